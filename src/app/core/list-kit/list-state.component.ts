import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LoadFailedComponent } from '../components/load-failed/load-failed.component';
import { SkeletonRowsComponent } from './skeleton-rows.component';

/**
 * The states of a list screen in one place, above or in place of its rows: the skeleton of a
 * first load (the screen's own, projected with `[skeleton]`, or the default rows), the failed
 * state with a way to try again, or the empty picture with its line.
 */
@Component({
  selector: 'app-list-state',
  imports: [SkeletonRowsComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="skeleton" aria-busy="true">
        <ng-content select="[skeleton]"><app-skeleton-rows></app-skeleton-rows></ng-content>
      </div>
    } @else if (failed()) {
      <app-load-failed [text]="failedText()" (retry)="retry.emit()"></app-load-failed>
    } @else if (empty()) {
      <div class="empty-state" data-testid="empty-state">
        <img src="assets/images/nodata.svg" width="80" alt="" />
        @if (text()) {
          <p>{{ text() }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .empty-state {
      text-align: center;
      margin-top: 40px;
    }
  `,
})
export class ListStateComponent {
  /** A first load runs. */
  readonly loading = input(false);
  /** No rows are held. */
  readonly empty = input(false);
  /** The last load failed with nothing to show. */
  readonly failed = input(false);
  /** The empty state's line. */
  readonly text = input('No Data Found!');
  readonly failedText = input('Could not load this. Check your connection and try again.');
  readonly retry = output();
}
