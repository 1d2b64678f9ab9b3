import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

/** A static code-entry screen: its boxes and "Resend" read and send nothing. */
@Component({
  selector: 'app-verification',
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
  imports: [IonContent, IonButton, RouterLink],
})
export class VerificationPage {
  readonly boxes = [0, 1, 2, 3];
}
