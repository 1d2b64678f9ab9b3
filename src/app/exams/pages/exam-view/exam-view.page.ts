/*
 * Shows a single exam before it is taken and starts, resumes or hands in a run. Query parameters
 * choose which of four endpoints supplies the record, and every load goes through one private
 * method that keeps the loading and failure signals in step. Starting goes through a second
 * private method, which passes the answer to ExamService to begin the run and navigates if it did.
 * The record is kept both in a local signal and in ExamService, where it is later compared with
 * the stored run.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { ApiResponse } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { FailedBranch, RefusedBranch, RequestService } from '../../../core/services/request.service';
import { validId } from '../../../core/services/values';
import { registerExamIcons } from '../../components/exam-icons';
import { Exam } from '../../models/exam';
import { sameId } from '../../models/question';
import { RunningExamService } from '../../services/running-exam.service';
import { ExamService } from '../../services/exam.service';

/**
 * The types that are loaded by id. Talent is handled apart because it needs none, and a type in
 * neither group loads nothing.
 */
const VIEWED = ['exam', 'current_exam', 'live_exam'];

/** One exam before it is taken: its tiles and instructions, and Start Now, Go to Exam and submit Exam. */
@Component({
  selector: 'app-exam-view',
  templateUrl: './exam-view.page.html',
  styleUrl: './exam-view.page.scss',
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
    BackendMarkupDirective,
    LoadFailedComponent,
    TextOfPipe,
  ],
})
export class ExamViewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly run = inject(RunningExamService);
  private readonly destroyRef = inject(DestroyRef);
  readonly exams = inject(ExamService);

  id: number | null = null;
  exam_type: string | undefined = undefined;
  readonly examDetails = signal<Exam>({});
  /**
   * Blocks Start Now and hides it. Besides a failed load, a run that has begun also sets it, so
   * true doesn't always mean that something went wrong.
   */
  readonly isError = signal(false);
  readonly loadingExam = signal(false);
  readonly loadingExamDetails = signal(false);
  /** The exam's load failed or was refused: the tiles would stay blank, so the page says so. */
  readonly loadFailed = signal(false);
  questionCount = 0;
  /** The values the page last loaded from; the same values delivered again on a return are no new entry. */
  private taken: string | null = null;

  constructor() {
    registerExamIcons();
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // Serialising both values as an array keeps them apart and keeps null distinct from text: id
      // 5 of type exam gives '["5","exam"]'.
      const values = JSON.stringify([params.get('id'), params.get('exam_type')]);
      if (values === this.taken) {
        return;
      }
      // Remembered before loading, so a failed load isn't repeated by a return with the same
      // values; Try Again calls loadShown directly and bypasses this check.
      this.taken = values;
      this.id = validId(params.get('id'));
      this.exam_type = params.get('exam_type') ?? undefined;
      this.loadShown();
    });
  }

  /** Loads the record of the kind and id the page shows; also Try Again. */
  loadShown(): void {
    if (this.exam_type === 'talent') {
      this.getTalentHuntQustions();
    } else if (this.exam_type !== undefined && VIEWED.includes(this.exam_type) && this.id !== null) {
      this.loadExamView(this.id);
    }
  }

  loadExamView(id: number): void {
    // The last branch serves "exam", the one remaining type that loadShown lets through to here.
    const call =
      this.exam_type === 'current_exam'
        ? this.exams.getCurrentAffairsView(id)
        : this.exam_type === 'live_exam'
          ? this.exams.getLiveExamView(id)
          : this.exams.examView(id);
    this.load(call);
  }

  getTalentHuntQustions(): void {
    this.load(this.exams.getTalentHuntExamInstaructions());
  }

  /** Start Now: one start at a time, so a second tap while one is pending starts nothing. */
  startExam(): void {
    // The first flag covers a start still in progress, the second one that has succeeded or a load
    // that failed. Both are needed, because the loading flag drops once the answer is in.
    if (this.loadingExamDetails() || this.isError()) {
      return;
    }
    switch (this.exam_type) {
      case 'exam':
        return this.startExamDetais(this.id);
      case 'talent':
        return this.startTalentExam();
      case 'current_exam':
        return this.startCurrentAffairs(this.id);
      case 'live_exam':
        return this.startLiveExam(this.id);
    }
  }

  /**
   * As with the other starts by id, a null id sends nothing and leaves the loading flag alone.
   */
  startExamDetais(id: number | null): void {
    if (id !== null) {
      this.start(this.exams.examStart(id), 'silent', 'report');
    }
  }

  startTalentExam(): void {
    this.start(this.exams.getTalentExam(), 'silent', 'report');
  }

  startCurrentAffairs(id: number | null): void {
    if (id !== null) {
      this.start(this.exams.currentAffairsexamStart(id), 'silent', 'silent');
    }
  }

  startLiveExam(id: number | null): void {
    if (id !== null) {
      // A refusal is passed to processError with an empty object, since a refused answer brings no
      // transport error to hand over.
      this.start(this.exams.liveExamStart(id), () => this.common.processError({}), 'report');
    }
  }

  /**
   * Returns to the run held in storage. A talent run is accepted from any exam's page; other types
   * must match the exam on view. When the run is accepted but no time is left, nothing happens,
   * not even a toast.
   */
  goToExam(): void {
    this.run.setFlag('question');
    const storedId = this.run.examId();
    // kind() is the stored run's type, not the type of the exam on this page.
    if (this.run.kind() === 'talent' || sameId(storedId, this.exams.examDetail?._id)) {
      if (this.exams.leftTimeSeconds > 0) {
        void this.nav.navigateForward(['mock-test'], { queryParams: { examId: storedId } });
      }
      return;
    }
    void this.common.presentToast('Please Complete Your Exam');
  }

  submitExam(): void {
    void this.nav.navigateForward(['exam-complete']);
  }

  /**
   * All three conditions must hold: not blocked, no time running, and isExamComplete unset.
   */
  showStart(): boolean {
    return !this.isError() && this.exams.leftTimeSeconds === 0 && !this.exams.isExamComplete;
  }

  /**
   * Clears both failure signals up front, so a retry doesn't show the old failure while it is
   * pending.
   */
  private load(call: Observable<ApiResponse<Exam>>): void {
    this.isError.set(false);
    this.loadFailed.set(false);
    this.loadingExam.set(true);
    this.requests.run(call, {
      ok: (answer) => {
        const record = answer.data ?? {};
        this.examDetails.set(record);
        // goToExam compares this shared record's _id with the stored run, so it has to follow the
        // exam on view.
        this.exams.examDetail = record;
      },
      refused: () => this.loadFailed.set(true),
      failed: () => {
        // A transport failure also blocks starting until a later load clears the flag; a refusal
        // above leaves isError as it was.
        this.isError.set(true);
        this.loadFailed.set(true);
      },
      always: () => this.loadingExam.set(false),
      until: this.destroyRef,
    });
  }

  /**
   * Common path of the four start methods, which differ in their request and in how they treat
   * refusal and failure. The loading flag is raised before the request, and that is what turns
   * away a second tap.
   */
  private start(call: Observable<ApiResponse<Exam>>, refused: RefusedBranch<Exam>, failed: FailedBranch): void {
    this.loadingExamDetails.set(true);
    this.requests.run(call, {
      ok: (answer) => {
        const record: Exam = answer.data ?? {};
        this.examDetails.set(record);
        this.exams.examDetail = record;
        const kind = this.exam_type ?? '';
        // Returns whether a run began; a record with an empty question list gives false and leads
        // to the toast.
        const begun = this.exams.startRun(record, kind);
        this.questionCount = Array.isArray(record.questions) ? record.questions.length : 0;
        if (begun) {
          // Keeps Start Now blocked after the loading flag drops, so coming back to this page
          // can't begin the same run twice.
          this.isError.set(true);
          void this.nav.navigateForward(['mock-test'], { queryParams: { examId: String(record._id ?? '') } });
        } else {
          void this.common.presentToast('No Questions Available. Please Choose Another Exam');
        }
      },
      refused,
      failed,
      always: () => this.loadingExamDetails.set(false),
    });
  }
}
