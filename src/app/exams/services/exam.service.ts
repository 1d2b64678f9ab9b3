import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, ApiService, Page } from '../../core/services/api.service';
import { CommonService } from '../../core/services/common.service';
import { EventsService } from '../../core/services/events.service';
import { query, seg } from '../../core/services/path-query';
import { AnswerSheet } from '../models/answer-sheet';
import { Exam } from '../models/exam';
import { ExamResult, RankList } from '../models/exam-result';
import { Id, Question, QuestionReport, QuestionReportBody, isUnsetAnswer } from '../models/question';
import { TalentPeriod, TalentScores, TalentWinner } from '../models/talent';
import { WalletAnswer } from '../models/wallet';
import { RunningExamService } from './running-exam.service';

export { RUN_KEYS, clockText, parseQuestions } from './running-exam.service';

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

/** The answers of a submit: one per question in stored order, 0 for an unanswered one. */
export function sheetAnswers(questions: Question[]): { question_id: Id | undefined; option_id: Id }[] {
  return questions.map((q) => ({
    question_id: q._id,
    option_id: isUnsetAnswer(q.user_answer) ? 0 : (q.user_answer as Id),
  }));
}

/**
 * The exam, talent-hunt and wallet API, the screens' working copies of a run, and the running
 * exam's names as the screens know them (its state lives in `RunningExamService`).
 * Each call returns the pending answer unchanged; callers test `success` themselves.
 */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  /** The running exam's owner; the names below stay here for the screens that use them. */
  readonly run = inject(RunningExamService);

  viewQuestion: ViewQuestion | null | undefined = undefined;
  examDetail: Exam | undefined = undefined;
  /** The kind of the result whose answer key is open: its question reports are filed under it. */
  resultKind: string | null = null;

  // The exam screens show these, so writes refresh the views that read them.
  private readonly working = signal<Question[]>([]);
  private readonly review = signal<Question[]>([]);
  private readonly shownResult = signal<ExamResult>({});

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
    // A sign-out by the user ends the run (its owner does that); the screens' copies of it go too.
    this.events.getObservable().subscribe((name) => {
      if (name === this.common.USER_LOGOUT) {
        this.viewQuestion = null;
        this.examDetail = undefined;
        this.questions = [];
        this.review_questions = [];
      }
    });
  }

  // The running exam, kept by its owner.
  get startTime(): Date | number | undefined {
    return this.run.startTime;
  }
  set startTime(value: Date | number | undefined) {
    this.run.startTime = value;
  }
  get examTime(): string | number | undefined {
    return this.run.examTime;
  }
  set examTime(value: string | number | undefined) {
    this.run.examTime = value;
  }
  get isCalculate(): boolean {
    return this.run.isCalculate;
  }
  set isCalculate(value: boolean) {
    this.run.isCalculate = value;
  }
  get refreshsetInterval(): ReturnType<typeof setInterval> | undefined {
    return this.run.refreshsetInterval;
  }
  get leftTimeSeconds(): number {
    return this.run.leftTimeSeconds;
  }
  set leftTimeSeconds(value: number) {
    this.run.leftTimeSeconds = value;
  }
  get isExamComplete(): boolean {
    return this.run.isExamComplete;
  }
  set isExamComplete(value: boolean) {
    this.run.isExamComplete = value;
  }
  get leftTimeText(): string {
    return this.run.leftTimeText;
  }
  startRun(record: Exam, kind: string): boolean {
    this.viewQuestion = null;
    return this.run.startRun(record, kind);
  }
  calculateLeftTime(): void {
    this.run.calculateLeftTime();
  }
  countdownTimer(): void {
    this.run.countdownTimer();
  }
  countdownComplete(resultId: Id | undefined, examId: Id | undefined): void {
    this.run.countdownComplete(resultId, examId);
  }
  removeRunKeys(): void {
    this.run.removeRunKeys();
  }
  endRun(): void {
    this.run.endRun();
  }
  storedQuestions(): Question[] {
    return this.run.storedQuestions();
  }
  storeQuestionChange(question: Question, change: Partial<Question>, fallback: Question[]): void {
    this.run.storeQuestionChange(question, change, fallback);
  }
  keptRun(): [string, string][] {
    return this.run.keptRun();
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
