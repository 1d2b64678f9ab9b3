/*
 * Shows one exam question at a time, either for answering the running exam or for reading a
 * submitted result; the flag held by RunningExamService picks the mode on entry. ExamService holds
 * the shared state: the working list `questions`, the pick `viewQuestion` and the clock. Entering
 * finds a start position, and moves then go through viewQuestion(), which re-reads the stored
 * list, filters it in result mode and sets the position signals. Edits to a question run the other
 * way, through change(), into the working list, the screen and the store.
 */
import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '../../../core/services/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { CommonService } from '../../../core/services/common.service';
import { RequestService } from '../../../core/services/request.service';
import { isRecord } from '../../../core/services/values';
import { registerExamIcons } from '../../components/exam-icons';
import { QuestionMarkupService } from '../../components/question-markup';
import { Id, Question, QuestionReport, isUnsetAnswer, sameId } from '../../models/question';
import { ExamService } from '../../services/exam.service';
import { RunningExamService } from '../../services/running-exam.service';

type KeyFlag = 'all' | 'correct' | 'wrong' | 'skipped' | 'answered';

/** The result questions of one answer-key filter, classified as the preview classifies them. */
export function filterResultQuestions(list: Question[], keyFlag: string | undefined): Question[] {
  // Without a filter the caller gets the same array back, not a copy.
  if (!keyFlag || keyFlag === 'all') {
    return list;
  }
  return list.filter((q) => {
    const set = !isUnsetAnswer(q.user_answer);
    // 'NA' counts as skipped, not as wrong or answered, whatever isUnsetAnswer makes of it. The
    // filters overlap: with answer 2, a choice of 3 is both 'wrong' and 'answered'.
    const na = q.user_answer === 'NA';
    switch (keyFlag as KeyFlag) {
      case 'correct':
        return set && sameId(q.user_answer, q.answer);
      case 'wrong':
        return set && !na && !sameId(q.user_answer, q.answer);
      case 'skipped':
        return !set || na;
      case 'answered':
        return set && !na;
      // The flag comes from the URL and is only cast to KeyFlag, so an unknown word ends here and
      // keeps the whole list.
      default:
        return true;
    }
  });
}

/** The question screen: answering the running exam, or reading a submitted result's solutions. */
@Component({
  selector: 'app-mock-test',
  templateUrl: './mock-test.page.html',
  styleUrl: './mock-test.page.scss',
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
    IonRadioGroup,
    IonRadio,
    BackendMarkupDirective,
    SwipeDirective,
  ],
})
export class MockTestPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly exams = inject(ExamService);
  private readonly run = inject(RunningExamService);
  readonly markup = inject(QuestionMarkupService);

  readonly questionType = signal<string | null>(null);
  readonly examName = signal<string | null>(null);
  readonly colSize = signal(12);
  id: string | null = null;
  keyFlag: string | undefined = undefined;
  /**
   * Zero-based position in the working list `exams.questions`, not in the whole stored list; in a
   * filtered result the two differ.
   */
  readonly buttonValue = signal(0);
  readonly currentQuestionIndex = signal(0);
  readonly liveQuestion = signal<Question | null>(null);
  readonly isPrevious = signal(false);
  readonly isSubmit = signal(false);
  /**
   * Phases of the slide between questions. Next sets is_changing_left, then
   * is_changing_right_next; previous sets is_changing_right, then is_changing_right_prev. Both end
   * in is_changing_right_stable until clearSlide() drops all five.
   */
  readonly is_changing_right = signal(false);
  readonly is_changing_right_next = signal(false);
  readonly is_changing_right_prev = signal(false);
  readonly is_changing_right_stable = signal(false);
  readonly is_changing_left = signal(false);

  /** Positions in the whole stored list, by `_id`, for the palette labels and the "Q" heading. */
  private readonly order = signal<Map<string, number>>(new Map());
  /**
   * Any flag other than 'question', null included, is read as result mode.
   */
  readonly questionMode = computed(() => this.questionType() === 'question');
  /** The elapsed share of the exam, where the clock icon stands. */
  readonly elapsedShare = computed(() => {
    const total = Number(this.exams.examTime) || 0;
    // With a total of 1200 and 300 seconds left this is 100 - 25 = 75. A missing, non-numeric or
    // zero total gives 0 instead of a division by zero.
    return total > 0 ? 100 - (this.exams.leftTimeSeconds / total) * 100 : 0;
  });
  private readonly timers = new PageTimers();
  private stopWarm: (() => void) | null = null;

  constructor() {
    registerExamIcons();
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.id = params.get('examId');
      const keyFlag = params.get('keyFlag');
      // A missing keyFlag leaves the last filter in place, whereas a missing examId resets `id` to
      // null.
      if (keyFlag !== null) {
        this.keyFlag = keyFlag;
      }
    });
    // Destroying the page also stops the warming, in case it is still running then.
    inject(DestroyRef).onDestroy(() => this.stopWarm?.());
  }

  ionViewWillEnter(): void {
    const flag = this.run.flag();
    this.questionType.set(flag);
    this.examName.set(this.run.storedName());
    if (flag === 'question') {
      this.colSize.set(8);
      if (!this.exams.isCalculate) {
        this.exams.calculateLeftTime();
      }
    } else {
      this.colSize.set(12);
      // Result mode never stops a running countdown.
      if (!this.exams.isExamComplete) {
        // A zero clock with isExamComplete false is also what sends reviewAnswer() to the answer
        // key.
        this.exams.leftTimeSeconds = 0;
      }
    }
    const pick = this.exams.viewQuestion;
    if (pick) {
      // Looks the pick up in the list left from before; if it is not there, the page keeps the
      // position it last had. viewQuestion() then searches again in the freshly read list.
      const at = this.exams.questions.findIndex((q) => sameId(q._id, pick.question?._id));
      if (at >= 0) {
        this.buttonValue.set(at);
      }
    }
    this.viewQuestion(this.buttonValue());
    this.isSubmit.set(this.exams.questions.length === this.buttonValue() + 1);
    const still = this.exams.viewQuestion;
    // In question mode viewQuestion() has already used up the pick, so this runs for results only.
    // If the filter leaves no question at the position, the pick's own question is shown instead
    // of nothing.
    if (still) {
      this.liveQuestion.set(this.exams.questions[this.buttonValue()] ?? still.question ?? null);
      this.isPrevious.set(this.buttonValue() > 0);
    }
    // The questions to come are made ready while the student reads this one.
    this.stopWarm?.();
    this.stopWarm = this.markup.warm(this.exams.questions, this.buttonValue());
  }

  /**
   * The slide flags are reset by hand because the timer that would have reset them belongs to the
   * page being left.
   */
  ionViewWillLeave(): void {
    this.timers.clear();
    this.stopWarm?.();
    this.stopWarm = null;
    this.clearSlide();
  }

  /** Shows the question at `position` of the list, re-read from the store. */
  viewQuestion(position: number): void {
    const stored = this.exams.storedQuestions();
    // Built from the whole stored list before filtering, so a question keeps its original number:
    // the third stored question is still 3 when it is the only one the filter leaves.
    this.order.set(new Map(stored.map((q, i) => [String(q._id), i])));
    const list = this.questionMode() ? stored : filterResultQuestions(stored, this.keyFlag);
    this.exams.questions = list;
    let at = position;
    const pick = this.exams.viewQuestion;
    if (pick) {
      // The pick wins over the position passed in. Callers that move in result mode must therefore
      // move the pick first, with follow(), or this would bring back the old question.
      const found = list.findIndex((q) => sameId(q._id, pick.question?._id));
      if (found >= 0) {
        at = found;
      }
      if (this.questionMode()) {
        // While answering, the pick counts once; kept, it would override the later moves.
        this.exams.viewQuestion = null;
      }
    }
    // A position past the end lands on the last question. For an empty list this gives max(0, -1)
    // = 0, and the question shown becomes null.
    at = Math.max(0, Math.min(at, list.length - 1));
    this.setPosition(at, list.length);
    this.liveQuestion.set(list[at] ?? null);
    this.centre(at);
  }

  nextAction(): void {
    // Of five questions, position 4 is the last and stops here; an empty list stops too, since 0
    // >= -1.
    if (this.buttonValue() >= this.exams.questions.length - 1) {
      return;
    }
    this.slide('next');
  }

  previousAction(): void {
    if (this.buttonValue() <= 0) {
      return;
    }
    this.slide('previous');
  }

  changeQuestion(position: number): void {
    // The pick has to move before viewQuestion() runs, as that method prefers it to the position.
    this.follow(position);
    this.setPosition(position, this.exams.questions.length);
    this.viewQuestion(position);
    this.timers.after(500, () => {
      this.buttonValue.set(position);
      this.currentQuestionIndex.set(position);
    });
  }

  questionAnswer(value: unknown): void {
    const question = this.liveQuestion();
    // Results are read-only, and a value equal to the stored answer is dropped so that nothing is
    // written again for it.
    if (!this.questionMode() || !question || value === undefined || sameId(value, question.user_answer)) {
      return;
    }
    this.change(question, { user_answer: value as Id });
  }

  goToNextQuestion(): void {
    if (this.questionMode()) {
      // The end of the list is checked when the timer fires, against the position of that moment.
      this.timers.after(1000, () => this.nextAction());
    }
  }

  clearAnswer(question: Question): void {
    this.change(question, { user_answer: null });
  }

  async reportQuestion(question: Question): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Report Question',
      inputs: [{ name: 'message', type: 'text', placeholder: 'Reason for report?' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          handler: (data: { message?: string } | undefined) => this.sendReport(question, data?.message ?? ''),
        },
      ],
    });
    await alert.present();
  }

  reviewAnswer(): void {
    // isExamComplete is true while an exam is running, despite its name. Time left or a running
    // exam opens the preview of the answers given, with the working list handed over; otherwise
    // the preview shows the answer key.
    if (this.exams.leftTimeSeconds !== 0 || this.exams.isExamComplete) {
      this.run.setFlag('question');
      this.exams.review_questions = this.exams.questions;
      void this.nav.navigateForward(['question-preview'], {
        queryParams: { flag: 'reviewAnswer', examId: this.run.examId() ?? undefined },
      });
    } else {
      this.run.setFlag('result');
      void this.nav.navigateForward(['question-preview'], {
        queryParams: { flag: 'answerKey', examId: this.id ?? undefined },
      });
    }
  }

  openNotifications(): void {
    void this.nav.navigateForward(['/notification']);
  }

  submitEvent(): void {
    void this.nav.navigateForward(['exam-complete']);
  }

  getIndex(id: Id | undefined): number {
    // One-based number in the stored list: position 0 gives 1, and an unknown id gives -1 + 1 = 0.
    // Ids are looked up as strings, as the map's keys are.
    return (this.order().get(String(id)) ?? -1) + 1;
  }

  alphabetIndex(position: number): string {
    // Position 0 gives 'A' and 2 gives 'C'; only 0 to 25 yield capital letters.
    return String.fromCharCode(65 + position);
  }

  hasAnswer(question: Question): boolean {
    return !isUnsetAnswer(question.user_answer);
  }

  isRight(question: Question, optionId: Id): boolean {
    return sameId(optionId, question.answer);
  }

  isWrongChoice(question: Question, optionId: Id): boolean {
    // True just for the option that was chosen, and only if it differs from the answer: with
    // answer 2 and choice 3, option 3 is marked and option 1 is not.
    return !sameId(question.user_answer, question.answer) && sameId(question.user_answer, optionId);
  }

  /**
   * An arrow field, so it can be passed on as a bare function.
   */
  readonly compareIds = (a: unknown, b: unknown): boolean => sameId(a, b);

  private sendReport(question: Question, comment: string): void {
    // A result may be of another kind than the exam in RunningExamService, so its own kind goes
    // first and the run's is the fallback.
    const kind = this.questionMode() ? this.run.kind() : (this.exams.resultKind ?? this.run.kind());
    this.requests.run(this.exams.reportExam({ question_id: question._id, type: kind, comment }), {
      ok: (answer) => {
        void this.common.presentToast('Reported Successfully');
        // Without a usable record in the reply an empty one is stored, so `reports` still has one
        // entry after a successful report.
        const reports: QuestionReport[] = [isRecord(answer.data) ? answer.data : {}];
        this.change(question, { reports });
      },
      refused: 'silent',
      failed: 'silent',
    });
  }

  /**
   * A change to one question: in the working list, on screen, and in its stored entry. It lands on
   * the entries as they are now, so a report answering late never undoes a newer choice.
   */
  private change(question: Question, change: Partial<Question>): void {
    const same = (q: Question) => q === question || sameId(q._id, question._id);
    const list = this.exams.questions.map((q) => (same(q) ? { ...q, ...change } : q));
    this.exams.questions = list;
    const live = this.liveQuestion();
    if (live && same(live)) {
      // The change is laid over the question on screen, not over the `question` passed in, which
      // may be an older copy. The new object is what makes the signal notify.
      this.liveQuestion.set({ ...live, ...change });
    }
    this.exams.storeQuestionChange(question, change, list);
  }

  private slide(direction: 'next' | 'previous'): void {
    const out = direction === 'next' ? this.is_changing_left : this.is_changing_right;
    const enter = direction === 'next' ? this.is_changing_right_next : this.is_changing_right_prev;
    out.set(true);
    // The timers are nested: 300 ms sliding out, 100 ms entering, 300 ms settling, about 700 ms in
    // all.
    this.timers.after(300, () => {
      // The step is taken from where the screen is now: a second tap during a slide moves on once
      // more, and never past either end.
      const step = direction === 'next' ? 1 : -1;
      // The check in nextAction() and previousAction() ran before the delay. Two quick taps on the
      // last question but one both pass it, and this clamp holds the second step at the end.
      const to = Math.max(0, Math.min(this.buttonValue() + step, this.exams.questions.length - 1));
      this.follow(to);
      this.setPosition(to, this.exams.questions.length);
      this.viewQuestion(to);
      out.set(false);
      enter.set(true);
      this.timers.after(100, () => {
        enter.set(false);
        this.is_changing_right_stable.set(true);
        this.timers.after(300, () => this.clearSlide());
      });
    });
  }

  // In result mode the pick follows the position, since that mode shows the pick.
  private follow(position: number): void {
    if (!this.questionMode()) {
      const question = this.exams.questions[position];
      if (question) {
        this.exams.viewQuestion = { id: position, question };
      }
    }
  }

  private setPosition(at: number, length: number): void {
    this.currentQuestionIndex.set(at);
    this.buttonValue.set(at);
    // True on the last question: length 5 at position 4. An empty list gives false, as 0 is not 1.
    this.isSubmit.set(length === at + 1);
    this.isPrevious.set(at > 0);
  }

  // After the frame that shows the question, so the scroll's layout never delays its paint.
  private centre(position: number): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        const button = this.host.nativeElement.querySelector<HTMLElement>('#ques_button_' + position);
        button?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
      }, 0),
    );
  }

  private clearSlide(): void {
    this.is_changing_left.set(false);
    this.is_changing_right.set(false);
    this.is_changing_right_next.set(false);
    this.is_changing_right_prev.set(false);
    this.is_changing_right_stable.set(false);
  }
}
