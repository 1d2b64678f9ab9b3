/*
 * Static markup without inputs or loading state, so the parent decides when it shows;
 * `aria-hidden` on the host keeps it from screen readers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** A single post's loading lines: a heading at half width and four text lines. */
@Component({
  selector: 'app-post-skeleton',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <ion-skeleton-text animated class="head"></ion-skeleton-text>
    @for (i of lines; track i) {
      <ion-skeleton-text animated class="line"></ion-skeleton-text>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .head {
      width: 50%;
      height: 20px;
    }
    .line {
      height: 10px;
    }
  `,
})
export class PostSkeletonComponent {
  /**
   * The values serve as track keys and must differ; the array's length sets how many text lines
   * appear.
   */
  readonly lines = [0, 1, 2, 3];
}
