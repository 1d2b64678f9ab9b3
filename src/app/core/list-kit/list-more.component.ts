import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/**
 * A list screen's endless scroll, 300 px ahead of the end. Bind `disabled` to the loader's
 * `scrollOff()`: the loader completes the scroll first and only then turns it off, or it stays dead.
 */
@Component({
  selector: 'app-list-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-infinite-scroll threshold="300px" [disabled]="disabled()" (ionInfinite)="more.emit($any($event))">
      <ion-infinite-scroll-content loadingSpinner="dots"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListMoreComponent {
  readonly disabled = input(false);
  readonly more = output<InfiniteScrollCustomEvent>();
}
