import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { onFirstUse } from './overlay-element';

/**
 * Ionic's alert controller, with the alert element's code (about 10 kB gzip) fetched when the
 * first alert opens instead of coming with every screen that may show one. The start-up
 * preloads name the file at low priority, so an alert opened later, offline too, does not wait.
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  private readonly defineAlert = onFirstUse(() => import('@ionic/core/components/ion-alert.js'));

  constructor() {
    super(alertController);
  }

  override async create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    await this.defineAlert();
    return super.create(opts);
  }
}
