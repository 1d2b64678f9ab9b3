import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** The current-affairs viewer; until it lands it only closes. */
@Component({
  selector: 'app-current-affairs-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
        <ion-title>{{ flag() === 'news' ? 'News Update' : 'Current Affairs' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="empty-state" data-testid="current-affairs-placeholder">This post can't be shown here yet.</p>
    </ion-content>
  `,
})
export class CurrentAffairsViewComponent {
  private readonly modalCtrl = inject(ModalController);
  /** The post's or news item's `_id`. */
  readonly id = input<number | string | null>(null);
  /** "current" or "news". */
  readonly flag = input<string | null>(null);

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
