/*
 * Holds a fixed list of exam instruction sentences for a template to show. It makes no request and
 * keeps no state beyond that list.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerExamIcons } from '../../components/exam-icons';

/** A fixed mock-up of an exam's instructions; it opens only by its address. */
@Component({
  selector: 'app-instructions',
  templateUrl: './instructions.page.html',
  styleUrl: './instructions.page.scss',
  imports: [IonContent, IonButton, IonIcon, RouterLink],
})
export class InstructionsPage {
  /**
   * Plain text, not derived from any exam setting, so a change to the navigation, the timer or the
   * submit step must be carried over here by hand.
   */
  readonly lines = [
    'Read every question carefully before you choose an answer.',
    'Each question has exactly one correct option.',
    'You can move between questions with Next and Previous.',
    'Use the question numbers at the top to jump to any question.',
    'An answer can be changed or cleared until you submit.',
    'The timer keeps running even when you leave the screen.',
    'When the time is over, you are taken to the submit screen.',
    'Report a question you think is wrong with Report Question.',
    'Your result, rank and solutions show after you submit.',
  ];

  /**
   * Runs on construction, before the template and its icons are first rendered.
   */
  constructor() {
    registerExamIcons();
  }
}
