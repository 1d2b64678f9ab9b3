import { Injectable, Injector, inject } from '@angular/core';
import { PushMessage } from '../models/push-message';
import { AlertController } from '../services/alert-controller';
import { PushService } from '../platform/push.service';
import { EventsService } from '../services/events.service';
import { ItemRouterService } from '../services/item-router.service';
import { ProfileService } from '../services/profile.service';
import { RequestService } from '../services/request.service';
import { textOf } from '../services/values';

/**
 * Push messages: the device token sent to the backend, tapped messages opened at once, others
 * offered in an alert. Start-up loads this file once the platform is ready.
 */
@Injectable({ providedIn: 'root' })
export class PushRoutingService {
  private readonly push = inject(PushService);
  private readonly requests = inject(RequestService);
  private readonly profileService = inject(ProfileService);
  private readonly events = inject(EventsService);
  private readonly itemRouter = inject(ItemRouterService);
  private readonly injector = inject(Injector);

  activate(): void {
    // A device's token arrives after registration; each one is sent on.
    this.push.onToken(() => this.registerFCM());
    this.registerFCM();
    // Tapped messages (the launch message too, held until now) open at once; others ask first.
    this.push.onMessage((message) =>
      message.wasTapped ? void this.onViewNotification(message) : void this.presentNotification(message),
    );
    void this.push.register().catch((err: unknown) => console.warn('Push registration failed', String(err)));
  }

  registerFCM(): void {
    this.push
      .getToken()
      .then((token) => {
        if (!token) {
          return;
        }
        // The registration answers `status` 1 instead of `success`.
        this.requests.run(this.profileService.registerFcm({ fcm_token: token, device_type: 'mobile' }), {
          accepted: (answer) => answer?.['status'] === 1,
          ok: () => undefined,
          refused: () => console.warn('Push token not registered'),
          failed: () => console.warn('Push token registration failed'),
        });
      })
      .catch((err: unknown) => console.warn('Push token unavailable', String(err)));
  }

  async presentNotification(message: PushMessage): Promise<void> {
    // Title and body stay text: the alert renders no markup.
    const alert = await this.injector.get(AlertController).create({
      header: 'Notification',
      subHeader: textOf(message.title) ?? undefined,
      message: textOf(message.body) ?? undefined,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'View',
          handler: () => {
            void this.onViewNotification(message);
            this.events.publishFcmData(message);
          },
        },
      ],
    });
    await alert.present();
  }

  onViewNotification(message: PushMessage): Promise<unknown> {
    return this.itemRouter.open(message, 'push');
  }
}
