import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '../../services/modal-controller';
import { ExternalLinkService } from '../../services/external-link';

/** Offers a newer app version; without `canCancel` the only way on is the store. */
@Component({
  selector: 'app-app-update',
  templateUrl: './app-update.component.html',
  styleUrl: './app-update.component.scss',
  imports: [IonButton],
  host: { '(click)': 'onTapOutside($event)' },
})
export class AppUpdateComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(ExternalLinkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Plain fields: the modal controller assigns them before the first render.
  @Input() updateUrl = '';
  @Input() canCancel = true;

  async updateApp(): Promise<void> {
    // Only an http: or https: store address is opened.
    await this.browser.open(this.updateUrl);
    await this.modalCtrl.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /** The sheet fills the screen around the card, so the backdrop never sees a tap: the area beside the card stands in for it. */
  onTapOutside(event: Event): void {
    if (this.canCancel && event.target === this.host.nativeElement) {
      void this.dismiss();
    }
  }
}
