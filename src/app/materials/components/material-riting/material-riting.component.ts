/*
 * Collects star ratings in a modal and sends them as one feedback answer set. On init it takes
 * over the item's id and loads the questions; each star tap then goes through `onRate` into a
 * plain array, and `submitFeedback` checks that array against the loaded questions before posting.
 * Signals hold what arrives or changes asynchronously. A successful send closes the modal, while a
 * refused or failed one leaves it open with the ratings kept.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonService } from '../../../core/services/common.service';
import { RequestService } from '../../../core/services/request.service';
import { recordList } from '../../../core/services/values';
import { FeedbackAnswer, FeedbackQuestion } from '../../../core/models/feedback-question';
import { MaterialService } from '../../../core/services/material.service';
import { StarRatingComponent } from './star-rating.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** Rates a content item: one to five stars for each feedback question. */
@Component({
  selector: 'app-material-riting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    StarRatingComponent,
  ],
  templateUrl: './material-riting.component.html',
  styleUrl: './material-riting.component.scss',
})
export class MaterialRitingComponent implements OnInit {
  /** `_id` of the rated item. */
  @Input() matterial_id: number | string | null | undefined;

  private readonly modalCtrl = inject(ModalController);
  private readonly common = inject(CommonService);
  private readonly materials = inject(MaterialService);
  private readonly requests = inject(RequestService);
  private readonly destroyRef = inject(DestroyRef);

  material_id: number | string | undefined;
  readonly questions = signal<FeedbackQuestion[]>([]);
  /** Until the questions arrive nothing may be sent: a missing list is not an empty one. */
  readonly questionsArrived = signal(false);
  /**
   * Holds at most one entry per question, in the order of first rating; `submitFeedback` relies on
   * that when it compares lengths.
   */
  question_raitings: FeedbackAnswer[] = [];
  readonly starValue = 0;
  readonly is_read = false;
  readonly sending = signal(false);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Only null and undefined are turned away, so an id of 0 is kept. Without an id `material_id`
    // stays undefined and nothing can be sent.
    if (this.matterial_id !== undefined && this.matterial_id !== null) {
      this.material_id = this.matterial_id;
    }
    this.getritingQuestions();
  }

  getritingQuestions(): void {
    this.requests.run(this.materials.getFeedbackQuestions(), {
      until: this.destroyRef,
      ok: (answer) => {
        // The list is set before the flag, so code that sees the flag true finds the questions in
        // place.
        this.questions.set(recordList<FeedbackQuestion>(answer.data));
        this.questionsArrived.set(true);
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  onRate(rating: number, questionId: number): void {
    // Rating again replaces the earlier value: question 4 rated 2 and then 5 leaves one entry with
    // 5, not two that would upset the count.
    const held = this.question_raitings.find((a) => a.ques_id === questionId);
    if (held) {
      held.rating = rating;
    } else {
      this.question_raitings.push({ ques_id: questionId, rating });
    }
  }

  submitFeedback(): void {
    // With three questions and two rated, 2 !== 3 shows the toast and stops. A list that arrived
    // empty passes, as 0 equals 0.
    if (!this.questionsArrived() || this.question_raitings.length !== this.questions().length) {
      void this.common.presentToast('Please enter all review');
      return;
    }
    if (this.material_id === undefined || this.sending()) {
      return;
    }
    // Set before the request starts, so a second tap meanwhile returns at the check above.
    this.sending.set(true);
    this.requests.run(
      this.materials.submitMaterialFeedback({
        material_id: this.material_id,
        answers: this.question_raitings.map((a) => ({ ...a })),
      }),
      {
        until: this.destroyRef,
        // Without this reset the `sending()` check would block every later attempt from this
        // modal.
        always: () => this.sending.set(false),
        ok: () => {
          void this.common.presentToast('Your Feedback successfully submitted');
          void this.modalCtrl.dismiss();
        },
        refused: 'silent',
        failed: 'silent',
      },
    );
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
