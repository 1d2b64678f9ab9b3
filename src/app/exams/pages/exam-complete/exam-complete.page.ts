/*
 * Closes an exam run. On entry it reads the stored questions back into `ExamService` and counts
 * the unanswered ones; on submit it turns them into a sheet, picks the call by exam kind and
 * passes the result on. The run is shared state of the two exam services, while the page keeps the
 * pending flag, the failure count and the last sheet. Entry has to come before a submit, which
 * uses the questions and the time left that entry prepared. Repeated failures of a course exam
 * lead to an offer to clear the run.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '../../../core/services/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { ApiResponse } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { RequestService } from '../../../core/services/request.service';
import { isRecord } from '../../../core/services/values';
import { registerExamIcons } from '../../components/exam-icons';
import { AnswerSheet, SheetAnswer } from '../../models/answer-sheet';
import { ExamResult } from '../../models/exam-result';
import { isUnsetAnswer } from '../../models/question';
import { ExamService, sheetAnswers } from '../../services/exam.service';
import { RunningExamService } from '../../services/running-exam.service';

/** The minutes taken: the exam length less what is left (never below 0 left), never NaN. */
export function minutesTaken(examTime: string | null, leftTimeSeconds: number): number {
  const length = Number(examTime);
  // A null length is already 0 after `Number`; text that is no number gives NaN and becomes 0
  // here.
  const total = Number.isFinite(length) ? length : 0;
  const left = Number.isFinite(leftTimeSeconds) ? Math.max(0, leftTimeSeconds) : 0;
  // Both values are seconds: 1800 with 1234 left gives 566 / 60 = 9.43 minutes. More time left
  // than the exam is long gives 0, not a negative time.
  return Math.max(0, total - left) / 60;
}

/** The body of a submit by kind; the talent sheet carries no `exam_id`. */
export function answerSheet(
  kind: string,
  time_taken: number,
  examId: string | null,
  answers: SheetAnswer[],
): AnswerSheet {
  // A missing exam id is sent as the empty text, so the field is present for every kind but
  // talent.
  return kind === 'talent' ? { time_taken, answers } : { time_taken, exam_id: examId ?? '', answers };
}

/** The end of a run: what is unanswered and left, a last review, and the submit. */
@Component({
  selector: 'app-exam-complete',
  templateUrl: './exam-complete.page.html',
  styleUrl: './exam-complete.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class ExamCompletePage {
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  readonly exams = inject(ExamService);
  private readonly run = inject(RunningExamService);
  private readonly timers = new PageTimers();

  readonly examName = signal<string | null>(null);
  readonly skipped_question_count = signal(0);
  answers: SheetAnswer[] = [];
  timeTake: number | undefined = undefined;
  exam_type: string | null = null;
  readonly isSubmit = signal(false);
  /**
   * Failed submits of a course exam on this page instance. A later success or a dismissed dialog
   * does not set it back.
   */
  is_error = 0;

  constructor() {
    registerExamIcons();
  }

  ionViewWillEnter(): void {
    this.examName.set(this.run.storedName());
    // An overdue run counts below 0. The value is corrected in the shared service, so the later
    // submit reads 0 as well.
    if (this.exams.leftTimeSeconds < 0) {
      this.exams.leftTimeSeconds = 0;
    }
    this.exams.questions = this.exams.storedQuestions();
    // Absent, null, 0 and the empty text all count as unanswered, the same test for each question
    // of the list just read.
    this.skipped_question_count.set(this.exams.questions.filter((q) => isUnsetAnswer(q.user_answer)).length);
  }

  reviewAnswer(): void {
    this.exams.review_questions = this.exams.questions;
    void this.nav.navigateForward(['question-preview'], {
      queryParams: { flag: 'reviewAnswer', examId: this.run.examId() ?? undefined },
    });
  }

  openNotifications(): void {
    void this.nav.navigateForward(['/notification']);
  }

  /** Submit: one at a time, so a second tap before the button shows disabled sends nothing. */
  submitEvent(): void {
    if (this.isSubmit()) {
      return;
    }
    // Set before the request starts, because the check above relies on it; `always` releases it
    // when the request ends, so a failed submit can be repeated.
    this.isSubmit.set(true);
    this.answers = [];
    if (!this.exams.isExamComplete) {
      return;
    }
    this.timeTake = minutesTaken(this.run.storedLength(), this.exams.leftTimeSeconds);
    this.answers = sheetAnswers(this.exams.questions);
    this.exam_type = this.run.kind();
    const body = answerSheet(this.exam_type ?? '', this.timeTake, this.run.examId(), this.answers);
    let call: Observable<ApiResponse<ExamResult>>;
    switch (this.exam_type) {
      case 'exam':
        call = this.exams.submitExam(body);
        break;
      case 'talent':
        call = this.exams.submitTalentExam(body);
        break;
      case 'current_exam':
        call = this.exams.submitCurrentAffairsExam(body);
        break;
      case 'live_exam':
        call = this.exams.submitLiveExam(body);
        break;
      default:
        return;
    }
    // Held in a constant for the failure handler, which runs later: it then judges the kind that
    // was sent, whatever the field holds by that time.
    const kind = this.exam_type;
    this.requests.run(call, {
      ok: (answer) => {
        // A success without a record in `data` is still a success: the result becomes an empty
        // object and both ids passed on below are undefined.
        const result: ExamResult = isRecord(answer.data) ? answer.data : {};
        this.exams.isExamComplete = false;
        this.exams.resultData = result;
        // The result and its flag are in place before `countdownComplete` runs, so they are there
        // for the view that opens next.
        this.run.setFlag('result');
        this.exams.countdownComplete(result._id, result.exam_id);
      },
      refused: 'silent',
      failed: (error) => {
        this.common.processError(error);
        // Only the course exam counts its failures. The third one makes `is_error` 3 and opens the
        // dialog, and each further one opens it again; the other kinds just show the error.
        if (kind === 'exam') {
          this.is_error++;
          if (this.is_error >= 3) {
            void this.clearDialog();
          }
        }
      },
      always: () => this.isSubmit.set(false),
    });
  }

  /**
   * No only closes the dialog and leaves the run stored, so the student can submit again. Yes
   * gives the answers up.
   */
  private async clearDialog(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'my-custom-class',
      header: 'Confirmation!',
      message: 'We could not submit your data to server. Do you want to clear and restart the current exam?',
      buttons: [
        { text: 'No', role: 'cancel', cssClass: 'secondary' },
        { text: 'Yes', handler: () => this.clearExam() },
      ],
    });
    await alert.present();
  }

  /**
   * The stored keys go before the event is published, so a listener that looks into storage finds
   * no run. The page is left 500 ms later, as the new root.
   */
  private clearExam(): void {
    this.exams.removeRunKeys();
    void this.common.presentToast('Success fully Clear Data');
    this.events.publishSomeData(this.common.EXAM_CLEARD);
    this.exams.endRun();
    this.timers.after(500, () => void this.nav.navigateRoot(['/tabs/home']));
  }
}
