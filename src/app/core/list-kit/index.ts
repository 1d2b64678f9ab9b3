// The kit of list screens: paging, the list's states, pull-to-refresh, the endless scroll, page timers and the windowed list.
export { PagedList, type PageAnswer, type PageOutcomes } from '../services/paged-list';
export { ListLoader, type ListLoaderOptions, type PageSource } from './list-loader';
export { PageTimers } from './page-timers';
export { ListStateComponent } from './list-state.component';
export { ListRefresherComponent } from './list-refresher.component';
export { ListMoreComponent } from './list-more.component';
export { SkeletonRowsComponent } from './skeleton-rows.component';
export {
  WindowedListComponent,
  WindowRowDirective,
  WindowCellDirective,
  type WindowRowContext,
} from './windowed-list.component';
