/*
 * Shows the outcome of one exam attempt, with its marks, donut chart, sibling attempts and a short
 * rank list. Query parameters are parsed into plain fields as soon as the page is constructed, and
 * the requests go out when the view is about to enter, so parsing has to come first. The loaded
 * result lives in ExamService and the position among the attempts in CommonService, so both are
 * shared beyond this page. A loaded result feeds the chart rows and, if the page was opened
 * without an exam id, also starts the rank list. Drawing is tried both after the view has entered
 * and after a result arrives, since either can happen first.
 */
import { Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { format, isValid, parseISO } from 'date-fns';
import type { Chart } from 'chart.js';
import { Observable } from 'rxjs';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { ApiResponse } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import type { DonutRow } from '../../components/donut-chart';
import { ExamResult, RankEntry, RankList } from '../../models/exam-result';
import { sameId } from '../../models/question';
import { RunningExamService } from '../../services/running-exam.service';
import { ExamService } from '../../services/exam.service';
import { openPdfViewer } from '../../../core/services/open-pdf-viewer';

/**
 * Page size of the rank request. Page 1 is the one asked for, so the list holds the top rows and
 * the student may well be outside it.
 */
const RANK_ROWS = 15;

/** The chart rows of a result: skipped, correct, wrong, in grey, green and red. */
export function chartRows(result: ExamResult | null): DonutRow[] {
  // With no result yet the ring gets a 50/25/25 placeholder, so there is something to draw before
  // the first answer.
  if (result === null) {
    return [
      { label: 'skiped', value: 50, colour: 'gray' },
      { label: 'correct', value: 25, colour: 'green' },
      { label: 'wrong', value: 25, colour: 'red' },
    ];
  }
  // Number() turns an absent figure into NaN, and "|| 0" makes that 0. So "7" gives 7, undefined
  // gives 0, and the chart never receives NaN.
  return [
    { label: 'Skiped', value: Number(result.total_unattended) || 0, colour: 'gray' },
    { label: 'Correct', value: Number(result.total_correct_answers) || 0, colour: 'green' },
    { label: 'Wrong', value: Number(result.total_wrong_answers) || 0, colour: 'red' },
  ];
}

/** A date text of the backend as "dd-MM-yyyy"; a text that is already so stays; anything else is absent. */
export function dayText(value: string | null): string | null {
  if (value === null || value.trim() === '') {
    return null;
  }
  // Tested ahead of parseISO, which expects the year first. The pattern checks the shape alone,
  // not whether the day and month exist.
  if (/^\d{2}-\d{2}-\d{4}$/.test(value)) {
    return value;
  }
  // "2024-03-05T10:00:00" becomes "05-03-2024". Text that parseISO can't read yields an invalid
  // date rather than an exception, hence the isValid check.
  const d = parseISO(value);
  return isValid(d) ? format(d, 'dd-MM-yyyy') : null;
}

/** One attempt's result: the donut, the marks, the attempts, the rank list and the actions. */
@Component({
  selector: 'app-exam-mark',
  templateUrl: './exam-mark.page.html',
  styleUrl: './exam-mark.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
    SwipeDirective,
    LoadFailedComponent,
    TextOfPipe,
  ],
})
export class ExamMarkPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly run = inject(RunningExamService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly exams = inject(ExamService);

  /**
   * The id of the attempt's result, not of the exam. The exam list opens this page with examId 9
   * for result 9 and exam_id 4 for exam 4, so swapping the two loads the wrong records.
   */
  examId: number | null = null;
  /**
   * The exam itself, which the rank list is keyed by. It may be null after parsing and is then
   * filled in from the loaded result.
   */
  exam_id: number | null = null;
  readonly exam_type = signal<string | null>(null);
  exam_results: unknown[] = [];
  exam_date: string | null = null;
  /**
   * Result id of the attempt shown as selected; isActive compares against it.
   */
  readonly active_segement = signal<unknown>(null);
  readonly isLoading = signal(false);
  readonly isLoadingRankList = signal(false);
  /** The result's load failed or was refused: the page says so instead of empty figures. */
  readonly loadFailed = signal(false);
  /** The rank list's load failed or was refused. */
  readonly rankFailed = signal(false);
  readonly rankList = signal<RankEntry[]>([]);
  /** The rank answer left the student out of its rows, so their own row follows. */
  readonly ownRow = signal(false);
  readonly result = computed(() => this.exams.resultData);
  readonly attempts = computed(() => recordList<{ _id?: number }>(this.result().attemts));
  readonly profileId = computed(() => this.user.profile?.['_id']);
  readonly profileName = computed(() => textOf(this.user.profile?.['customer_name']) ?? '');
  readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('donut');

  private chart: Chart<'doughnut'> | null = null;
  /**
   * Kept as a field because the rows and the canvas become available at different times; drawChart
   * reads whatever is current.
   */
  private rows: DonutRow[] = chartRows(null);
  private readonly generation = new Generation();
  private params: ParamMap | null = null;

  constructor() {
    // The router delivers the current parameters on subscription, so the ids are set before the
    // first ionViewWillEnter sends its requests.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // A return delivers the values the page already took: the attempt on screen stays.
      if (this.params !== null && sameValues(this.params, params)) {
        return;
      }
      // This step parses without sending a request; loading is left to the enter hook.
      this.params = params;
      this.loadExamId();
    });
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((name) => {
        if (name === this.common.EXAM_SUBMITTED) {
          // Taken from the snapshot without comparing, so the ids are re-read even when the values
          // are unchanged. That undoes a switch to another attempt made through ChangeResult.
          this.params = this.route.snapshot.queryParamMap;
          this.loadExamId();
        }
      });
    // The field is read at destruction time, so a chart drawn long after construction is released
    // too.
    this.destroyRef.onDestroy(() => this.chart?.destroy());
  }

  ionViewWillEnter(): void {
    this.loadViewExam();
    this.loadRankList();
  }

  ionViewDidEnter(): void {
    void this.drawChart();
  }

  loadExamId(): void {
    const params = this.params;
    if (params === null) {
      return;
    }
    this.examId = validId(params.get('examId'));
    this.exam_id = validId(params.get('exam_id'));
    this.exam_type.set(params.get('exam_type'));
    this.exam_results = parseList(params.get('exam_results'));
    // A single attempt needs no selection here. '[{"_id":9}]' parses to one entry and leaves the
    // segment untouched, while two entries select examId.
    if (this.exam_results.length > 1) {
      this.active_segement.set(this.examId);
    }
    if (this.exam_type() === 'talent') {
      this.exam_date = dayText(params.get('exam_date'));
    }
  }

  /**
   * Empties the shared result first, so the figures of the previous attempt don't stand under the
   * new one, then asks for the view that fits the exam type. Without an id, or with a type that
   * has no view call, it stops there.
   */
  loadViewExam(): void {
    // Taken before the early return, so even a call that sends nothing moves the generation on.
    // The request carries it as "current".
    const current = this.generation.next();
    this.exams.resultData = {};
    const kind = this.exam_type();
    const call = this.examId === null ? null : this.exams.resultViewOf(kind, this.examId);
    if (call === null) {
      return;
    }
    // Captured now because ChangeResult can replace this.examId before the answer arrives; the
    // callback must match the attempt that was asked for.
    const examId = this.examId;
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.requests.run(call, {
      ok: (answer) => {
        // A shallow copy, so that adding exam_name below doesn't write into the answer. Data that
        // is not a record counts as an empty result.
        const result: ExamResult = isRecord(answer.data) ? { ...answer.data } : {};
        if (kind !== 'talent' && isRecord(result.exam)) {
          result.exam_name = textOf(result.exam.name) ?? undefined;
          if (kind === 'exam') {
            this.active_segement.set(examId);
            const attempts = recordList<{ _id?: number }>(result.attemts);
            // findIndex gives -1 when the attempt is not listed, and Math.max lifts that to 0.
            // With attempts 7, 9 and 12, id 9 gives index 1 and id 20 gives 0.
            this.common.currentIndex =
              attempts.length > 1
                ? Math.max(
                    0,
                    attempts.findIndex((a) => sameId(a._id, examId)),
                  )
                : 0;
          }
        }
        this.exams.resultData = result;
        // Must be set before drawChart, which takes its figures from this field.
        this.rows = chartRows(result);
        void this.drawChart();
        // Opened without the exam (a "result" push): the rank list follows the loaded result.
        if (this.exam_id === null && kind !== 'talent' && validId(result.exam_id) !== null) {
          // Filling exam_id makes the condition above false from then on, so later results don't
          // start the rank list again by this route.
          this.exam_id = validId(result.exam_id);
          this.loadRankList();
        }
      },
      refused: () => this.loadFailed.set(true),
      failed: (error) => {
        this.common.processError(error);
        this.loadFailed.set(true);
      },
      always: () => this.isLoading.set(false),
      current,
      until: this.destroyRef,
    });
  }

  /** Try Again: the result and its rank list. */
  retry(): void {
    this.loadViewExam();
    this.loadRankList();
  }

  /**
   * Does nothing when rankCall finds no request to make, for example while the exam id is still
   * unknown; loadViewExam calls it again once the result supplies one.
   */
  loadRankList(): void {
    const call = this.rankCall(this.exam_type());
    if (call === null) {
      return;
    }
    this.isLoadingRankList.set(true);
    this.rankFailed.set(false);
    this.requests.run(call, {
      ok: (answer) => {
        // The rows sit one level down, in data.data. An answer whose data is not a record is
        // treated as an empty list.
        const rows = recordList<RankEntry>(isRecord(answer.data) ? answer.data.data : []);
        this.rankList.set(rows);
        const me = this.profileId();
        // An empty list also sets this to true, because some() finds no match in it.
        this.ownRow.set(!rows.some((r) => isRecord(r.customer) && sameId(r.customer['_id'], me)));
      },
      refused: () => this.rankFailed.set(true),
      failed: (error) => {
        this.common.processError(error);
        this.rankFailed.set(true);
      },
      always: () => this.isLoadingRankList.set(false),
      until: this.destroyRef,
    });
  }

  /** The mark, "/" and the marks obtainable when they are set and not 0. */
  markText(result: ExamResult): string {
    const max = textOf(result.maximum_mark);
    // Mark 12 of 50 reads "12/50"; a maximum of 0, "0.00" or nothing reads "12/". The numeric
    // comparison is what catches zeros written with decimals.
    const most = max !== null && max !== '' && Number(max) !== 0 ? max : '';
    return `${textOf(result.total_mark) ?? ''}/${most}`;
  }

  isActive(id: unknown): boolean {
    return sameId(id, this.active_segement());
  }

  isMine(row: RankEntry): boolean {
    return isRecord(row.customer) && sameId(row.customer['_id'], this.profileId());
  }

  /**
   * Switches to another attempt of the same exam. The rank list belongs to the exam, so the result
   * alone is loaded again; an invalid id changes nothing.
   */
  ChangeResult(id: unknown): void {
    const valid = validId(id);
    if (valid === null) {
      return;
    }
    this.examId = valid;
    this.active_segement.set(valid);
    this.loadViewExam();
  }

  nextAction(): void {
    const attempts = this.attempts();
    // With 3 attempts the last index is 2, so a step from there is ignored. The index is moved
    // before selectAttempt, which uses it for both loading and scrolling.
    if (attempts.length < 2 || this.common.currentIndex >= attempts.length - 1) {
      return;
    }
    this.common.currentIndex++;
    this.selectAttempt(this.common.currentIndex);
  }

  previousAction(): void {
    const attempts = this.attempts();
    if (attempts.length < 2) {
      return;
    }
    if (this.common.currentIndex > 0) {
      this.common.currentIndex--;
      this.selectAttempt(this.common.currentIndex);
    }
    // Runs at index 0 as well, where nothing is loaded but the first segment is still brought into
    // view.
    this.scrollAttempt(this.common.currentIndex);
  }

  reviewAnswer(id: unknown): void {
    // Refused while exam time remains or isExamComplete is set. Starting a run with questions sets
    // that flag to true, so despite its name it does not mark a finished exam here.
    if (this.exams.leftTimeSeconds !== 0 || this.exams.isExamComplete) {
      void this.common.presentToast('Please Complete Your Current Exam');
      return;
    }
    // Set before navigating, so the run's flag is in place when the preview opens.
    this.run.setFlag('result');
    const queryParams: Record<string, string> = { flag: 'answerKey' };
    if (id !== undefined && id !== null) {
      queryParams['examId'] = String(id);
    }
    const kind = this.exam_type();
    if (kind !== null) {
      queryParams['type'] = kind;
    }
    void this.nav.navigateForward(['question-preview'], { queryParams });
  }

  reTakeExam(): void {
    void this.nav.navigateForward(['exam-view'], { queryParams: { id: this.result().exam_id, exam_type: 'exam' } });
  }

  async openPdf(): Promise<void> {
    const exam = this.result().exam;
    await openPdfViewer(this.modals, { pdfData: exam?.pdf_url, title: exam?.pdf });
  }

  private selectAttempt(index: number): void {
    const attempt = this.attempts()[index];
    if (attempt) {
      this.ChangeResult(attempt._id);
    }
    this.scrollAttempt(index);
  }

  /**
   * Finds the segment by its element id within this page's host, so an identical id on another
   * page kept in the DOM isn't picked up. A segment not rendered yet is skipped.
   */
  private scrollAttempt(index: number): void {
    this.host.nativeElement
      .querySelector<HTMLElement>('#segment-' + index)
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  /**
   * Can be called at any time: without a canvas it returns, and the next call tries again. The
   * rows are read after the import, so a result that arrives meanwhile is included.
   */
  private async drawChart(): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) {
      return;
    }
    try {
      // Loaded on demand, so the chart code is fetched when a canvas is first ready to be drawn
      // on.
      const { drawDonut, updateDonut } = await import('../../components/donut-chart');
      // Nothing is awaited from here on, so of two overlapping first calls the second finds the
      // chart in place and updates it. If the template has rendered a new canvas, the chart bound
      // to the old one is destroyed before a new one is drawn.
      if (this.chart && this.chart.canvas === canvas) {
        updateDonut(this.chart, this.rows);
      } else {
        this.chart?.destroy();
        this.chart = drawDonut(canvas, this.rows);
      }
    } catch (err) {
      // Offline before the chart's code arrived: the figures still show beside it.
      console.warn('Chart unavailable', String(err));
    }
  }

  /**
   * Picks the rank request for the exam type. Talent lists are looked up by exam date and the
   * other types by exam_id, which is why the talent case comes before the null check. An unknown
   * type gives null.
   */
  private rankCall(kind: string | null): Observable<ApiResponse<RankList>> | null {
    if (kind === 'talent') {
      // An absent date travels as an empty value, never as "null".
      return this.exams.talentRankList(this.exam_date ?? '', 1, RANK_ROWS);
    }
    if (this.exam_id === null) {
      return null;
    }
    switch (kind) {
      case 'exam':
        return this.exams.rankList(this.exam_id, 1, RANK_ROWS);
      case 'current_exam':
        return this.exams.currentAffairsExamrankList(this.exam_id, 1, RANK_ROWS);
      case 'live_exam':
        return this.exams.liveExamrankList(this.exam_id, 1, RANK_ROWS);
      default:
        return null;
    }
  }
}

/** Two deliveries of query values that hold the same values. */
function sameValues(a: ParamMap, b: ParamMap): boolean {
  // The union of both key sets matters: a key present on one side alone compares its value with
  // null and counts as a difference.
  const keys = new Set([...a.keys, ...b.keys]);
  return [...keys].every((key) => a.get(key) === b.get(key));
}

/**
 * Absent, malformed or non-array JSON all become an empty list, so a damaged parameter can't stop
 * the page from opening.
 */
function parseList(text: string | null): unknown[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
