/*
 * Displays the fixed legal text held in its template; the class loads nothing and keeps no state,
 * and just registers the one icon it needs.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { notificationsOutline } from 'ionicons/icons';

/** The service's legal text: terms, privacy policy, pricing and refunds, feedback. */
@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    BackendMarkupDirective,
  ],
})
export class TermsConditionsPage {
  constructor() {
    // Registered on construction, before the template renders, so that ion-icon can find it by the
    // name notifications-outline.
    addIcons({ notificationsOutline });
  }
}
