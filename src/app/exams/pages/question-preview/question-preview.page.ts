/*
 * Turns a list of exam questions into a grid of styled badges with filters, in a mode chosen by
 * the flag query parameter. With answerKey the page fetches a result, writes its questions over
 * the stored list and reads them back into review_questions; with another flag it loads nothing
 * and shows what review_questions already holds. The badges are computed from that list, the flag
 * and the mode's own filter. Loading is tried on entering the page, and again when the query
 * changes while it is on screen.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { CommonService } from '../../../core/services/common.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { isRecord, textOf, validId } from '../../../core/services/values';
import { registerExamIcons } from '../../components/exam-icons';
import { ExamResult } from '../../models/exam-result';
import { Question, sameId } from '../../models/question';
import { RunningExamService } from '../../services/running-exam.service';
import { ExamService } from '../../services/exam.service';

export type ReviewFilter = 'all' | 'attended' | 'skipped';
export type AnswerKeyFilter = 'all' | 'correct' | 'wrong' | 'skipped' | 'answered';

/** An answer is set when it is truthy: a non-empty text or a non-zero number. */
function answered(q: Question): boolean {
  return !!q.user_answer;
}

/** The badge style of a question under a filter, or null when the filter leaves it out. */
export function badgeOf(mode: string | undefined, filter: string, q: Question): string | null {
  const set = answered(q);
  if (mode === 'reviewAnswer') {
    switch (filter) {
      case 'attended':
        return set ? 'primary' : null;
      case 'skipped':
        return set ? null : 'plain';
      default:
        return set ? 'success' : 'danger';
    }
  }
  // The answer key has a second sign for no answer, the text NA. It is truthy, so set alone would
  // take it for an answer; it counts as skipped and is kept out of wrong and answered.
  const na = q.user_answer === 'NA';
  const skipped = !set || na;
  const correct = set && sameId(q.answer, q.user_answer);
  const wrong = set && !na && !sameId(q.answer, q.user_answer);
  switch (filter) {
    case 'correct':
      return correct ? 'success' : null;
    case 'wrong':
      return wrong ? 'danger' : null;
    case 'skipped':
      return skipped ? 'skipped' : null;
    case 'answered':
      return set && !na ? 'answered' : null;
    default:
      // Skipped is tested first, so NA does not fall through to danger. A right answer of 50
      // against a given 51 is set, not NA and not the same, which makes danger; against null it is
      // skipped.
      return skipped ? 'skipped' : correct ? 'success' : 'danger';
  }
}

/**
 * The order matters: setKeyFilter() takes an index into this list, so 0 is all and 4 is answered.
 * Moving an entry changes what a tab index selects.
 */
const KEY_TABS: [AnswerKeyFilter, string][] = [
  ['all', 'All'],
  ['correct', 'Correct Answers'],
  ['wrong', 'Wrong Answers'],
  ['skipped', 'Skipped'],
  ['answered', 'Answered'],
];

/** The grid of an exam's questions: the running exam's review, or a result's answer key. */
@Component({
  selector: 'app-question-preview',
  templateUrl: './question-preview.page.html',
  styleUrl: './question-preview.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    LoadFailedComponent,
  ],
})
export class QuestionPreviewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly run = inject(RunningExamService);
  private readonly destroyRef = inject(DestroyRef);
  readonly exams = inject(ExamService);

  readonly flag = signal<string | undefined>(undefined);
  exam_type: string | undefined = undefined;
  examId: string | undefined = undefined;
  readonly reviewAnswerFlag = signal<ReviewFilter>('all');
  readonly answerKeyFlag = signal<AnswerKeyFilter>('all');
  readonly currentIndex = signal(0);
  readonly loading = signal(false);
  /** The answer key's load failed or was refused: no grid of nothing, a word and Try Again. */
  readonly loadFailed = signal(false);
  /** The answer key was asked for while an exam runs: nothing is loaded or stored. */
  readonly blocked = signal(false);
  readonly keyTabs = KEY_TABS;

  /** The badges of the filter: position in the whole list, the question and its style. */
  readonly badges = computed(() => {
    const mode = this.flag();
    const filter = mode === 'reviewAnswer' ? this.reviewAnswerFlag() : this.answerKeyFlag();
    const out: { position: number; question: Question; style: string }[] = [];
    this.exams.review_questions.forEach((question, position) => {
      const style = badgeOf(mode, filter, question);
      if (style !== null) {
        out.push({ position, question, style });
      }
    });
    return out;
  });

  /**
   * True from the end of entering until leaving begins. It starts false, so the first query values
   * do not load by themselves and one entry does not ask twice.
   */
  private shown = false;
  private readonly generation = new Generation();

  constructor() {
    registerExamIcons();
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.flag.set(params.get('flag') ?? undefined);
      const type = params.get('type');
      // A missing type or examId keeps the last one, so the page still knows its result when it is
      // shown again without them. The flag, by contrast, is cleared when absent.
      if (type !== null) {
        this.exam_type = type;
      }
      const examId = params.get('examId');
      if (examId !== null) {
        this.examId = examId;
      }
      // New values while the page is on screen load at once; otherwise the next entry loads.
      if (this.shown) {
        this.loadReviewQuestions();
      }
    });
  }

  ionViewWillEnter(): void {
    this.loadReviewQuestions();
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  loadReviewQuestions(): void {
    // Taken before the early returns, so even a call that loads nothing starts a new generation
    // and leaves earlier loads behind.
    const current = this.generation.next();
    this.blocked.set(false);
    this.loadFailed.set(false);
    if (this.flag() !== 'answerKey') {
      return;
    }
    // Emptied before the checks below, so a blocked, invalid or failed load shows no questions of
    // an earlier result. The stored list is not touched by this.
    this.exams.review_questions = [];
    // The answer key replaces the stored question list: never while an exam runs.
    if (this.exams.isExamComplete || this.exams.leftTimeSeconds !== 0) {
      this.blocked.set(true);
      return;
    }
    const id = validId(this.examId);
    const kind = this.exam_type;
    // Without a valid id, or with a kind that has no request, the load ends quietly: loadFailed
    // stays false and the grid stays empty.
    const call = id === null ? null : this.exams.resultViewOf(kind, id);
    if (call === null) {
      return;
    }
    this.loading.set(true);
    this.requests.run(call, {
      ok: (answer) => {
        const result: ExamResult = isRecord(answer.data) ? answer.data : {};
        // The name sits in exam.name for the kind exam and in exam_name for talent. Other kinds
        // give null, and then the stored name is left as it was.
        const name =
          kind === 'exam'
            ? isRecord(result.exam)
              ? textOf(result.exam.name)
              : null
            : kind === 'talent'
              ? textOf(result.exam_name)
              : null;
        if (name !== null) {
          this.run.setName(name);
        }
        // Entries that are no records are dropped, and a missing list becomes an empty one, which
        // still replaces the stored list.
        const questions = Array.isArray(result.questions) ? result.questions.filter(isRecord) : [];
        this.run.replaceQuestions(questions);
        this.exams.resultKind = kind ?? null;
        // Read back only after replaceQuestions(), so the grid works on the list as it was stored.
        this.exams.review_questions = this.exams.storedQuestions();
      },
      refused: () => this.loadFailed.set(true),
      failed: () => this.loadFailed.set(true),
      always: () => this.loading.set(false),
      current,
      until: this.destroyRef,
    });
  }

  setReviewFilter(value: unknown): void {
    if (value === 'all' || value === 'attended' || value === 'skipped') {
      this.reviewAnswerFlag.set(value);
    }
  }

  /**
   * The index must be 0 to 4; any other finds no entry in KEY_TABS and throws.
   */
  setKeyFilter(index: number): void {
    this.currentIndex.set(index);
    this.answerKeyFlag.set(KEY_TABS[index][0]);
  }

  viewQuestion(question: Question, position: number): void {
    this.exams.viewQuestion = { id: position, question };
    // Only the answer key hands its filter on; a review sends all, whatever its own filter shows.
    const keyFlag = this.flag() === 'answerKey' ? this.answerKeyFlag() : 'all';
    void this.nav.navigateForward(['mock-test'], { queryParams: { keyFlag, examId: this.examId } });
  }

  openNotifications(): void {
    void this.nav.navigateForward(['/notification']);
  }
}
