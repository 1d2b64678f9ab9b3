import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FeedPager } from '../feed-pager';
import { SkeletonRowsComponent } from '../skeleton-rows/skeleton-rows.component';

/** Above a feed's rows: the skeleton of a first-page load, else the empty state of no rows. */
@Component({
  selector: 'app-feed-state',
  imports: [SkeletonRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (pager().isLoading()) {
      <app-skeleton-rows></app-skeleton-rows>
    } @else if (pager().rows().length === 0) {
      <div class="empty-state" data-testid="empty-state">
        <img src="assets/images/nodata.svg" alt="" />
        <p>No {{ what() }} Found!</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class FeedStateComponent {
  readonly pager = input.required<FeedPager<unknown>>();
  /** The empty state's noun. */
  readonly what = input('Data');
}
