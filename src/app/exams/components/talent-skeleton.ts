/*
 * Draws a fixed block of placeholder rows for the time a talent list is loading. It takes no input
 * and holds no changing state, so there is nothing to update after the first render, and
 * `aria-hidden` keeps the empty rows from screen readers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The talent screens' loading rows: ten 56 px pictures, each beside four text lines. */
@Component({
  selector: 'app-talent-skeleton',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (i of rows; track i) {
      <div class="skeleton-row" aria-hidden="true">
        <ion-skeleton-text animated class="picture"></ion-skeleton-text>
        <div class="lines">
          <ion-skeleton-text animated></ion-skeleton-text>
          <ion-skeleton-text animated></ion-skeleton-text>
          <ion-skeleton-text animated></ion-skeleton-text>
          <ion-skeleton-text animated></ion-skeleton-text>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton-row {
      display: flex;
      gap: 10px;
      margin-bottom: 10px;
    }
    .picture {
      width: 56px;
      height: 56px;
    }
    .lines {
      flex: 1;
    }
  `,
})
export class TalentSkeletonComponent {
  /**
   * The numbers 0 to 9 are loop items and track keys only; `length` sets how many rows are drawn.
   */
  readonly rows = Array.from({ length: 10 }, (_, i) => i);
}
