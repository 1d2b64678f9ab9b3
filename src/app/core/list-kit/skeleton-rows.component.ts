/*
 * Draws a fixed set of animated placeholder rows, with no inputs or outputs. ListStateComponent
 * uses it as the fallback when a screen projects no skeleton of its own. The rows are hidden from
 * assistive technology, and the wrapper in ListStateComponent carries the busy mark instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** A list's loading rows: ten 65 px blocks, each beside a 20 px line and three 10 px lines. */
@Component({
  selector: 'app-skeleton-rows',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (i of rows; track i) {
      <div class="row" aria-hidden="true">
        <ion-skeleton-text animated class="block"></ion-skeleton-text>
        <div class="lines">
          <ion-skeleton-text animated class="head"></ion-skeleton-text>
          <ion-skeleton-text animated class="line"></ion-skeleton-text>
          <ion-skeleton-text animated class="line"></ion-skeleton-text>
          <ion-skeleton-text animated class="line"></ion-skeleton-text>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      gap: 12px;
      padding: 8px 0;
    }
    .block {
      width: 65px;
      height: 65px;
      margin: 0;
      flex: none;
      border-radius: 8px;
    }
    .lines {
      flex: 1;
    }
    .head {
      width: 60%;
      height: 20px;
    }
    .line {
      height: 10px;
    }
  `,
})
export class SkeletonRowsComponent {
  /**
   * The numbers 0 to 9 serve only as loop values and track keys; `length` alone sets how many rows
   * are drawn.
   */
  readonly rows = Array.from({ length: 10 }, (_, i) => i);
}
