import { DatePipe, NgClass } from '@angular/common';
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

/** A lazily loaded page that is never opened: what the start-up carries for it shows how the bundler hoists. */
@Component({
  selector: 'app-form',
  template: `<ion-content
    ><ion-input label="Name" [ngClass]="{ filled: true }"></ion-input>{{ now | date: 'mediumDate' }}</ion-content
  >`,
  imports: [IonContent, IonInput, DatePipe, NgClass],
})
export class FormPage {
  readonly now = Date.now();
}
