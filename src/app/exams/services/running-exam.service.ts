import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { formatISO } from 'date-fns';
import { StorageService } from '../../core/platform/storage.service';
import { CommonService } from '../../core/services/common.service';
import { parseBackendDate } from '../../core/services/dates';
import { EventsService } from '../../core/services/events.service';
import { isRecord } from '../../core/services/values';
import type { Exam } from '../models/exam';
import { Id, Question, sameId } from '../models/question';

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

/** What the question screen does: answer the running exam, or show a result's solutions. */
export type QuestionFlag = 'question' | 'result';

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

/**
 * The running exam: the one owner of its seven stored keys, its start instant and length, the
 * countdown and the banner's name. Small on purpose: the root needs it at start-up (resume, the
 * banner, a sign-out), the exam screens reach it through `ExamService` or directly.
 */
@Injectable({ providedIn: 'root' })
export class RunningExamService {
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

  startTime: Date | number | undefined = undefined;
  /** Exam length in seconds, as read back from the store. */
  examTime: string | number | undefined = undefined;
  isCalculate = false;
  refreshsetInterval: ReturnType<typeof setInterval> | undefined = undefined;

  // The banner and the exam screens show these, so writes refresh the views that read them.
  private readonly left = signal(0);
  private readonly running = signal(false);
  /** The banner's name: "ovuExamName" as read by the last resume or start. */
  readonly bannerName = signal<string | undefined>(undefined);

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
  /** The remaining time as "HH:mm:ss". */
  get leftTimeText(): string {
    return clockText(this.leftTimeSeconds);
  }

  constructor() {
    this.events.getObservable().subscribe((name) => {
      if (name === this.common.USER_LOGOUT) {
        this.endRunOnSignOut();
      } else if (name === this.common.EXAM_START) {
        this.bannerName.set(this.storedName() ?? undefined);
      }
    });
  }

  // The stored keys, read and written only here.

  /** "ovuQuestionFlag": what the question screen shows. */
  flag(): string | null {
    return this.storage.get(this.common.QUESTION_FLAG);
  }
  setFlag(flag: QuestionFlag): void {
    this.storage.set(this.common.QUESTION_FLAG, flag);
  }
  /** "ovuExamId": the running exam's id as text. */
  examId(): string | null {
    return this.storage.get(this.common.EXAM_ID);
  }
  /** "exam_type": the running exam's kind. */
  kind(): string | null {
    return this.storage.get(this.common.TYPE);
  }
  /** "ovuExamName": the running exam's name, or the name of the result last opened while idle. */
  storedName(): string | null {
    return this.storage.get(this.common.EXAM_NAME);
  }
  /** A result opened while no exam runs names the question screens' title. */
  setName(name: string): void {
    this.storage.set(this.common.EXAM_NAME, name);
  }
  /** "ovuExamTime": the exam length in seconds as text. */
  storedLength(): string | null {
    return this.storage.get(this.common.EXAM_TIME);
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

  /** The answer key: a result's questions take the stored list's place (only while no exam runs). */
  replaceQuestions(questions: Question[]): void {
    this.storage.remove(this.common.EXAM_QUESTIONS);
    this.storage.set(this.common.EXAM_QUESTIONS, JSON.stringify(questions));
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

  // The run.

  /**
   * A start answer's record becomes the running exam: the question list is stored first (also
   * an empty one); with at least one question the six other keys follow in their order.
   * Answers whether a run began.
   */
  startRun(record: Exam, kind: string): boolean {
    const questions = Array.isArray(record.questions) ? record.questions.filter(isRecord) : [];
    this.replaceQuestions(questions);
    if (questions.length === 0) {
      return false;
    }
    this.stopTick();
    const now = new Date(this.now());
    this.startTime = now;
    this.storage.set(this.common.EXAM_TIME, String(60 * (Number(record.duration) || 0)));
    this.storage.set(this.common.START_TIME, formatISO(now));
    this.storage.set(this.common.EXAM_ID, String(record._id ?? ''));
    this.setFlag('question');
    this.storage.set(this.common.TYPE, kind);
    this.storage.set(this.common.EXAM_NAME, String(record.name ?? ''));
    this.examTime = this.storedLength() ?? undefined;
    this.leftTimeSeconds = Number(this.examTime) || 0;
    this.events.publishSomeData(this.common.EXAM_START);
    this.isExamComplete = true;
    this.isCalculate = false;
    this.startedHere = true;
    return true;
  }

  /**
   * The app's start (and a clear): a stored run counts down again from its stored start, and
   * the banner's name is read. Answers whether a run is stored.
   */
  resume(): boolean {
    const start = this.storage.get(this.common.START_TIME);
    if (start) {
      this.startTime = parseBackendDate(start) ?? undefined;
      this.examTime = this.storedLength() ?? undefined;
      this.isExamComplete = true;
      this.calculateLeftTime();
    }
    this.bannerName.set(this.storedName() ?? undefined);
    return !!start;
  }

  /** The banner's tap: back to the questions while time is left, else to the submit. */
  openRun(): void {
    this.setFlag('question');
    if (this.leftTimeSeconds > 0) {
      void this.nav().navigateForward(['mock-test'], { queryParams: { examId: this.examId() } });
    } else {
      void this.nav().navigateForward(['exam-complete']);
    }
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
    this.countdownFlag = this.flag();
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
    const kind = this.kind();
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
   * the next user meets no banner counting down. (A sign-out after status 401 keeps the run and
   * its keys, and publishes no sign-out.)
   */
  private endRunOnSignOut(): void {
    this.endRun();
    this.startedHere = false;
    this.isCalculate = false;
    this.startTime = undefined;
    this.examTime = undefined;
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
}
