/*
 * Shows one sample question with fixed numbers and options in an Ionic page with radio controls.
 * It injects no service and loads nothing, so its two fields hold the same values whatever exam is
 * open.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerExamIcons } from '../../components/exam-icons';

/** A fixed mock-up of a question with its answer marked. */
@Component({
  selector: 'app-correct-answer',
  templateUrl: './correct-answer.page.html',
  styleUrl: './correct-answer.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonRadioGroup,
    IonRadio,
  ],
})
export class CorrectAnswerPage {
  readonly numbers = ['1', '2', '3', '4', '5'];
  /**
   * Pairs of letter and text. The letter is stored, not worked out from the position, so moving a
   * row means relettering it.
   */
  readonly options: [string, string][] = [
    ['A.', 'The first sample answer'],
    ['B.', 'The second sample answer'],
    ['C.', 'The third sample answer'],
    ['D.', 'The fourth sample answer'],
  ];

  constructor() {
    // Runs while the page is being built, before its template is first rendered.
    registerExamIcons();
  }
}
