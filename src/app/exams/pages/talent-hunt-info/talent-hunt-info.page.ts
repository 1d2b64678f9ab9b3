/*
 * Renders five fixed sentences on how the talent hunt works and requests no data of its own. The
 * class holds just the text and registers the icons; moving on to another page is left to the
 * template through RouterLink, so there is no navigation code here.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerExamIcons } from '../../components/exam-icons';

/** A fixed page about the talent hunt, leading to the talent hunt itself. */
@Component({
  selector: 'app-talent-hunt-info',
  templateUrl: './talent-hunt-info.page.html',
  styleUrl: './talent-hunt-info.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    RouterLink,
  ],
})
export class TalentHuntInfoPage {
  /**
   * A plain array and not a signal, because nothing here changes it after construction.
   */
  readonly lines = [
    'One short talent exam is published every day.',
    'Each exam can be taken once on its day.',
    'Your marks add up to a weekly and a monthly score.',
    'The best scores of each week and month win wallet points.',
    'Check the winners and your history from the talent hunt page.',
  ];

  /**
   * Runs before the template is first rendered, so the icons are registered by the time the
   * IonIcon elements are created.
   */
  constructor() {
    registerExamIcons();
  }
}
