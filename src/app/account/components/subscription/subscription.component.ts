import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnyRecord } from '../../../core/services/common.service';

/** The subscription modal; until the packages and checkout land it closes without a purchase. */
@Component({
  selector: 'app-subscription',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
        <ion-title>Subscription</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="empty-state" data-testid="subscription-placeholder">Packages can't be bought here yet.</p>
    </ion-content>
  `,
})
export class SubscriptionComponent {
  private readonly modalCtrl = inject(ModalController);
  /** True with `course`, `package` or `course_id` for a package list; false for the catalogue. */
  readonly flag = input<boolean>(false);
  readonly course = input<AnyRecord | null>(null);
  readonly package = input<AnyRecord | null>(null);
  readonly course_id = input<number | string | null>(null);

  /** No purchase was made. */
  close(): void {
    void this.modalCtrl.dismiss({ isSelected: null });
  }
}
