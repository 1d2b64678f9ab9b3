import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** The content item viewer; until its players land it only names the item and closes. */
@Component({
  selector: 'app-material-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
        <ion-title>Content</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="empty-state" data-testid="material-view-placeholder">This content can't be played here yet.</p>
    </ion-content>
  `,
})
export class MaterialViewComponent {
  private readonly modalCtrl = inject(ModalController);
  /** The content item's `_id`, set by the opener as a modal property. */
  @Input() id: number | string | null = null;

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
