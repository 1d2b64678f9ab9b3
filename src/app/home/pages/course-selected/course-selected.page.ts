import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ScrollCustomEvent } from '@ionic/angular';
import { TextOfPipe } from '../../../core/pipes';
import { isSet, recordList } from '../../../core/services/values';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { EventsService } from '../../../core/services/events.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { UserService } from '../../../core/services/user.service';
import { CourseTileComponent } from '../../components/course-tile/course-tile.component';
import { HandOverService } from '../../../core/services/hand-over.service';
import { GridLine, gridColumns, gridLines } from '../../../core/list-kit/grid-lines';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { Course, CourseGroup } from '../../../core/models/course';
import { CategoryService } from '../../services/category.service';
import { TourService, scrolledNear } from '../../services/tour.service';

/**
 * Key under which this page's tour is looked up and recorded; `scheduleTour` and `onDone` must
 * agree on it.
 */
const TOUR = 'selected';
/** Tiles added to the grid at a time once "More" shows every course. */
const CHUNK = 24;

/** A tile of the other-courses grid: a course, or "More" with the count of the courses it shows. */
type TileCell = { course: Course; more?: undefined } | { course?: undefined; more: number };

/** Course selection: the subscribed courses, then the catalogue by group; a tap selects a course. */
@Component({
  selector: 'app-course-selected',
  templateUrl: './course-selected.page.html',
  styleUrl: './course-selected.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    ListRefresherComponent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    ListMoreComponent,
    ListStateComponent,
    CourseTileComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class CourseSelectedPage {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly user = inject(UserService);
  private readonly categories = inject(CategoryService);
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly selectedCourse = inject(SelectedCourseService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly handOver = inject(HandOverService);
  private readonly tour = inject(TourService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly subscribedCourseList = signal<Course[]>([]);
  readonly courseGroupList = signal<CourseGroup[]>([]);
  readonly courseList = signal<Course[]>([]);
  readonly activeCourseGroup = signal<number | string>(0);
  /** Highest tile index of the other-courses grid. */
  readonly course_limit = signal(4);
  /** Tiles drawn so far once every course is shown, so a long catalogue does not render at once. */
  readonly rendered = signal(CHUNK);
  readonly loadingCourseGroup = signal(false);
  readonly loadingCourse = signal(false);
  readonly loadingSubCourse = signal(false);
  /** The groups have answered at least once, so the other-courses block has something to say. */
  readonly groupsLoaded = signal(false);
  readonly activateScrollEvent = signal(false);
  readonly signedIn = signal(false);
  /** A selection is held (`selectedCourse` of the shared state is not none). */
  readonly hasSelection = signal(false);
  readonly skeletons = Array.from({ length: 10 }, (_, i) => i);
  /** Tiles side by side, as the grid had them: two on a phone, three from medium width, four from large. */
  readonly columns = gridColumns(inject(DestroyRef), 2, { 768: 3, 992: 4 });
  /** The other-courses tiles, "More" last while it shows, as lines for the windowed list. */
  readonly lines = computed(() => {
    const cells: TileCell[] = this.visibleCourses().map((course) => ({ course }));
    const hidden = this.hiddenCount();
    if (hidden > 0) {
      cells.push({ more: hidden });
    }
    return gridLines(cells, this.columns(), (cell, i) => (cell.course ? (cell.course._id ?? `@${i}`) : 'more'));
  });
  readonly lineKey = (line: GridLine<TileCell>) => line.key;

  /** Only the group highlighted last fills the grid. */
  private readonly courseLoads = new Generation();
  private readonly timers = new PageTimers();
  /** Ended when the page is left, so a tour never opens over the next screen. */
  private readonly tourTimers = new PageTimers();

  constructor() {
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message?.item_type === 'course') {
          this.timers.after(500, () => {
            this.emptyLists();
            this.loadCourseGroup();
            this.subscribedCourses();
          });
        }
      });
  }

  /**
   * Runs on every entry, so both lists are loaded again on return from a course. They are not
   * emptied first; the old rows stay until answers replace them.
   */
  ionViewWillEnter(): void {
    this.signedIn.set(this.user.hasLoggedIn);
    this.loadCourseGroup();
    this.subscribedCourses();
    this.hasSelection.set(this.selectedCourse.read() !== null);
  }

  ionViewWillLeave(): void {
    this.tourTimers.clear();
    this.tour.stop();
  }

  /** The tiles of the other-courses grid: positions 0 to `course_limit`. */
  visibleCourses(): Course[] {
    // `course_limit` is an index, hence the + 1. At first min(5, 24) gives 5 tiles. With 30
    // courses after More it is min(31, 24) = 24, and after one more chunk min(31, 48) = 31, which
    // shows all 30.
    return this.courseList().slice(0, Math.min(this.course_limit() + 1, this.rendered()));
  }

  /** The "More" tile stands at position 5 while only five courses show. */
  hiddenCount(): number {
    // A limit of 4 stands for "More not tapped yet". With 8 courses this gives 3; after More the
    // limit is 8 and the result 0, which also holds for five courses or fewer.
    return this.course_limit() === 4 && this.courseList().length > 5 ? this.courseList().length - 5 : 0;
  }

  /**
   * The length is one past the last index, which `slice` tolerates. How many tiles are really
   * drawn is still held back by `rendered`.
   */
  showMore(): void {
    this.course_limit.set(this.courseList().length);
  }

  loadMoreTiles(event: InfiniteScrollCustomEvent): void {
    this.rendered.update((n) => n + CHUNK);
    // The new tiles come from a list already in memory, so the infinite scroll can be released at
    // once for its next round.
    void event.target.complete();
  }

  loadCourseGroup(): void {
    this.loadingCourseGroup.set(true);
    // Raised already here, because the catalogue request follows only after the groups; without it
    // the grid would look empty in between.
    this.loadingCourse.set(true);
    let started = false;
    const settle = () => {
      this.groupsLoaded.set(true);
      this.loadingCourseGroup.set(false);
      // Once a catalogue load has started, lowering `loadingCourse` is left to that load; doing it
      // here would end its skeletons too early. Without groups, or after a failure, nobody else
      // would lower it.
      if (!started) {
        this.loadingCourse.set(false);
      }
    };
    this.request.run(this.categories.getAllCourseGroups(), {
      ok: (res) => {
        const groups = recordList<CourseGroup>(res.data);
        this.courseGroupList.set(groups);
        if (groups.length > 0) {
          // Has to be set before `settle` runs, which reads it to decide about `loadingCourse`.
          started = true;
          this.onClickView(0);
        }
        settle();
      },
      refused: settle,
      // No notice: the page shows its empty blocks.
      failed: (err) => {
        console.error('Course groups failed', errorStatus(err));
        settle();
      },
    });
  }

  onClickView(groupId: number | string): void {
    // Starting a new generation makes the loads of groups tapped earlier outdated, so a slow
    // answer cannot overwrite this one.
    const current = this.courseLoads.next();
    this.loadingCourse.set(true);
    this.activeCourseGroup.set(groupId);
    // The grid is emptied at the tap, so courses of the previous group never stand under the new
    // highlight.
    this.courseList.set([]);
    this.request.run(this.categories.getCourseGroupById(groupId, 0), {
      current,
      always: () => this.loadingCourse.set(false),
      ok: (res) => {
        this.courseList.set(recordList(res.data));
        // Each answer starts the grid folded again: five tiles, and a first chunk for the next
        // More.
        this.course_limit.set(4);
        this.rendered.set(CHUNK);
      },
      refused: 'silent',
      failed: (err) => console.error('Courses failed', errorStatus(err)),
    });
  }

  /**
   * Loads the subscribed courses and, on an answer with or without success, schedules the tour. A
   * failed request only logs, so no tour starts from it.
   */
  subscribedCourses(): void {
    this.loadingSubCourse.set(true);
    this.request.run(this.categories.getAllCourses(1), {
      always: () => this.loadingSubCourse.set(false),
      ok: (res) => {
        this.subscribedCourseList.set(recordList(res.data));
        this.scheduleTour();
      },
      // An answer without success still lets the tour come.
      refused: () => this.scheduleTour(),
      failed: (err) => console.error('Subscribed courses failed', errorStatus(err)),
    });
  }

  onSelectSubscribedCourse(course: Course): void {
    this.selectedCourse.select(course, { publish: false });
    this.tabEntry.enterWithQuery();
    if (isSet(course.is_subscribed)) {
      // Fire and forget: the server's copy only follows subscribed courses.
      this.request.run(this.profile.updateUserDetails({ current_course_id: course._id }), {
        ok: () => undefined,
        refused: 'silent',
        failed: 'silent',
      });
    }
    this.selectedCourse.announce();
    void this.nav.navigateForward('/course-details', { queryParams: { course: this.handOver.put(course) } });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.emptyLists();
    this.loadCourseGroup();
    this.subscribedCourses();
    this.timers.pollUntil(
      () => !this.loadingCourseGroup() && !this.loadingSubCourse(),
      () => void event.target.complete(),
    );
  }

  onScroll(event: ScrollCustomEvent): void {
    if (
      this.activateScrollEvent() &&
      scrolledNear(this.host.nativeElement, '[data-scroll-mark="other-courses"]', event.target)
    ) {
      // Asked once: a start while the first step still shows is ignored, and the next entry asks again.
      this.activateScrollEvent.set(false);
      // The `closed` callback leads to `onDone`, which records the tour only when this step is
      // closed, not when it is asked for.
      this.tour.start(
        this.host.nativeElement,
        [
          {
            name: 'unsubscribed',
            title: 'Other Courses',
            text: 'Listing all courses provided by OvuApp other than you subscribed.',
          },
        ],
        { closed: (step) => this.onDone(step) },
      );
    }
  }

  /**
   * Closing the "subscribed" step records nothing, so a user who never reaches the other courses
   * is offered the tour again on a later entry.
   */
  onDone(step: string): void {
    if (step === 'unsubscribed') {
      this.tour.record(TOUR);
    }
  }

  private scheduleTour(): void {
    if (this.tour.seen(TOUR)) {
      return;
    }
    this.tourTimers.after(1000, () => {
      this.activateScrollEvent.set(true);
      this.tour.start(this.host.nativeElement, [
        { name: 'subscribed', title: 'Subscribed Courses', text: 'Listing all subscribed courses of you.' },
      ]);
    });
  }

  /**
   * Clears the rows only. The highlighted group stays until the group answer selects group 0
   * again, and `groupsLoaded` stays true.
   */
  private emptyLists(): void {
    this.subscribedCourseList.set([]);
    this.courseGroupList.set([]);
    this.courseList.set([]);
  }
}

/**
 * Reads the status from whatever was thrown; null, undefined or a value without a status gives
 * undefined. Only this number is logged, not the whole error.
 */
function errorStatus(err: unknown): number | undefined {
  return (err as { status?: number } | null)?.status;
}
