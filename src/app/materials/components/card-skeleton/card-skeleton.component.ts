/*
 * Fills a page area with pulsing placeholder cards. It takes no inputs and its list never changes,
 * so OnPush has nothing to update after the first render. The template walks that list and lays
 * out one card per entry; each card spans all 12 grid units, or 6 from the md breakpoint up, which
 * pairs the cards side by side there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The library's loading cards: ten rows of a picture beside four text lines, two columns on wide screens. */
@Component({
  selector: 'app-card-skeleton',
  imports: [IonGrid, IonRow, IonCol, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        @for (n of rows; track n) {
          <ion-col size="12" sizeMd="6" class="skeleton-row">
            <ion-skeleton-text animated class="pic"></ion-skeleton-text>
            <div class="lines">
              <ion-skeleton-text animated style="height: 20px; width: 80%"></ion-skeleton-text>
              <ion-skeleton-text animated style="height: 10px"></ion-skeleton-text>
              <ion-skeleton-text animated style="height: 10px; width: 70%"></ion-skeleton-text>
              <ion-skeleton-text animated style="height: 10px; width: 50%"></ion-skeleton-text>
            </div>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton-row {
      display: flex;
      gap: 10px;
    }
    .pic {
      flex: 0 0 120px;
      height: 65px;
      margin: 0;
    }
    .lines {
      flex: 1;
    }
  `,
})
export class CardSkeletonComponent {
  /**
   * The numbers 0 to 9 serve only as loop values. They must stay distinct because `track n` uses
   * them as keys, and the length sets how many cards appear.
   */
  readonly rows = Array.from({ length: 10 }, (_, i) => i);
}
