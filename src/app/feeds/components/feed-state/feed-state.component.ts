import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { FeedPager } from '../feed-pager';
import { SkeletonRowsComponent } from '../skeleton-rows/skeleton-rows.component';

/**
 * Above a feed's rows: the skeleton of a first-page load, a failed load with Try Again, else the
 * empty state of no rows. After the rows (`at` "end"): a failed next page with Try Again; on a
 * feed without skeleton or empty state (`at` "failure"): any failed load with Try Again.
 */
@Component({
  selector: 'app-feed-state',
  imports: [SkeletonRowsComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (at() !== 'top') {
      @if (pager().loadFailed() && (at() === 'failure' || pager().rows().length > 0)) {
        <app-load-failed (retry)="pager().retry()"></app-load-failed>
      }
    } @else if (pager().isLoading()) {
      <app-skeleton-rows></app-skeleton-rows>
    } @else if (pager().rows().length === 0) {
      @if (pager().loadFailed()) {
        <app-load-failed (retry)="pager().retry()"></app-load-failed>
      } @else {
        <div class="empty-state" data-testid="empty-state">
          <img src="assets/images/nodata.svg" alt="" />
          <p>No {{ what() }} Found!</p>
        </div>
      }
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
  /** Above the rows, after them, or only a failure. */
  readonly at = input<'top' | 'end' | 'failure'>('top');
}
