/*
 * Runs the page of one course, from the address that opens it to the library, week, featured and
 * subscription screens it leads to. A query change goes through `open`, which starts a new
 * generation, clears the old course and loads the new one; featured items and the profile follow
 * when the view is entered, or at once on a reused page. `course` is the record the actions work
 * on, while `timelineList` is the loaded answer that weeks, banners and subscription state derive
 * from. Answers check the generation before they fill the course parts. A successful load also
 * schedules the guided tour, whose last step waits for a scroll.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent, ScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircleOutline, searchOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { CustomerProfile } from '../../../core/models/profile';
import { NameFilterPipe, NewlineBreakPipe, PlaneTextPipe, TextOfPipe } from '../../../core/pipes';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { definedQuery, isSet, recordList, textOf, validId } from '../../../core/services/values';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { ItemService } from '../../../core/services/item.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED, LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { UserService } from '../../../core/services/user.service';
import { CardAccessService, LOGIN_TOAST } from '../../../core/services/card-access';
import { MaterialService } from '../../../core/services/material.service';
import { MaterialItem } from '../../../core/models/material-item';
import { ItemRouterService } from '../../../core/services/item-router.service';
import { HandOverService } from '../../../core/services/hand-over.service';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { loadSwiper } from '../../../core/elements/load-swiper';
import { VideoCardComponent } from '../../components/video-card/video-card.component';
import { currentWeekFirst, isCurrentWeek } from '../../services/week-rules';
import { HomeBanner } from '../../../core/models/banner';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel.component';
import { Course, CourseTimeline } from '../../../core/models/course';
import { TourService, scrolledNear } from '../../services/tour.service';

/**
 * Key under which the tour is looked up and recorded; the look-up and the record must use the same
 * one.
 */
const TOUR = 'details';

/** Only 1, loosely ("1" and true too), keeps a banner for subscribers; any other value shows it. */
export function forSubscribersOnly(flag: unknown): boolean {
  // Booleans answer here because the test below admits numbers and text alone.
  if (typeof flag === 'boolean') {
    return flag;
  }
  // The type check comes before `Number`, which would also turn an array such as [1] into 1. Thus
  // "1" and " 1 " give true, while 2, "yes" (NaN), null and undefined give false.
  return (typeof flag === 'number' || (typeof flag === 'string' && flag.trim() !== '')) && Number(flag) === 1;
}

/**
 * Zero and false count as present; blank text made of spaces does too.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** One course: its banners, length, weeks (current week first) and the ways into its content. */
@Component({
  selector: 'app-course-details',
  templateUrl: './course-details.page.html',
  styleUrl: './course-details.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    IonSkeletonText,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    NameFilterPipe,
    NewlineBreakPipe,
    BackendMarkupDirective,
    PlaneTextPipe,
    LocalDatePipe,
    VideoCardComponent,
    BannerCarouselComponent,
    LoadFailedComponent,
  ],
})
export class CourseDetailsPage {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly user = inject(UserService);
  private readonly items = inject(ItemService);
  private readonly materials = inject(MaterialService);
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly selectedCourse = inject(SelectedCourseService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly access = inject(CardAccessService);
  private readonly banners = inject(ItemRouterService);
  private readonly handOver = inject(HandOverService);
  private readonly tour = inject(TourService);
  private readonly timers = new PageTimers();
  /** Ended when the page is left, so a tour never opens over the next screen. */
  private readonly tourTimers = new PageTimers();
  /**
   * The tour looks for its steps inside this element, so it must be the page's own host.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The record the page works on: the one handed over, or the course first loaded by `id`. */
  readonly course = signal<Course | null>(null);
  /**
   * Taken from the address and used while no record is held; once `course` is set, its `_id`
   * decides.
   */
  readonly id = signal<number | null>(null);
  /** The loaded course, weeks reordered. */
  readonly timelineList = signal<Course>({});
  readonly featuredVideos = signal<MaterialItem[]>([]);
  readonly userDetails = signal<CustomerProfile>({});
  readonly is_search = signal(false);
  readonly filterText = signal<string | undefined>(undefined);
  readonly loadingTimelines = signal(false);
  /** The course did not come: the words shown with Try Again in place of its page. */
  readonly loadFailed = signal<string | null>(null);
  /**
   * Armed after the first tour steps are asked for and switched off once the timeline step is; in
   * between, scrolling is watched.
   */
  readonly activateScrollEvent = signal(false);
  readonly skeletons = Array.from({ length: 10 }, (_, i) => i);

  /** The course id of the page: the held record's, else `id`. */
  readonly courseId = computed(() => {
    const held = this.course();
    return held ? validId(held._id) : this.id();
  });
  /**
   * An emptied `timelineList` has no id, so this turns false on a new opening or a refresh and
   * true again with a valid answer.
   */
  readonly loaded = computed(() => validId(this.timelineList()._id) !== null);
  /**
   * Reads the loaded answer and not the handed-over record, so it is false until the load
   * succeeds.
   */
  readonly subscribed = computed(() => isSet(this.timelineList().is_subscribed));
  /** Subscribe needs a course to offer: none shows on a page opened without one. */
  readonly showSubscribe = computed(() => !this.subscribed() && !this.loadingTimelines() && this.course() !== null);
  readonly weeks = computed<CourseTimeline[]>(() => this.timelineList().timelines ?? []);
  /** Banners for subscribers only stay hidden until the course is subscribed. */
  readonly visibleBanners = computed<HomeBanner[]>(() =>
    (this.timelineList().home_slider ?? []).filter(
      (b) => !forSubscribersOnly(b?.only_to_subscribers) || this.subscribed(),
    ),
  );

  /** Each opened course starts a generation: answers for the course shown before add nothing. */
  private readonly opened = new Generation();
  /**
   * Tells the opening made during construction from later ones on a reused page; see `open`.
   */
  private firstQuery = true;

  constructor() {
    void loadSwiper();
    addIcons({ searchOutline, closeCircleOutline, chevronForward });
    // A page already on top is reused for another course: each navigation reads its query again.
    // The outlet hands the same values again when the page is shown again: that is no new opening.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((query) => ({ course: query.get('course'), id: query.get('id') })),
        distinctUntilChanged((a, b) => a.course === b.course && a.id === b.id),
        takeUntilDestroyed(),
      )
      .subscribe(({ course, id }) => this.open(course, id));
  }

  ionViewWillEnter(): void {
    this.loadEntryData();
  }

  ionViewWillLeave(): void {
    // Clears the pending timer as well as the visible tour: stopping alone would let a tour still
    // waiting out its second start later.
    this.tourTimers.clear();
    this.tour.stop();
  }

  isCurrent(week: CourseTimeline): boolean {
    return isCurrentWeek(week);
  }

  /**
   * Serves the first load, Try Again, pull to refresh and the reload after a purchase. It does not
   * start a generation itself; `open` does that before calling it.
   */
  loadTimelines(courseId: number): void {
    this.loadingTimelines.set(true);
    this.loadFailed.set(null);
    this.request.run(this.items.getTimeLineItems(courseId), {
      current: this.opened.same(),
      always: () => this.loadingTimelines.set(false),
      ok: (res) => {
        // An answer without an object as its data becomes an empty course, so the lines below need
        // no null checks.
        const data: Course = res.data && typeof res.data === 'object' ? res.data : {};
        // Copied with the weeks reordered, which leaves `data` itself as received. With weeks 11,
        // 12 and 13 of which 12 is current, the page shows 12, 11, 13.
        this.timelineList.set({ ...data, timelines: currentWeekFirst(data.timelines) });
        // Just a page opened by id takes its record from the answer; a handed-over record stays
        // the one the actions use.
        if (this.course() === null) {
          this.course.set(data);
        }
        this.scheduleTour();
      },
      refused: (res) => this.loadFailed.set(refusalText(res)),
      failed: (error) => {
        this.loadFailed.set(LOAD_FAILED);
        this.common.processError(error);
      },
    });
  }

  getFeaturdVideos(): void {
    const courseId = this.courseId();
    // Taken once at the start, so the request and the null check see the same course.
    if (courseId === null) {
      return;
    }
    // Asks for page 1 with 12 items. A refusal or failure is silent, and the rest of the page
    // works without these items.
    this.request.run(this.materials.getFeaturredMeterials(1, 12, courseId, 1), {
      current: this.opened.same(),
      ok: (res) => this.featuredVideos.set(recordList(res.data?.data)),
      refused: 'silent',
      failed: 'silent',
    });
  }

  getProfile(): void {
    // No generation check here: the profile belongs to the user and stays valid when the page
    // turns to another course.
    this.request.run(this.profile.getUserDetails(), {
      ok: (res) => this.userDetails.set(res.data ?? {}),
      refused: 'silent',
    });
  }

  /** Try Again after a failed course load. */
  retryCourse(): void {
    const courseId = this.courseId();
    if (courseId !== null) {
      this.loadTimelines(courseId);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    // Emptied first, so the weeks and banners disappear while the refresh runs. The held course is
    // untouched, and its id still names what to load.
    this.timelineList.set({});
    const courseId = this.courseId();
    if (courseId !== null) {
      this.loadTimelines(courseId);
    }
    // Waits on the loading flag rather than on the answer, so the spinner also ends after a
    // failure, or without a course, when nothing was started.
    this.timers.pollUntil(
      () => !this.loadingTimelines(),
      () => void event.target.complete(),
    );
  }

  onClickView(kind: string, item: MaterialItem): void {
    // The type is recorded even for a locked card, which then shows a toast instead of opening.
    void this.access.openContent(item, kind, { typeOnEveryTap: true, locked: 'toast' });
  }

  bannerClickAction(banner: HomeBanner): void {
    // The course id goes along as context for the router, since a banner does not carry the course
    // it is shown on.
    void this.banners.open(banner, 'course-banner', { courseId: this.courseId() });
  }

  goToFeatured(flag: 'video' | 'exam' | 'pdf' | 'audio'): void {
    void this.nav.navigateForward('/featured-material-list', {
      queryParams: definedQuery({ course_id: this.courseId(), flag }),
    });
  }

  onClickTimelineDetails(week: CourseTimeline): void {
    // The week travels as a token in the address while the object stays in memory; the course id
    // is sent beside it.
    void this.nav.navigateForward('/course-timeline-details', {
      queryParams: definedQuery({ details: this.handOver.put(week), course_id: this.courseId() }),
    });
  }

  toggleSearch(): void {
    this.is_search.update((open) => !open);
  }

  onSearch(value: string | null | undefined): void {
    // Empty text becomes undefined, so a cleared search box and an untouched one give the filter
    // the same value.
    this.filterText.set(value ? value : undefined);
  }

  /**
   * Passes its checks in order: a course, a signed-in user, a complete profile, then the
   * subscription modal. The first one that fails ends the tap, so a later hint never shows
   * together with an earlier one.
   */
  async subscribe(): Promise<void> {
    if (this.course() === null) {
      return;
    }
    if (!this.user.hasLoggedIn) {
      void this.common.presentToast(LOGIN_TOAST);
      return;
    }
    const details = this.userDetails();
    // The profile starts as an empty object, so one that has not arrived yet counts as incomplete
    // too.
    if (missing(details.customer_name) || missing(details.customer_dob)) {
      void this.common.presentToast('Please Update Your Profile to Continue');
      // Loaded on demand, which keeps the form's code out of this page's own bundle; the
      // subscription modal below does the same.
      const { ProfileEditComponent } = await import('../../../account/components/profile-edit/profile-edit.component');
      const edit = await this.modalCtrl.create({
        component: ProfileEditComponent,
        htmlAttributes: { 'aria-label': 'Edit Profile' },
      });
      await edit.present();
      const { data } = await edit.onWillDismiss<{ profileUpdated?: boolean }>();
      // Only a saved form reloads the profile. The method then returns in either case, and the
      // user taps Subscribe again to go on.
      if (data?.profileUpdated === true) {
        this.getProfile();
      }
      return;
    }
    const { SubscriptionComponent } = await import('../../../account/components/subscription/subscription.component');
    const modal = await this.modalCtrl.create({
      component: SubscriptionComponent,
      componentProps: { flag: true, course: this.course() },
      htmlAttributes: { 'aria-label': 'Subscription' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ isSelected?: boolean | null }>();
    // Read after the modal has closed, so the reload is for the course the page shows at that
    // moment.
    const courseId = this.courseId();
    if (data?.isSelected === true && courseId !== null) {
      this.loadTimelines(courseId);
    }
  }

  /** View Course: the whole course in the content library; nothing until the course is held. */
  onClickCourseDetails(): void {
    const held = this.course();
    const courseId = this.courseId();
    if (held === null || courseId === null) {
      return;
    }
    // While the course still loads, the handed-over record speaks for it.
    const loaded = this.loaded() ? this.timelineList() : held;
    // Decides two things below: a subscribed course becomes the app's selected course and is left
    // out of the address, while an unsubscribed one is named by `course_id` and leaves the
    // selection alone.
    const subscribed = isSet(loaded.is_subscribed);
    // Comes before the selection and the navigation, so the library does not open with the earlier
    // tab entry still stored.
    this.tabEntry.enterWithQuery('', null);
    if (subscribed) {
      this.selectedCourse.select(held);
    }
    void this.nav.navigateForward('/video', {
      queryParams: definedQuery({
        week_id: 0,
        day_id: 0,
        title: textOf(loaded.title) ?? textOf(held.title),
        is_show_week: true,
        course_id: subscribed ? undefined : courseId,
        is_subscribe: held.is_subscribed,
      }),
    });
  }

  onScroll(event: ScrollCustomEvent): void {
    // The flag is tested first, so ordinary scrolling costs no element look-up until the step is
    // due.
    if (this.activateScrollEvent() && scrolledNear(this.host.nativeElement, '[data-tour="timeline"]', event.target)) {
      this.tour.start(this.host.nativeElement, [
        {
          name: 'timeline',
          title: 'Course Timelines',
          text: 'View weekwise course schedule.  Click a particular week to get day wise schedule',
        },
      ]);
      // Recorded once the step is asked for, even when the first tour still shows and this start is ignored.
      this.tour.record(TOUR);
      // Without this, each further scroll event near the block would ask for the step again.
      this.activateScrollEvent.set(false);
    }
  }

  /** A navigation to this route: the record wins over the id; neither leaves the page empty. */
  private open(token: string | null, idText: string | null): void {
    // Must run before the load below, which ties its answer to the current generation; requests of
    // the previous course then no longer match.
    this.opened.next();
    const record = this.handOver.get(token) as Course | null;
    // A record without a valid id is treated as none, so the id from the address can still open
    // the page.
    const held = record && validId(record._id) !== null ? record : null;
    this.course.set(held);
    this.id.set(validId(idText));
    // From here the state of the previous course is cleared, because a reused page keeps its
    // signals. The loading flag is reset before `loadTimelines` raises it again; the other order
    // would hide a running load.
    this.timelineList.set({});
    this.featuredVideos.set([]);
    this.loadingTimelines.set(false);
    this.loadFailed.set(null);
    this.is_search.set(false);
    this.filterText.set(undefined);
    // Read after both signals are set, as it derives from them: the record's id if one is held,
    // else the id of the address.
    const courseId = this.courseId();
    if (courseId !== null) {
      this.loadTimelines(courseId);
    }
    // The first opening loads the rest when the view is entered; a reused page loads it now.
    if (this.firstQuery) {
      // The constructor runs before the view is entered, so loading here as well would ask for the
      // same data twice.
      this.firstQuery = false;
    } else {
      this.loadEntryData();
    }
  }

  private loadEntryData(): void {
    // Signed-out users get neither request. Both run again on every entry, which refreshes them
    // when the user comes back to the page.
    if (this.user.hasLoggedIn && this.courseId() !== null) {
      this.getFeaturdVideos();
      this.getProfile();
    }
  }

  /**
   * Called after each successful load, but does nothing once the tour is recorded. The record is
   * written in `onScroll` and not here, so the first steps alone do not count as the tour.
   */
  private scheduleTour(): void {
    if (this.tour.seen(TOUR)) {
      return;
    }
    // Gives the page a second to draw the loaded banners and button that the steps point at. The
    // timer belongs to `tourTimers`, which leaving the page clears.
    this.tourTimers.after(1000, () => {
      this.tour.start(this.host.nativeElement, [
        {
          name: 'banner',
          title: 'Course banner',
          text: 'Notifications related with your course including live classes. Swipe right to left for next banner.',
        },
        {
          name: 'view',
          title: 'View Course',
          text: 'Click here to view the course schedule for selected course/week/day.',
        },
      ]);
      // Armed whether or not the steps were shown, since the result of `start` is not looked at.
      this.activateScrollEvent.set(true);
    });
  }
}
