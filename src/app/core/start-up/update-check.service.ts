import { Injectable, inject } from '@angular/core';
import { ModalController } from '../services/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { updateOffer } from '../components/app-update/update-check';
import { DeviceService } from '../platform/device.service';
import { ProfileService } from '../services/profile.service';
import { RequestService } from '../services/request.service';

/** The check for a newer app version, once per start; start-up loads this file once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class UpdateCheckService {
  private readonly device = inject(DeviceService);
  private readonly requests = inject(RequestService);
  private readonly profileService = inject(ProfileService);
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalController);

  checkForUpdates(): void {
    this.device
      .versionCode()
      .then((installed) => {
        // The update record comes without an envelope; a failed check offers nothing and says nothing.
        this.requests.run(this.profileService.checkForUpdates(), {
          accepted: () => true,
          failed: 'silent',
          ok: (record) => {
            const offer = updateOffer(installed, record, this.platform.is('ios'));
            if (offer) {
              void this.appUpdate(offer.updateUrl, offer.canCancel);
            }
          },
        });
      })
      .catch((err: unknown) => console.warn('Version code unavailable', String(err)));
  }

  async appUpdate(updateUrl: string, canCancel = true): Promise<void> {
    const { AppUpdateComponent } = await import('../components/app-update/app-update.component');
    const modal = await this.modalCtrl.create({
      component: AppUpdateComponent,
      cssClass: 'app_update_class',
      htmlAttributes: { 'aria-label': 'App Update' },
      componentProps: { updateUrl, canCancel },
      // Also keeps the hardware back key from closing a mandatory update.
      backdropDismiss: canCancel,
    });
    await modal.present();
  }
}
