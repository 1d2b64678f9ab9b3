/*
 * Shows a chat screen whose class holds no messages, state or handlers, so whatever appears on it
 * comes from the template and the imported Ionic components.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

/** A mock-up of a chat about one question; nothing on it is sent anywhere. */
@Component({
  selector: 'app-live-chat',
  templateUrl: './live-chat.page.html',
  styleUrl: './live-chat.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonInput, IonIcon],
})
export class LiveChatPage {
  constructor() {
    // Registers the icon under the name send, so that an ion-icon asking for that name finds it
    // without loading a file.
    addIcons({ send });
  }
}
