import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The words of a load that failed on the way. */
export const LOAD_FAILED = 'Could not load this. Check your connection and try again.';

/** In place of a screen or list whose load failed: what happened and a way to load it again. */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <img src="assets/images/nodata.svg" width="80" alt="" />
    <p>{{ text() }}</p>
    <ion-button fill="outline" size="small" (click)="retry.emit()">Try Again</ion-button>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      margin: 40px 16px 0;
    }
    p {
      color: var(--ion-color-step-700, #4d4d4d);
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input(LOAD_FAILED);
  readonly retry = output();
}
