import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { formatISO } from 'date-fns';
import { Observable } from 'rxjs';
import { StorageService } from '../../core/platform/storage.service';
import { ApiResponse, ApiService, Page } from '../../core/services/api.service';
import { CommonService } from '../../core/services/common.service';
import { EventsService } from '../../core/services/events.service';
import { isRecord } from '../../core/services/values';
import { query, seg } from '../../core/services/path-query';
import { AnswerSheet } from '../models/answer-sheet';
import { Exam } from '../models/exam';
import { ExamResult, RankList } from '../models/exam-result';
import { Id, Question, QuestionReport, QuestionReportBody, isUnsetAnswer, sameId } from '../models/question';
import { TalentPeriod, TalentScores, TalentWinner } from '../models/talent';
import { WalletAnswer } from '../models/wallet';

/** Path prefixes of the three kinds that share one set of endpoints. */
const COURSE = 'exams';
const CURRENT = 'current-affairs/exams';
const LIVE = 'live-exams';

type Answer<T> = Observable<ApiResponse<T>>;

/** The question picked in the preview: its position there and the record. */
export interface ViewQuestion {
  id: number;
  question: Question;
}

/** Whole seconds written as a clock time of a day, "HH:mm:ss" (a negative value wraps, as a time would). */
export function clockText(seconds: number): string {
  const day = 24 * 3600;
  const s = ((Math.trunc(seconds) % day) + day) % day;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The seven stored keys of a running exam, in the order a clear removes them. */
export const RUN_KEYS = [
  'ovuExamQuestion',
  'ovuExamTime',
  'ovuStartTime',
  'ovuExamId',
  'ovuQuestionFlag',
  'exam_type',
  'ovuExamName',
] as const;

/** A stored question list: text that does not parse, or anything but a list, is an empty list. */
export function parseQuestions(text: string | null | undefined): Question[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value.filter(isRecord) as Question[]) : [];
  } catch {
    return [];
  }
}

/** The answers of a submit: one per question in stored order, 0 for an unanswered one. */
export function sheetAnswers(questions: Question[]): { question_id: Id | undefined; option_id: Id }[] {
  return questions.map((q) => ({
    question_id: q._id,
    option_id: isUnsetAnswer(q.user_answer) ? 0 : (q.user_answer as Id),
  }));
}

/**
 * The exam, talent-hunt and wallet API, and the memory of the running exam.
 * Each call returns the pending answer unchanged; callers test `success` themselves.
 */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly api = inject(ApiService);
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  /** The flag read when the countdown started: only a run being answered reaches time up. */
  private countdownFlag: string | null = null;
  /** The run was started in this app session, so a countdown of it can never begin overdue. */
  private startedHere = false;
  /** Clock source of the countdown; tests put a fake clock here. */
  now: () => number = () => Date.now();

  // The running exam, beside its stored keys.
  startTime: Date | number | undefined = undefined;
  /** Exam length in seconds, as read back from the store. */
  examTime: string | number | undefined = undefined;
  isCalculate = false;
  refreshsetInterval: ReturnType<typeof setInterval> | undefined = undefined;
  viewQuestion: ViewQuestion | null | undefined = undefined;
  examDetail: Exam | undefined = undefined;
  /** The kind of the result whose answer key is open: its question reports are filed under it. */
  resultKind: string | null = null;

  // The banner and the exam screens show these, so writes refresh the views that read them.
  private readonly left = signal(0);
  private readonly running = signal(false);
  private readonly working = signal<Question[]>([]);
  private readonly review = signal<Question[]>([]);
  private readonly shownResult = signal<ExamResult>({});

  /** Remaining seconds; negative when the deadline passed while the app was closed. */
  get leftTimeSeconds(): number {
    return this.left();
  }
  set leftTimeSeconds(value: number) {
    this.left.set(value);
  }
  /** True while an exam runs: from its start or resume until a successful submit or a clear. */
  get isExamComplete(): boolean {
    return this.running();
  }
  set isExamComplete(value: boolean) {
    this.running.set(value);
  }
  get questions(): Question[] {
    return this.working();
  }
  set questions(value: Question[]) {
    this.working.set(value);
  }
  get review_questions(): Question[] {
    return this.review();
  }
  set review_questions(value: Question[]) {
    this.review.set(value);
  }
  get resultData(): ExamResult {
    return this.shownResult();
  }
  set resultData(value: ExamResult) {
    this.shownResult.set(value);
  }
  constructor() {
    this.events.getObservable().subscribe((name) => {
      if (name === this.common.USER_LOGOUT) {
        this.endRunOnSignOut();
      }
    });
  }

  /** The remaining time as "HH:mm:ss". */
  get leftTimeText(): string {
    return clockText(this.leftTimeSeconds);
  }

  // The running exam.

  /**
   * A start answer's record becomes the running exam: the question list is stored first (also
   * an empty one); with at least one question the six other keys follow in their order.
   * Answers whether a run began.
   */
  startRun(record: Exam, kind: string): boolean {
    const questions = Array.isArray(record.questions) ? record.questions.filter(isRecord) : [];
    this.viewQuestion = null;
    this.storage.remove(this.common.EXAM_QUESTIONS);
    this.storage.set(this.common.EXAM_QUESTIONS, JSON.stringify(questions));
    if (questions.length === 0) {
      return false;
    }
    this.stopTick();
    const now = new Date(this.now());
    this.startTime = now;
    this.storage.set(this.common.EXAM_TIME, String(60 * (Number(record.duration) || 0)));
    this.storage.set(this.common.START_TIME, formatISO(now));
    this.storage.set(this.common.EXAM_ID, String(record._id ?? ''));
    this.storage.set(this.common.QUESTION_FLAG, 'question');
    this.storage.set(this.common.TYPE, kind);
    this.storage.set(this.common.EXAM_NAME, String(record.name ?? ''));
    this.examTime = this.storage.get(this.common.EXAM_TIME) ?? undefined;
    this.leftTimeSeconds = Number(this.examTime) || 0;
    this.events.publishSomeData(this.common.EXAM_START);
    this.isExamComplete = true;
    this.isCalculate = false;
    this.startedHere = true;
    return true;
  }

  /** What is left now, from the start instant and the exam length: the clock decides, not the ticks. */
  remainingNow(): number {
    const start = this.startTime instanceof Date ? this.startTime.getTime() : Number(this.startTime);
    const length = Number(this.examTime) || 0;
    if (!Number.isFinite(start)) {
      return length;
    }
    return length - Math.trunc((this.now() - start) / 1000);
  }

  /**
   * Starts the countdown of the run: one tick per run (any earlier tick is cleared first), and
   * every tick reads the clock, so time while the app was hidden or closed counts.
   */
  calculateLeftTime(): void {
    this.countdownFlag = this.storage.get(this.common.QUESTION_FLAG);
    this.isCalculate = true;
    this.stopTick();
    const remaining = this.remainingNow();
    // A run resumed past its deadline stays overdue: it waits for the student's submit. A run
    // started in this session whose time is gone (an exam of 0 minutes) is simply up.
    const overdue = remaining < 0 && !this.startedHere;
    this.startedHere = false;
    this.leftTimeSeconds = overdue ? remaining : Math.max(0, remaining);
    this.refreshsetInterval = setInterval(() => this.tick(overdue), 1000);
  }

  private tick(overdue: boolean): void {
    if (overdue) {
      return;
    }
    if (this.leftTimeSeconds > 0) {
      this.leftTimeSeconds = Math.max(0, this.remainingNow());
    } else if (this.countdownFlag === 'question' && this.isExamComplete) {
      // The clock, not the ticks, decides: a tick that finds no time left is time up (of a run
      // that exists: a question screen opened without one has nothing to end).
      this.countdownTimer();
    }
  }

  /** Time up: the tick stops and the completion screen becomes the root page. */
  countdownTimer(): void {
    this.stopTick();
    void this.nav().navigateRoot(['exam-complete']);
  }

  /** Ends a run after a successful submit and shows its result as the root page. */
  countdownComplete(resultId: Id | undefined, examId: Id | undefined): void {
    this.startTime = 0;
    this.examTime = 0;
    this.leftTimeSeconds = 0;
    this.stopTick();
    this.storage.remove(this.common.START_TIME);
    this.storage.remove(this.common.EXAM_TIME);
    const queryParams: Record<string, string> = { flag: 'result' };
    if (resultId !== undefined && resultId !== null) {
      queryParams['examId'] = String(resultId);
    }
    if (examId !== undefined && examId !== null) {
      queryParams['exam_id'] = String(examId);
    }
    const kind = this.storage.get(this.common.TYPE);
    if (kind !== null) {
      queryParams['exam_type'] = kind;
    }
    void this.nav()
      .navigateRoot(['exam-mark'], { queryParams })
      .then(() => this.events.publishSomeData(this.common.EXAM_SUBMITTED));
  }

  /** A clear, first step: the seven keys go, in their order. */
  removeRunKeys(): void {
    for (const key of RUN_KEYS) {
      this.storage.remove(key);
    }
  }

  /** A clear, last step: no run in memory and no tick. */
  endRun(): void {
    this.isExamComplete = false;
    this.leftTimeSeconds = 0;
    this.stopTick();
  }

  /**
   * A sign-out by the user wipes the run's keys with the store: the run ends in memory too, so
   * the next user meets no banner counting down and no screens of a run whose questions are gone.
   * (A sign-out after status 401 keeps the run and its keys, and publishes no sign-out.)
   */
  private endRunOnSignOut(): void {
    this.endRun();
    this.startedHere = false;
    this.isCalculate = false;
    this.startTime = undefined;
    this.examTime = undefined;
    this.viewQuestion = null;
    this.examDetail = undefined;
    this.questions = [];
    this.review_questions = [];
  }

  /**
   * The stored question list (an empty list when it is missing or does not parse). The screens
   * re-read it at every move; the same text answers the same records, so a move of a long
   * exam neither parses it again nor redraws every palette number.
   */
  storedQuestions(): Question[] {
    const text = this.storage.get(this.common.EXAM_QUESTIONS);
    if (text !== this.readText) {
      this.readText = text;
      this.readList = parseQuestions(text);
    }
    return this.readList.slice();
  }
  private readText: string | null = null;
  private readList: Question[] = [];

  /** Writes one question's fields into its stored entry (by `_id`); with nothing stored, the given list. */
  storeQuestionChange(question: Question, change: Partial<Question>, fallback: Question[]): void {
    const stored = this.storage.get(this.common.EXAM_QUESTIONS);
    if (stored === null) {
      this.storage.set(this.common.EXAM_QUESTIONS, JSON.stringify(fallback));
      return;
    }
    const list = parseQuestions(stored).map((q) => (sameId(q._id, question._id) ? { ...q, ...change } : q));
    this.storage.set(this.common.EXAM_QUESTIONS, JSON.stringify(list));
  }

  /** The stored keys of a running exam, so a sign-out by status 401 can put them back. */
  keptRun(): [string, string][] {
    if (!this.isExamComplete) {
      return [];
    }
    return RUN_KEYS.flatMap((key) => {
      const value = this.storage.get(key);
      return value === null ? [] : [[key, value] as [string, string]];
    });
  }

  private stopTick(): void {
    if (this.refreshsetInterval !== undefined) {
      clearInterval(this.refreshsetInterval);
      this.refreshsetInterval = undefined;
    }
  }

  // The navigation controller needs the router; it is looked up only when a run navigates.
  private nav(): NavController {
    return this.injector.get(NavController);
  }

  // Course exams.
  getExam(
    page = 0,
    per_page = 0,
    course_id: Id | null | undefined = 0,
    subject_id: Id | null | undefined = null,
    week_id: Id | null | undefined = null,
    day_id: Id | null | undefined = null,
    q: string | null | undefined = null,
    completed: string | null | undefined = null,
  ): Answer<Page<Exam>> {
    const path = query(COURSE + '?')
      .positive('page', page)
      .positive('per_page', per_page)
      .positive('course_id', course_id)
      .given('subject_id', subject_id)
      .given('week_id', week_id)
      .given('day_id', day_id)
      .given('q', q)
      .given('completed', completed, '');
    return this.api.get(path.toString());
  }
  /** The free pool of a course (type "free"). */
  getFreeExams(
    page = 0,
    per_page = 0,
    course_id: Id | null | undefined = 0,
    type: string | null | undefined = null,
  ): Answer<Page<Exam>> {
    const path = query(COURSE + '?')
      .positive('page', page)
      .positive('per_page', per_page)
      .positive('course_id', course_id)
      .given('type', type, '');
    return this.api.get(path.toString());
  }
  examView(id: Id): Answer<Exam> {
    return this.view(COURSE, id);
  }
  examStart(id: Id): Answer<Exam> {
    return this.start(COURSE, id);
  }
  submitExam(body: AnswerSheet): Answer<ExamResult> {
    return this.submit(COURSE, body);
  }
  myResult(page = 0, per_page = 0): Answer<Page<ExamResult>> {
    return this.results(COURSE, page, per_page);
  }
  myResultView(id: Id): Answer<ExamResult> {
    return this.resultView(COURSE, id);
  }
  rankList(exam_id: Id, page = 0, per_page = 0): Answer<RankList> {
    return this.ranks(COURSE, exam_id, page, per_page);
  }

  // Current-affairs exams.
  getCurrentAffairsExam(
    page = 0,
    per_page = 0,
    q: string | null | undefined = null,
    completed: string | null | undefined = null,
  ): Answer<Page<Exam>> {
    return this.list(CURRENT, page, per_page, q, completed);
  }
  getCurrentAffairsView(id: Id): Answer<Exam> {
    return this.view(CURRENT, id);
  }
  currentAffairsexamStart(id: Id): Answer<Exam> {
    return this.start(CURRENT, id);
  }
  submitCurrentAffairsExam(body: AnswerSheet): Answer<ExamResult> {
    return this.submit(CURRENT, body);
  }
  currentAffairsmyResult(page = 0, per_page = 0): Answer<Page<ExamResult>> {
    return this.results(CURRENT, page, per_page);
  }
  myCurrentExamResultView(id: Id): Answer<ExamResult> {
    return this.resultView(CURRENT, id);
  }
  currentAffairsExamrankList(exam_id: Id, page = 0, per_page = 0): Answer<RankList> {
    return this.ranks(CURRENT, exam_id, page, per_page);
  }

  // Live exams.
  getLiveExam(
    page = 0,
    per_page = 0,
    q: string | null | undefined = null,
    completed: string | null | undefined = null,
  ): Answer<Page<Exam>> {
    return this.list(LIVE, page, per_page, q, completed);
  }
  getLiveExamView(id: Id): Answer<Exam> {
    return this.view(LIVE, id);
  }
  liveExamStart(id: Id): Answer<Exam> {
    return this.start(LIVE, id);
  }
  submitLiveExam(body: AnswerSheet): Answer<ExamResult> {
    return this.submit(LIVE, body);
  }
  livemyResult(page = 0, per_page = 0): Answer<Page<ExamResult>> {
    return this.results(LIVE, page, per_page);
  }
  getLiveExamResultView(id: Id): Answer<ExamResult> {
    return this.resultView(LIVE, id);
  }
  liveExamrankList(exam_id: Id, page = 0, per_page = 0): Answer<RankList> {
    return this.ranks(LIVE, exam_id, page, per_page);
  }

  // The daily talent hunt; its dates are "dd-MM-yyyy".
  getTalentHuntExamInstaructions(): Answer<Exam> {
    return this.api.get('talent/instructions');
  }
  getTalentExam(): Answer<Exam> {
    return this.api.get('talent/start');
  }
  /** The body carries no `exam_id`: the backend knows the day's exam. */
  submitTalentExam(body: AnswerSheet): Answer<ExamResult> {
    console.log('Submitting answers', body);
    return this.api.post('talent/submit-exam', body);
  }
  getTalentExamResult(exam_date: string | null | undefined = null): Answer<Page<ExamResult>> {
    // The "?" belongs to the date: without one the path ends at "results".
    return this.api.get(query('talent/results').given('?exam_date', exam_date, '').toString());
  }
  getTalentHuntHistory(page = 0, per_page = 0, exam_date: string | null | undefined = null): Answer<Page<ExamResult>> {
    const path = query('talent/results?')
      .positive('page', page)
      .positive('per_page', per_page, '')
      .given('&exam_date', exam_date, '');
    return this.api.get(path.toString());
  }
  myTalentResultView(id: Id): Answer<ExamResult> {
    return this.api.get('talent/results/' + seg(id));
  }
  /** One result, by the kind of exam it belongs to; null for a kind without results. */
  resultViewOf(kind: string | null | undefined, id: Id): Answer<ExamResult> | null {
    switch (kind) {
      case 'exam':
        return this.myResultView(id);
      case 'talent':
        return this.myTalentResultView(id);
      case 'current_exam':
        return this.myCurrentExamResultView(id);
      case 'live_exam':
        return this.getLiveExamResultView(id);
      default:
        return null;
    }
  }
  talentRankList(exam_date: string | null | undefined, page = 0, per_page = 0): Answer<RankList> {
    // The date always ends with "&", so a missing page cannot run it into per_page.
    const path = query('talent/ranks?')
      .always('exam_date', exam_date)
      .positive('page', page)
      .positive('per_page', per_page, '');
    return this.api.get(path.toString());
  }
  getTalentScores(): Answer<TalentScores> {
    return this.api.get('talent/scores');
  }
  getTalentWinnersList(
    type: TalentPeriod | string,
    per_page = 0,
    page = 0,
    date: string | null | undefined = null,
  ): Answer<Page<TalentWinner>> {
    // As with the ranks, the type always ends with "&".
    const path = query('talent/winner_list?')
      .always('type', type)
      .positive('page', page)
      .positive('per_page', per_page, '')
      .given('&date', date, '');
    return this.api.get(path.toString());
  }

  // Wallet and question reports.
  getTalentWallet(page = 0, per_page = 0): Answer<WalletAnswer> {
    return this.api.get(query('wallet?').positive('page', page).positive('per_page', per_page, '').toString());
  }
  reportExam(body: QuestionReportBody): Answer<QuestionReport> {
    return this.api.post(COURSE + '/report-question', body);
  }

  // Kept in the client although no screen calls them.
  examQuestions(id: Id): Answer<unknown> {
    return this.api.get('exam/questions/' + seg(id));
  }
  myExam(): Answer<unknown> {
    return this.api.get('exam/myresult');
  }
  myExamView(id: Id): Answer<unknown> {
    return this.api.get('exam/myexamview/' + seg(id));
  }
  examReview(id: Id): Answer<unknown> {
    return this.api.get('exam/myquestionreview/' + seg(id));
  }
  freeMockTest(): Answer<unknown> {
    return this.api.get('exam/freemocktest');
  }

  private list(
    prefix: string,
    page: number,
    per_page: number,
    q: string | null | undefined,
    completed: string | null | undefined,
  ): Answer<Page<Exam>> {
    const path = query(prefix + '?')
      .positive('page', page)
      .positive('per_page', per_page)
      .given('q', q)
      .given('completed', completed, '');
    return this.api.get(path.toString());
  }
  private view(prefix: string, id: Id): Answer<Exam> {
    return this.api.get(prefix + '/' + seg(id));
  }
  private start(prefix: string, id: Id): Answer<Exam> {
    return this.api.get(prefix + '/' + seg(id) + '/start');
  }
  private submit(prefix: string, body: AnswerSheet): Answer<ExamResult> {
    console.log('Submitting answers', body);
    return this.api.post(prefix + '/submit-exam', body);
  }
  private results(prefix: string, page: number, per_page: number): Answer<Page<ExamResult>> {
    return this.api.get(
      query(prefix + '/results?')
        .positive('page', page)
        .positive('per_page', per_page, '')
        .toString(),
    );
  }
  private resultView(prefix: string, id: Id): Answer<ExamResult> {
    return this.api.get(prefix + '/results/' + seg(id));
  }
  private ranks(prefix: string, exam_id: Id, page: number, per_page: number): Answer<RankList> {
    // "?" stands on its own, so a missing page cannot run the id into per_page.
    const path = query(prefix + '/ranks/' + seg(exam_id) + '?')
      .positive('page', page)
      .positive('per_page', per_page, '');
    return this.api.get(path.toString());
  }
}
