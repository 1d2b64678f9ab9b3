/*
 * Drives the content library page: it turns route parameters, tab changes, push messages, segment
 * and subject taps, searches and swipes into list loads. Each restart calls `reset()`, which
 * empties the lists and yields a guard, and then passes that guard to an item or exam load in
 * `LibraryLists`. Answered rows come back through the signals aliased from that service, and
 * `lines` turns them into headings and cards. The kind, the position in the bar and the tab mode
 * live in the shared `TabEntryService`, while the filters and search text are plain fields read at
 * the moment a load is built.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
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
import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { SwipeDirective } from '../../../core/directives/swipe.directive';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { MaterialItem } from '../../../core/models/material-item';
import type { Exam } from '../../../exams';
import { PushMessage } from '../../../core/models/push-message';
import { Subject } from '../../../core/models/subject';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { CommonService } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { TAB_CHANGES, TabEntryService } from '../../../core/services/tab-entry.service';
import { isSet, recordList, textOf, validId } from '../../../core/services/values';
import { CardAccessService } from '../../../core/services/card-access';
import { ExamRowComponent } from '../../components/exam-row/exam-row.component';
import { MaterialCardComponent } from '../../components/material-card/material-card.component';
import { ListEntry, capitalise, groupHeading, tabTitle } from './content-groups';
import { LibraryFooterComponent } from './library-footer.component';
import { LibraryLists, LibraryQuery } from './library-lists';
import { LibraryLine, columnsFor, libraryLines } from './library-lines';
import { gridColumns } from '../../../core/list-kit/grid-lines';
import {
  MATERIAL_SEGMENTS,
  MaterialSegment,
  PUSH_KINDS,
  examsCourse,
  itemsCourse,
  segmentOfType,
} from './library-segments';
import { CardSkeletonComponent } from '../../components/card-skeleton/card-skeleton.component';

export { cardFor } from './card-for';
export { MATERIAL_SEGMENTS, type MaterialSegment } from './library-segments';

/**
 * Milliseconds between an event and the step it triggers. In that gap a route load can still be
 * replaced, because its guard is checked again when the timer fires.
 */
const DELAY = 500;

/** The content library: one kind of the selected course (tab mode), or a course, subject, week or day. */
@Component({
  selector: 'app-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardSkeletonComponent,
    TextOfPipe,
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
    IonSkeletonText,
    IonSpinner,
    SwipeDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    MaterialCardComponent,
    ExamRowComponent,
    LibraryFooterComponent,
  ],
  providers: [LibraryLists],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
})
export class VideoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly courses = inject(SelectedCourseService);
  private readonly entry = inject(TabEntryService);
  private readonly events = inject(EventsService);
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly access = inject(CardAccessService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = new PageTimers();
  readonly common = inject(CommonService);

  private readonly searchbar = viewChild(IonSearchbar);

  /**
   * The kind the page shows: it picks the title, the column count and the list behind `lines`. The
   * item request reads `entry.type` instead, so handlers that change the kind write both.
   */
  readonly type = signal<string | undefined>(undefined);
  /**
   * Provided by this component, so its lists belong to one page instance. It has to stay above the
   * fields that alias its signals, since initializers run from top to bottom.
   */
  private readonly lists = inject(LibraryLists);
  readonly hasLoadMore = this.lists.hasLoadMore;
  sub_id: number | undefined;
  week_id: number | undefined;
  day_id: number | undefined;
  readonly is_day = signal(false);
  readonly title = signal<string | undefined>(undefined);
  /**
   * The page's own course from the route. Undefined lets a load fall back to the selected course;
   * 0 is the free pool, which item loads send as it is and exam loads replace with the selected
   * course.
   */
  selectedCourseId: number | undefined;
  readonly is_subscribe = signal(true);
  readonly is_show_week = signal(false);
  readonly itemsList = this.lists.itemsList;
  readonly examList = this.lists.examList;
  readonly subjectList = signal<Subject[]>([]);
  readonly loadingSubject = signal(false);
  /**
   * The chosen subject's id, with 0 standing for no chosen subject; `sub_id` is then undefined.
   */
  readonly active_sub = signal(0);
  readonly materials = MATERIAL_SEGMENTS;
  /**
   * A segment id from `MATERIAL_SEGMENTS`, not an array index, so it starts at 1 for Videos.
   */
  readonly active_mat = signal(1);
  readonly is_search = signal(false);
  /**
   * Not a signal: `query()` reads it for each load, so a change shows up in the list after a
   * reload.
   */
  searchText: string | undefined;
  readonly loadingVideos = this.lists.loadingVideos;
  readonly loadingExams = this.lists.loadingExams;
  readonly showSpinnerRow = this.lists.showSpinnerRow;
  readonly failedText = this.lists.failedText;
  readonly tabMode = this.entry.isTabActive.asReadonly();
  readonly scrollDisabled = this.lists.scrollDisabled;
  /** The free pool, or no course: no subject bar. */
  readonly freePool = signal(false);

  /**
   * True once `onQuery` has run since the last enter. It keeps `ionViewWillEnter` from starting
   * the same load a second time.
   */
  private deliveredSinceEnter = false;

  readonly headerTitle = computed(() => (this.tabMode() ? tabTitle(this.type()) : capitalise(this.title() ?? '')));
  readonly showCoursePrompt = computed(() => this.common.selectedCourse === null);
  /**
   * Also gates swipes in tab mode: `step` ignores them while the subjects are loading or the free
   * pool is shown.
   */
  readonly showSubjectBar = computed(() => this.tabMode() && !this.loadingSubject() && !this.freePool());

  private readonly widthColumns = gridColumns(this.destroyRef, 1, { 768: 2 });
  /**
   * Width alone does not decide: with two columns available, 'video' gets 2 but 'trending' gets 1.
   * A change here rebuilds `lines`, because the column count sets how many cards share a line.
   */
  readonly columns = computed(() => columnsFor(this.type(), this.widthColumns() > 1));
  /** The shown list as lines for the windowed list: headings and cards. */
  readonly lines = computed(() =>
    libraryLines(
      this.type() === 'exam' ? this.examList() : this.itemsList(),
      this.type(),
      (entry) => this.heading(entry),
      this.columns(),
    ),
  );
  readonly lineKey = (line: LibraryLine) => line.key;

  constructor() {
    addIcons({ searchOutline, closeCircleOutline });
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions have to be made in the constructor.
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => this.onQuery(params));
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((name) => {
        if (name === TAB_CHANGES) {
          this.timers.after(DELAY, () => this.restart(true));
        }
      });
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => this.onPush(message));
  }

  // ---- Entry ------------------------------------------------------------------------------
  private onQuery(params: Params): void {
    // Set on both paths, from the subscription and from `ionViewWillEnter`; the latter clears it
    // again right after.
    this.deliveredSinceEnter = true;
    const title = textOf(params['title']);
    if (title !== null && title !== '') {
      this.title.set(title);
    }
    const course = validId(params['course_id']);
    if (course !== null) {
      this.selectedCourseId = course;
    }
    // Runs after the `course_id` step so that the free pool wins: a `course_id` of 7 together with
    // `course_type` 'free' ends as 0. `freePool` below depends on this final value.
    if (params['course_type'] === 'free') {
      this.selectedCourseId = 0;
    }
    this.freePool.set(this.selectedCourseId === 0);
    this.is_subscribe.set(isSet(params['is_subscribe']));
    this.is_show_week.set(isSet(params['is_show_week']));
    this.subjectList.set([]);
    this.type.set(this.entry.type());
    this.sub_id = validId(params['sub_id']) ?? undefined;
    this.week_id = validId(params['week_id']) ?? undefined;
    this.day_id = validId(params['day_id']) ?? undefined;
    if (this.day_id !== undefined) {
      this.is_day.set(true);
    }
    this.active_sub.set(this.sub_id ?? 0);
    // The guard is taken now but used after the delay. If another reset replaces this load in the
    // meantime, `loadByType` finds the guard false and does nothing.
    const current = this.reset();
    this.timers.after(DELAY, () => this.loadByType(current));
  }

  ionViewWillEnter(): void {
    // A first entry normally finds the flag set by the route subscription. On a return no new
    // parameters need to arrive, so the snapshot is replayed to rebuild filters and list.
    if (!this.deliveredSinceEnter) {
      // Coming back to the page: the list starts again from page 1.
      this.onQuery(this.route.snapshot.queryParams);
    }
    this.deliveredSinceEnter = false;
    // The empty text is a kind of its own (the mixed list); only a kind never set becomes videos.
    if (this.entry.type() === undefined || this.entry.type() === null) {
      this.entry.type.set('video');
    }
    // Clears the shown rows without a reset. A full reset would hand out a new guard, and the load
    // that `onQuery` has just scheduled could be dropped as outdated.
    this.lists.empty();
    // Has to come before the course-mode branch below, which overwrites `entry.type` with 'video';
    // the page keeps the kind it was opened with.
    this.type.set(this.entry.type());
    this.readModeFromStore();
    if (!this.entry.isTabActive()) {
      this.entry.type.set('video');
      this.entry.currentIndex.set(1);
      this.active_mat.set(segmentOfType(this.type()));
    }
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  // ---- Loads ------------------------------------------------------------------------------
  /** The filters, the course and the search of a load; subject, week and day as given. */
  private query(subject?: number, week?: number, day?: number, exams = false): LibraryQuery {
    // Items and exams resolve the course differently. With an own course of 0, an item load asks
    // for course 0, while an exam load asks for the selected course's id.
    const own = this.selectedCourseId;
    const selected = this.common.selectedCourse;
    const course = exams ? examsCourse(own, selected) : itemsCourse(own, selected);
    return { subject, week, day, course, search: this.searchText };
  }

  /**
   * The default guard is evaluated per call, and only when the caller passes none; such a call
   * continues the current list. Callers that start over pass the guard from `reset()`.
   */
  loadItems(subject?: number, week?: number, day?: number, current: () => boolean = this.lists.list.more()): void {
    this.lists.loadItems(this.query(subject, week, day), current);
  }

  loadExams(subject?: number, week?: number, day?: number, current: () => boolean = this.lists.list.more()): void {
    this.lists.loadExams(this.query(subject, week, day, true), current);
  }

  loadSubject(course: unknown): void {
    // An id that `validId` rejects ends here, before the loading flag is raised, so the subject
    // bar is not left hidden waiting for an answer.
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

  private loadByType(current: () => boolean): void {
    if (!current()) {
      return;
    }
    // The kind is read when the timer fires, not when it was set, so a kind changed by
    // `ionViewWillEnter` during the delay is the one that decides.
    if (this.type() === 'exam') {
      this.loadingExams.set(true);
      this.loadExams(this.sub_id, this.week_id, this.day_id, current);
    } else {
      this.loadingVideos.set(true);
      this.loadItems(this.sub_id, this.week_id, this.day_id, current);
    }
  }

  /** The shown kind from page 1 with the page's filters. */
  private reloadShown(): void {
    this.load(this.type() === 'exam', this.reset());
  }

  /** Loads exams or items from the filters the page holds. */
  private load(exams: boolean, current: () => boolean): void {
    this.lists.load(exams, this.query(this.sub_id, this.week_id, this.day_id, exams), current);
  }

  // ---- Reloads ----------------------------------------------------------------------------
  onClickType(kind: string | undefined): void {
    // Must precede the load, because `LibraryLists.loadItems` takes the requested kind from
    // `entry.type`, not from the page's own signal.
    this.entry.type.set(kind);
    this.type.set(kind);
    this.load(kind === 'exam', this.reset());
  }

  onSegment(segment: MaterialSegment): void {
    this.active_mat.set(segment.id);
    this.onClickType(segment.value);
    this.entry.tabType.set(segment.tab_value ?? undefined);
    // Keeps the swipe position in step with a tapped segment: after tapping Exams (id 3),
    // `nextAction` targets 4, Live Updates.
    this.entry.currentIndex.set(segment.id);
  }

  loadCategorizedItems(subject: number, position: number): void {
    // Subject 0 means all subjects and is held as undefined. Week and day are dropped too, so
    // later pages of the endless scroll ask with the same filters as this first one.
    this.sub_id = subject === 0 ? undefined : subject;
    this.active_sub.set(subject);
    this.week_id = undefined;
    this.day_id = undefined;
    this.entry.currentIndex.set(position);
    this.loadItems(this.sub_id, undefined, undefined, this.reset());
    this.moveSegmentTo(position);
  }

  loadNextItem(event?: InfiniteScrollCustomEvent): void {
    const exams = this.type() === 'exam';
    this.lists.next(event, exams, this.query(this.sub_id, this.week_id, this.day_id, exams));
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The reload comes before the polling because an item load raises `loadingVideos`
    // synchronously. Polling first could see the flag still false and close the refresher at once.
    this.reloadFirstPage();
    this.timers.pollUntil(
      () => !this.loadingVideos(),
      () => void event.target.complete(),
    );
  }

  /** "Try Again" after a failed first page: the same list from page 1. */
  retry(): void {
    this.reloadFirstPage();
  }

  private reloadFirstPage(): void {
    this.reloadShown();
    this.entry.readTabMode();
  }

  onClickTabButton(kind: string): void {
    // Comes first because `tabClick` copies the kind from the shared entry.
    this.entry.enterAsTab(kind);
    this.tabClick();
  }

  tabClick(): void {
    // The empty text is a kind of its own (the mixed list); only a kind never set becomes videos.
    if (this.entry.type() === undefined || this.entry.type() === null) {
      this.entry.type.set('video');
    }
    this.type.set(this.entry.type());
    this.clearFilters();
    this.loadItems(undefined, undefined, undefined, this.reset());
    this.readModeFromStore();
  }

  chooseCourse(): void {
    void this.nav.navigateForward('/course-selected');
  }

  // ---- Search -----------------------------------------------------------------------------
  searchOpen(): void {
    const open = !this.is_search();
    this.is_search.set(open);
    if (open) {
      // The search bar query yields undefined while no such element is in the view, so focus is
      // attempted after a delay and skipped if the bar is absent.
      this.timers.after(DELAY, () => void this.searchbar()?.setFocus());
    } else {
      this.searchText = undefined;
      this.reloadForSearch();
    }
  }

  getSearch(text: unknown): void {
    this.searchText = textOf(text) ?? '';
    this.reloadForSearch();
  }

  clearFilter(): void {
    // Undefined reaches the request as null through `search ?? null`, meaning no search is sent.
    this.searchText = undefined;
    this.reloadForSearch();
  }

  /** Reload of the requested kind from page 1 after a search change. */
  private reloadForSearch(): void {
    this.load(this.entry.type() === 'exam', this.reset());
  }

  // ---- Swipes -----------------------------------------------------------------------------
  nextAction(): void {
    this.step(1);
  }

  previousAction(): void {
    this.step(-1);
  }

  private step(delta: number): void {
    // In tab mode position 0 is all subjects and position n is `subjectList()[n - 1]`. With 3
    // subjects, targets 0 to 3 are valid: target 2 loads the entry at index 1, and a step on from
    // 3 gives 4 and is ignored.
    const target = this.entry.currentIndex() + delta;
    if (this.tabMode()) {
      if (!this.showSubjectBar() || target < 0 || target > this.subjectList().length) {
        return;
      }
      const subject = target === 0 ? 0 : this.subjectList()[target - 1]._id;
      this.loadCategorizedItems(Number(subject), target);
      return;
    }
    // In course mode the target is looked up by segment id, 1 to 4. Stepping back from 1 or on
    // from 4 finds no segment, so the swipe does nothing.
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
  async onClickItem(kind: string, item: MaterialItem): Promise<void> {
    const modal = await this.access.openContent(item, kind);
    if (modal) {
      // The kind is read when the modal is about to close, not at the tap. The list then starts
      // again from page 1; when `openContent` gives no modal, the list stays as it is.
      void modal.onWillDismiss().then(() => this.onClickType(this.entry.type()));
    }
  }

  onClickView(_kind: string, exam: Exam): void {
    void this.access.openExam(exam);
  }

  heading(entry: ListEntry): string | null {
    // Null makes `libraryLines` leave out the heading line. In tab mode the entries are answered
    // pages rather than course-day groups, so there is nothing to head.
    if (this.tabMode() || !this.is_subscribe() || (this.type() === '' && this.is_day())) {
      return null;
    }
    return groupHeading(entry, this.is_show_week());
  }

  // ---- Helpers ----------------------------------------------------------------------------
  /** Page 1 again, subjects too; `anySubject` also drops the chosen subject, week and day. */
  private restart(anySubject: boolean): void {
    this.subjectList.set([]);
    if (anySubject) {
      this.clearFilters();
    }
    this.loadItems(undefined, undefined, undefined, this.reset());
    this.loadSubject(this.common.selectedCourse?.['_id']);
  }

  private onPush(message: PushMessage): void {
    const kind = message?.item_type;
    // The payload is checked at run time: a missing message, a kind that is not text or one
    // outside `PUSH_KINDS`, such as 'exam', leaves the page unchanged.
    if (typeof kind !== 'string' || !PUSH_KINDS.includes(kind)) {
      return;
    }
    this.timers.after(DELAY, () => {
      // All three are set before the restart, so the item request, the tab state and the shown
      // title agree on the kind.
      this.entry.type.set(kind);
      this.entry.tabType.set(kind);
      this.type.set(kind);
      this.restart(this.entry.isTabActive());
    });
  }

  private readModeFromStore(): void {
    const stored = this.courses.stored();
    if (stored) {
      this.courses.hold(stored);
    }
    // `readTabMode()` stands on the left so that it runs even with no stored course; swapping the
    // operands would skip it. Subjects are loaded when it answers true and a course is stored.
    if (this.entry.readTabMode() && stored) {
      this.loadSubject(stored['_id']);
    }
  }

  private clearFilters(): void {
    this.sub_id = undefined;
    this.week_id = undefined;
    this.day_id = undefined;
    this.active_sub.set(0);
  }

  private reset(): () => boolean {
    return this.lists.reset();
  }
}
