// For other features' tests only: the post viewer they open on demand, to tell which one opened.
export { CurrentAffairsViewComponent } from './components/current-affairs-view/current-affairs-view.component';
