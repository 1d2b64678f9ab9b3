import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** A list screen's pull-to-refresh; place it first inside `ion-content`. */
@Component({
  selector: 'app-list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The content's fixed slot takes the host; the refresher inside keeps its own "fixed" mark.
  host: { slot: 'fixed' },
  template: `
    <ion-refresher
      slot="fixed"
      [pullFactor]="0.5"
      [pullMin]="pullMin()"
      [pullMax]="pullMin() + 100"
      (ionRefresh)="refresh.emit($any($event))"
    >
      <ion-refresher-content refreshingSpinner="crescent"></ion-refresher-content>
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ListRefresherComponent {
  readonly pullMin = input(100);
  readonly refresh = output<RefresherCustomEvent>();
}
