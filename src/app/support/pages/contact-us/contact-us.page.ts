import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoginComponent } from '../../../core/components/login/login.component';

// Holds the route until its form is built. Opened from the sign-in modal ("contact-us/login"),
// it hands the user back to that modal when left.
@Component({
  selector: 'app-contact-us',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Contact Us</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>`,
})
export class ContactUsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);

  async ionViewWillLeave(): Promise<void> {
    if (this.route.snapshot.paramMap.get('id') === 'login') {
      const modal = await this.modalCtrl.create({ component: LoginComponent });
      await modal.present();
    }
  }
}
