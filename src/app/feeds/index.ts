// The feeds' public face: what other features may use.
export { openPostView } from './components/post-view';
export { CurrentAffairsViewComponent } from './components/current-affairs-view/current-affairs-view.component';
