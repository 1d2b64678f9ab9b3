import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { MyDurationPipe, PlaneTextPipe } from '../../../core/pipes';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { Generation, RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED } from '../../../core/components/load-failed/load-failed.component';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { isRecord, isSet, recordList, validId } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { CardAccessService, availabilityLine, completedMark } from '../../../core/services/card-access';
import { formatDay } from '../../../core/services/dates';
import { MaterialItem } from '../../../core/models/material-item';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** An exam row of today's schedule. */
export interface ScheduleExam {
  _id: number;
  name?: string | null;
  duration?: number | string | null;
  type?: string | null;
  published_on?: string | null;
  completed_on?: string | null;
  /**
   * Not consulted by this page's tap handler: an exam opens whatever this holds.
   */
  can_view?: unknown;
  result_id?: number | string | null;
  /**
   * Passed on to the result page as JSON text in the address.
   */
  results?: unknown[] | null;
  /**
   * Lets a row carry further backend fields without a type error; they read as `unknown`.
   */
  [key: string]: unknown;
}

/** One row of the windowed schedule: a content item or an exam. */
export type ScheduleLine =
  | { key: string; material: MaterialItem; exam?: undefined }
  | { key: string; material?: undefined; exam: ScheduleExam };

/** The avatar fallback of each row kind. */
const FALLBACK: Record<string, string> = {
  video: 'assets/images/video.png',
  trending: 'assets/images/link.png',
  audio: 'assets/images/audio.png',
  pdf: 'assets/images/materials.png',
};

/** Today's content items and exams of the student's course, as the backend schedules them. */
@Component({
  selector: 'app-learning-shedule-list',
  templateUrl: './learning-shedule-list.page.html',
  styleUrl: './learning-shedule-list.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    NgTemplateOutlet,
    BackendMarkupDirective,
    PlaneTextPipe,
    MyDurationPipe,
    FallbackSrcDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class LearningSheduleListPage {
  private readonly items = inject(ItemService);
  private readonly common = inject(CommonService);
  private readonly requests = inject(RequestService);
  private readonly access = inject(CardAccessService);
  private readonly selected = inject(SelectedCourseService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly generation = new Generation();

  /** Absent in the answer: none; the empty text needs both lists present. */
  readonly materials = signal<MaterialItem[] | null>([]);
  readonly exams = signal<ScheduleExam[] | null>([]);
  readonly loadingVideos = signal(true);
  /** The schedule did not come: the words shown with Try Again in place of the skeleton. */
  readonly loadFailed = signal<string | null>(null);
  readonly noCourse = signal(false);
  /** The schedule has no pages: the endless scroll asks again once, then stays off. */
  readonly scrollUsed = signal(false);

  /** The content items, then the exams, as the windowed list's rows. */
  readonly lines = computed<ScheduleLine[]>(() => {
    const seen = new Set<string>();
    // A key of its own for each row, a repeated id included.
    const unique = (key: string) => {
      let k = key;
      for (let n = 1; seen.has(k); n++) {
        k = `${key}#${n}`;
      }
      seen.add(k);
      return k;
    };
    return [
      ...(this.materials() ?? []).map((material) => ({ key: unique(`m:${String(material._id)}`), material })),
      ...(this.exams() ?? []).map((exam) => ({ key: unique(`e:${String(exam._id)}`), exam })),
    ];
  });
  readonly lineKey = (line: ScheduleLine) => line.key;

  readonly availabilityLine = availabilityLine;
  readonly completedMark = completedMark;
  readonly formatDay = formatDay;
  readonly isSet = isSet;

  constructor() {
    addIcons({ checkmarkCircle, checkmarkCircleOutline });
  }

  ionViewWillEnter(): void {
    // The stored selection is read first, as `id` is checked on the next line; a course chosen
    // while this page was in the background is then noticed on return. The schedule is requested
    // even without a course.
    this.selected.read();
    this.noCourse.set(validId(this.selected.id) === null);
    this.loadItems();
  }

  /** The refresher closes at once; the skeleton shows until the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    this.loadItems();
    void event.target.complete();
  }

  /**
   * Closes the scroll without waiting for the answer, then switches it off for the life of the
   * page, whether or not the load succeeds. The flag is set after `complete()` has settled, so the
   * scroll finishes its own cycle first.
   */
  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    this.loadItems();
    await event.target.complete();
    this.scrollUsed.set(true);
  }

  loadItems(): void {
    this.loadingVideos.set(true);
    this.loadFailed.set(null);
    this.requests.run(this.items.getTodaysSchedule(), {
      until: this.destroyRef,
      current: this.generation.next(),
      ok: (answer) => {
        const data = isRecord(answer.data) ? answer.data : {};
        this.materials.set(Array.isArray(data['materials']) ? recordList<MaterialItem>(data['materials']) : null);
        this.exams.set(Array.isArray(data['exams']) ? recordList<ScheduleExam>(data['exams']) : null);
        this.loadingVideos.set(false);
      },
      // A refused schedule keeps the lists held; the skeleton gives way to its message.
      refused: (answer) => {
        this.loadingVideos.set(false);
        this.loadFailed.set(refusalText(answer));
      },
      failed: (error) => {
        this.loadingVideos.set(false);
        this.loadFailed.set(LOAD_FAILED);
        this.common.processError(error);
      },
    });
  }

  /**
   * Also true before the first answer, since both lists start as []; `loadingVideos` tells that
   * state apart from a schedule that is really empty.
   */
  isEmpty(): boolean {
    const materials = this.materials();
    const exams = this.exams();
    return materials !== null && exams !== null && materials.length === 0 && exams.length === 0;
  }

  /**
   * `String` turns null or undefined into a key the table lacks, so such rows get the materials
   * picture, as do unknown kinds.
   */
  fallback(kind: unknown): string {
    return FALLBACK[String(kind)] ?? 'assets/images/materials.png';
  }

  /** The content card's access rule; general content (course 0) gets the catalogue. */
  async onClickView(kind: unknown, row: MaterialItem): Promise<void> {
    // Works on a copy, so the row in the list keeps its own `course_id`. Course 0 becomes null
    // here.
    const item = { ...row, course_id: validId(row.course_id) };
    // A missing kind is sent as '' because `String(undefined)` would give the text 'undefined'.
    await this.access.openContent(item, String(kind ?? ''), { typeOnEveryTap: true, signInFirst: true });
  }

  /** No access check here: a taken exam shows its result, any other its exam view. */
  onClickExamView(exam: ScheduleExam): void {
    // An empty string counts as not taken, like null or an absent field.
    if (exam.completed_on !== undefined && exam.completed_on !== null && exam.completed_on !== '') {
      // Mind the similar names: `examId` is the result's id and `exam_id` the exam's. Results that
      // are not an array travel as '[]'. A null `result_id` drops `examId` from the address, while
      // 0 would stay.
      const values: [string, unknown][] = [
        ['flag', 'exam'],
        ['examId', exam.result_id],
        ['exam_id', exam._id],
        ['exam_type', 'exam'],
        ['exam_results', JSON.stringify(Array.isArray(exam.results) ? exam.results : [])],
      ];
      // An absent value stays out of the address rather than travelling as "undefined".
      const queryParams = Object.fromEntries(values.filter(([, v]) => v !== undefined && v !== null));
      void this.nav.navigateForward('exam-mark', { queryParams });
      return;
    }
    void this.nav.navigateForward('exam-view', { queryParams: { id: exam._id, exam_type: 'exam' } });
  }

  chooseCourse(): void {
    void this.nav.navigateForward('/course-selected');
  }
}
