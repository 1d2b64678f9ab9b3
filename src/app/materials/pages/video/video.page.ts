import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  documentTextOutline,
  homeOutline,
  personOutline,
  searchOutline,
  videocamOutline,
} from 'ionicons/icons';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { Subject } from '../../../core/models/subject';
import { PushMessage } from '../../../core/models/push-message';
import { StorageService } from '../../../core/platform/storage.service';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { AnyRecord, CommonService, RequestError } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { isRecord, isSet, recordList, textOf, validId } from '../../../core/services/values';
import { ExamService } from '../../../exams';
import { CardAccessService } from '../../../core/services/card-access';
import { LibraryEntryComponent } from './library-entry.component';
import { ListEntry, capitalise, groupBy, groupHeading, tabTitle } from './content-groups';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { NetworkService } from '../../../core/platform/network.service';
import { loadFailureText, refusedText } from '../../../core/services/load-failure';

export { cardFor } from './card-for';

/** A course-mode segment. */
export interface MaterialSegment {
  name: string;
  value: string;
  tab_value: string | null;
  id: number;
}

export const MATERIAL_SEGMENTS: readonly MaterialSegment[] = [
  { name: 'Videos', value: 'video', tab_value: 'video', id: 1 },
  { name: 'PDF', value: 'pdf', tab_value: null, id: 2 },
  { name: 'Exams', value: 'exam', tab_value: null, id: 3 },
  { name: 'Live Updates', value: 'trending', tab_value: 'trending', id: 4 },
];

const PUSH_KINDS = ['video', 'audio', 'trending', 'pdf'];
const DELAY = 500;

/** The content library: one kind of the selected course (tab mode), or a course, subject, week or day. */
@Component({
  selector: 'app-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextOfPipe,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    SwipeDirective,
    LibraryEntryComponent,
  ],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
})
export class VideoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly courses = inject(SelectedCourseService);
  private readonly events = inject(EventsService);
  private readonly items = inject(ItemService);
  private readonly exams = inject(ExamService);
  private readonly requests = inject(RequestService);
  private readonly access = inject(CardAccessService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly common = inject(CommonService);

  private readonly searchbar = viewChild(IonSearchbar);

  readonly type = signal<string | undefined>(undefined);
  page = 1;
  perpage = 20;
  totalPages = 0;
  readonly hasLoadMore = signal(false);
  sub_id: number | undefined;
  week_id: number | undefined;
  day_id: number | undefined;
  readonly is_day = signal(false);
  readonly title = signal<string | undefined>(undefined);
  selectedCourseId: number | undefined;
  readonly is_subscribe = signal(true);
  readonly is_show_week = signal(false);
  readonly itemsList = signal<ListEntry[]>([]);
  readonly examList = signal<ListEntry[]>([]);
  testItemsList: AnyRecord[] = [];
  testExamList: AnyRecord[] = [];
  readonly subjectList = signal<Subject[]>([]);
  readonly loadingSubject = signal(false);
  readonly active_sub = signal(0);
  readonly materials = MATERIAL_SEGMENTS;
  readonly active_mat = signal(1);
  readonly is_search = signal(false);
  searchText: string | undefined;
  readonly loadingVideos = signal(false);
  readonly loadingExams = signal(false);
  readonly showSpinnerRow = signal(true);
  /** The first page did not come: what to say beside "Try Again"; null otherwise. */
  readonly failedText = signal<string | null>(null);
  /** Mirrors of shared fields the view shows. */
  readonly tabMode = signal(false);
  readonly tabType = signal<string | undefined>(undefined);
  readonly currentIndex = signal(0);
  readonly scrollDisabled = signal(false);
  /** The free pool, or no course: no subject bar. */
  readonly freePool = signal(false);

  private readonly loads = new Generation();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private refreshPoll: ReturnType<typeof setInterval> | undefined;
  private scrollEvent: InfiniteScrollCustomEvent | null = null;
  private deliveredSinceEnter = false;
  /** List requests of the current generation still without an answer. */
  private inFlight = 0;

  readonly headerTitle = computed(() => (this.tabMode() ? tabTitle(this.type()) : capitalise(this.title() ?? '')));
  readonly showCoursePrompt = computed(() => this.common.selectedCourse === null);
  readonly showSubjectBar = computed(() => this.tabMode() && !this.loadingSubject() && !this.freePool());

  constructor() {
    addIcons({ searchOutline, closeCircleOutline, homeOutline, videocamOutline, documentTextOutline, personOutline });
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => this.onQuery(params));
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((name) => {
        if (name === this.common.TAB_CHANGES) {
          this.later(() => this.onTabChanges());
        }
      });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => this.onPush(message));
    this.destroyRef.onDestroy(() => this.stopTimers());
  }

  // ---- Entry ------------------------------------------------------------------------------
  private onQuery(params: Params): void {
    this.deliveredSinceEnter = true;
    const title = textOf(params['title']);
    if (title !== null && title !== '') {
      this.title.set(title);
    }
    const course = validId(params['course_id']);
    if (course !== null) {
      this.selectedCourseId = course;
    }
    if (params['course_type'] === 'free') {
      this.selectedCourseId = 0;
    }
    this.freePool.set(this.selectedCourseId === 0);
    this.is_subscribe.set(isSet(params['is_subscribe']));
    this.is_show_week.set(isSet(params['is_show_week']));
    this.page = 1;
    this.hasLoadMore.set(false);
    this.emptyLists();
    this.subjectList.set([]);
    this.type.set(this.common.type);
    this.sub_id = validId(params['sub_id']) ?? undefined;
    this.week_id = validId(params['week_id']) ?? undefined;
    this.day_id = validId(params['day_id']) ?? undefined;
    if (this.day_id !== undefined) {
      this.is_day.set(true);
    }
    this.active_sub.set(this.sub_id ?? 0);
    this.scrollDisabled.set(false);
    const current = this.loads.next();
    this.later(() => this.loadByType(current));
  }

  ionViewWillEnter(): void {
    if (!this.deliveredSinceEnter) {
      // Coming back to the page: the list starts again from page 1.
      this.onQuery(this.route.snapshot.queryParams);
    }
    this.deliveredSinceEnter = false;
    this.page = 1;
    this.hasLoadMore.set(false);
    // The empty text is a kind of its own (the mixed list); only a kind never set becomes videos.
    if (this.common.type === undefined || this.common.type === null) {
      this.common.type = 'video';
    }
    this.itemsList.set([]);
    this.examList.set([]);
    this.testItemsList = [];
    this.testExamList = [];
    this.type.set(this.common.type);
    this.readModeFromStore();
    if (!this.common.isTabActive) {
      this.common.type = 'video';
      this.setIndex(1);
      this.active_mat.set(this.segmentOfType(this.type()));
    }
    this.tabType.set(this.common.tab_type);
  }

  ionViewWillLeave(): void {
    this.stopTimers();
  }

  // ---- Loads ------------------------------------------------------------------------------
  private itemsCourse(): number | string | null | undefined {
    if (this.selectedCourseId !== undefined) {
      return this.selectedCourseId;
    }
    const course = this.common.selectedCourse;
    if (course !== null) {
      return validId(course['_id']) ?? undefined;
    }
    return null;
  }

  private examsCourse(): number | null | undefined {
    if (this.selectedCourseId !== undefined && this.selectedCourseId !== 0) {
      return this.selectedCourseId;
    }
    const course = this.common.selectedCourse;
    return course !== null ? (validId(course['_id']) ?? undefined) : null;
  }

  loadItems(subject?: number, week?: number, day?: number, current: () => boolean = this.loads.same()): void {
    // A delayed load that a newer one replaced before it started asks nothing and touches no flag.
    if (!current()) {
      return;
    }
    if (this.page === 1) {
      this.loadingVideos.set(true);
      this.failedText.set(null);
    }
    if (this.itemsList().length === 0) {
      this.showSpinnerRow.set(false);
    }
    const kind = this.common.type ? this.common.type : 'video';
    const page = this.page;
    this.inFlight++;
    this.requests.run(
      this.items.getItems(
        this.perpage,
        page,
        this.itemsCourse(),
        subject ?? 0,
        week ?? 0,
        day ?? 0,
        kind,
        0,
        0,
        this.searchText ?? null,
      ),
      {
        current: this.settled(current),
        until: this.destroyRef,
        always: () => this.loadingVideos.set(false),
        ok: (answer) => {
          this.testItemsList = this.takePage(answer.data, page, this.testItemsList, this.itemsList);
          this.afterPage();
        },
        refused: (answer) => this.refusedPage(page, answer),
        failed: (error) => this.failedPage(page, error),
      },
    );
  }

  loadExams(subject?: number, week?: number, day?: number, current: () => boolean = this.loads.same()): void {
    if (!current()) {
      return;
    }
    this.loadingExams.set(true);
    const page = this.page;
    if (page === 1) {
      this.failedText.set(null);
    }
    this.inFlight++;
    this.requests.run(
      this.exams.getExam(
        page,
        this.perpage,
        this.examsCourse(),
        subject ?? null,
        week ?? null,
        day ?? null,
        this.searchText ?? null,
      ),
      {
        current: this.settled(current),
        until: this.destroyRef,
        always: () => {
          this.loadingExams.set(false);
          this.showSpinnerRow.set(false);
        },
        ok: (answer) => {
          this.testExamList = this.takePage(answer.data, page, this.testExamList, this.examList);
          this.afterPage();
        },
        refused: (answer) => this.refusedPage(page, answer),
        failed: (error) => this.failedPage(page, error),
      },
    );
  }

  /**
   * Adds an answered page to a list and gives all rows so far: in tab mode a block of its own,
   * otherwise the rows grouped again from the start.
   */
  private takePage(data: unknown, page: number, earlier: AnyRecord[], list: WritableSignal<ListEntry[]>): AnyRecord[] {
    const answer: AnyRecord = isRecord(data) ? data : {};
    const rows = recordList(answer['data']);
    this.totalPages = Math.ceil((Number(answer['total']) || 0) / (Number(answer['per_page']) || this.perpage));
    this.hasLoadMore.set(page < this.totalPages);
    const all = [...earlier, ...rows];
    if (this.common.isTabActive) {
      list.update((entries) => [...entries, { data: rows }]);
    } else {
      list.set(groupBy(all));
    }
    return all;
  }

  /** Advances the page while more exist; completes the endless scroll, then disables it after the last. */
  private afterPage(): void {
    const event = this.scrollEvent;
    this.scrollEvent = null;
    if (this.hasLoadMore()) {
      this.page++;
    } else {
      this.showSpinnerRow.set(false);
    }
    const more = this.hasLoadMore();
    void (async () => {
      await event?.target.complete();
      this.scrollDisabled.set(!more);
    })();
  }

  /** A page that did not come leaves the endless scroll free to ask for it again. */
  private releaseScroll(): void {
    const event = this.scrollEvent;
    this.scrollEvent = null;
    void event?.target.complete();
  }

  private failedPage(page: number, error: RequestError): void {
    this.common.processError(error);
    this.releaseScroll();
    this.firstPageFailed(page, loadFailureText(error, this.network.isOnline()));
  }

  private refusedPage(page: number, answer: { message?: unknown } | null | undefined): void {
    this.releaseScroll();
    this.firstPageFailed(page, refusedText(answer));
  }

  /** A first page that did not come, with nothing listed, says so beside "Try Again". */
  private firstPageFailed(page: number, text: string): void {
    const listed = this.type() === 'exam' ? this.testExamList : this.testItemsList;
    if (page === 1 && listed.length === 0) {
      this.failedText.set(text);
    }
  }

  loadSubject(course: unknown): void {
    const id = validId(course);
    if (id === null) {
      return;
    }
    this.loadingSubject.set(true);
    this.requests.run(this.items.getSubject(id), {
      until: this.destroyRef,
      always: () => this.loadingSubject.set(false),
      ok: (answer) => this.subjectList.set(recordList<Subject>(answer.data)),
      refused: 'silent',
    });
  }

  private loadByType(current?: () => boolean): void {
    if (current && !current()) {
      return;
    }
    if (this.type() === 'exam') {
      this.loadingExams.set(true);
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.loadingVideos.set(true);
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    }
  }

  /** Reload of the requested kind from page 1 after a search change. */
  private reloadForSearch(): void {
    this.page = 1;
    const current = this.loads.next();
    this.scrollDisabled.set(false);
    if (this.common.type === 'exam') {
      this.examList.set([]);
      this.testExamList = [];
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.itemsList.set([]);
      this.testItemsList = [];
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    }
  }

  // ---- Reloads ----------------------------------------------------------------------------
  onClickType(kind: string | undefined): void {
    this.perpage = 20;
    this.page = 1;
    this.hasLoadMore.set(false);
    this.common.type = kind;
    this.type.set(kind);
    this.emptyLists();
    this.scrollDisabled.set(false);
    const current = this.loads.next();
    if (kind === 'exam') {
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    }
  }

  onSegment(segment: MaterialSegment): void {
    this.active_mat.set(segment.id);
    this.onClickType(segment.value);
    this.common.tab_type = segment.tab_value ?? undefined;
    this.tabType.set(this.common.tab_type);
    this.setIndex(segment.id);
  }

  loadCategorizedItems(subject: number, position: number): void {
    this.perpage = 20;
    this.page = 1;
    this.hasLoadMore.set(false);
    this.itemsList.set([]);
    this.testItemsList = [];
    this.totalPages = 0;
    this.sub_id = subject === 0 ? undefined : subject;
    this.active_sub.set(subject);
    this.week_id = undefined;
    this.day_id = undefined;
    this.setIndex(position);
    this.scrollDisabled.set(false);
    this.loadItems(this.sub_id, undefined, undefined, this.loads.next());
    this.moveSegmentTo(position);
  }

  loadNextItem(event?: InfiniteScrollCustomEvent): void {
    if (this.inFlight > 0 || !this.hasLoadMore()) {
      // The answer on its way advances the page, and after the last page there is none:
      // asking again would load a page twice.
      void event?.target.complete();
      return;
    }
    this.scrollEvent = event ?? null;
    this.showSpinnerRow.set(true);
    const current = this.loads.same();
    if (this.type() !== 'exam') {
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.reloadFirstPage();
    clearInterval(this.refreshPoll);
    this.refreshPoll = setInterval(() => {
      if (!this.loadingVideos()) {
        clearInterval(this.refreshPoll);
        void event.target.complete();
      }
    }, 1000);
  }

  /** "Try Again" after a failed first page: the same list from page 1. */
  retry(): void {
    this.reloadFirstPage();
  }

  private reloadFirstPage(): void {
    this.page = 1;
    this.emptyLists();
    this.hasLoadMore.set(false);
    this.perpage = 20;
    this.scrollDisabled.set(false);
    const current = this.loads.next();
    if (this.type() !== 'exam') {
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    }
    this.common.isTabActive = this.storage.has(this.common.IS_TAB_METHOD);
    this.tabMode.set(this.common.isTabActive);
  }

  onClickTabButton(kind: string): void {
    this.common.type = kind;
    this.common.tab_type = kind;
    this.tabType.set(kind);
    this.setIndex(0);
    this.common.isTabActive = true;
    this.tabMode.set(true);
    this.storage.set(this.common.IS_TAB_METHOD, 'true');
    this.tabClick();
  }

  tabClick(): void {
    this.page = 1;
    this.hasLoadMore.set(false);
    // The empty text is a kind of its own (the mixed list); only a kind never set becomes videos.
    if (this.common.type === undefined || this.common.type === null) {
      this.common.type = 'video';
    }
    this.emptyLists();
    this.type.set(this.common.type);
    this.sub_id = undefined;
    this.week_id = undefined;
    this.day_id = undefined;
    this.active_sub.set(0);
    this.scrollDisabled.set(false);
    this.loadItems(undefined, undefined, undefined, this.loads.next());
    this.readModeFromStore();
  }

  goExam(kind: string): void {
    this.setIndex(0);
    void this.nav.navigateForward('/exam', { queryParams: { exam_type: kind } });
  }

  goHome(): void {
    void this.nav.navigateForward('/tabs/home');
  }

  goProfile(): void {
    this.common.tab_type = 'profile';
    this.tabType.set('profile');
    void this.nav.navigateForward('/profile');
  }

  chooseCourse(): void {
    void this.nav.navigateForward('/course-selected');
  }

  // ---- Search -----------------------------------------------------------------------------
  searchOpen(): void {
    const open = !this.is_search();
    this.is_search.set(open);
    if (open) {
      this.later(() => void this.searchbar()?.setFocus());
    } else {
      this.searchText = undefined;
      this.reloadForSearch();
    }
  }

  getSearch(text: unknown): void {
    this.searchText = textOf(text) ?? '';
    this.emptyLists();
    this.reloadForSearch();
  }

  clearFilter(): void {
    this.emptyLists();
    this.searchText = undefined;
    this.reloadForSearch();
  }

  // ---- Swipes -----------------------------------------------------------------------------
  nextAction(): void {
    this.step(1);
  }

  previousAction(): void {
    this.step(-1);
  }

  private step(delta: number): void {
    const target = this.common.currentIndex + delta;
    if (this.tabMode()) {
      if (!this.showSubjectBar() || target < 0 || target > this.subjectList().length) {
        return;
      }
      const subject = target === 0 ? 0 : this.subjectList()[target - 1]._id;
      this.loadCategorizedItems(Number(subject), target);
      return;
    }
    const segment = this.materials.find((s) => s.id === target);
    if (!segment) {
      return;
    }
    this.onSegment(segment);
    this.moveSegmentTo(target);
  }

  moveSegmentTo(position: number): void {
    const button = this.host.nativeElement.querySelector('#segment-' + position);
    button?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  // ---- Card taps --------------------------------------------------------------------------
  async onClickItem(kind: string, item: AnyRecord): Promise<void> {
    const modal = await this.access.openContent(item, kind);
    if (modal) {
      void modal.onWillDismiss().then(() => this.onClickType(this.common.type));
    }
  }

  onClickView(_kind: string, exam: AnyRecord): void {
    void this.access.openExam(exam);
  }

  heading(entry: ListEntry): string | null {
    if (this.tabMode() || !this.is_subscribe() || (this.type() === '' && this.is_day())) {
      return null;
    }
    return groupHeading(entry, this.is_show_week());
  }

  // ---- Helpers ----------------------------------------------------------------------------
  private onTabChanges(): void {
    this.restart(true);
  }

  /** Page 1 again, subjects too; `anySubject` also drops the chosen subject, week and day. */
  private restart(anySubject: boolean): void {
    this.page = 1;
    this.emptyLists();
    this.subjectList.set([]);
    if (anySubject) {
      this.sub_id = undefined;
      this.week_id = undefined;
      this.day_id = undefined;
      this.active_sub.set(0);
    }
    this.scrollDisabled.set(false);
    this.loadItems(undefined, undefined, undefined, this.loads.next());
    this.loadSubject(this.common.selectedCourse?.['_id']);
  }

  private onPush(message: PushMessage): void {
    const kind = message?.item_type;
    if (typeof kind !== 'string' || !PUSH_KINDS.includes(kind)) {
      return;
    }
    this.later(() => {
      this.common.type = kind;
      this.common.tab_type = kind;
      this.tabType.set(kind);
      this.type.set(kind);
      this.restart(this.common.isTabActive);
    });
  }

  private readModeFromStore(): void {
    const stored = this.courses.stored();
    if (stored) {
      this.courses.hold(stored);
    }
    if (this.storage.has(this.common.IS_TAB_METHOD)) {
      this.common.isTabActive = true;
      if (stored) {
        this.loadSubject(stored['_id']);
      }
    } else {
      this.common.isTabActive = false;
    }
    this.tabMode.set(this.common.isTabActive);
  }

  private segmentOfType(kind: string | undefined): number {
    return this.materials.find((s) => s.value === kind)?.id ?? 1;
  }

  private setIndex(position: number): void {
    this.common.currentIndex = position;
    this.currentIndex.set(position);
  }

  /** The guard of one list request, which also counts it as answered (or dropped) when asked. */
  private settled(current: () => boolean): () => boolean {
    let counted = false;
    return () => {
      if (!counted) {
        counted = true;
        this.inFlight = Math.max(0, this.inFlight - 1);
      }
      return current();
    };
  }

  private emptyLists(): void {
    this.itemsList.set([]);
    this.examList.set([]);
    this.testItemsList = [];
    this.testExamList = [];
  }

  private later(work: () => void, ms = DELAY): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private stopTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    clearInterval(this.refreshPoll);
  }
}
