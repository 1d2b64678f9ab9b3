/*
 * Runs the home screen: it loads the dashboard, keeps the header and lists in step with the
 * selected course, and starts the guided tour. The constructor reads what is available locally,
 * `ngOnInit` subscribes to app events and loads the dashboard, and each entry of the view restores
 * the stored selection or loads a mentor's data. The selection itself lives in a shared service;
 * this page reads it through computed values, and its lists belong to `HomeLists`. Taps, profile
 * answers and events all change the selection through that service, and the order of storing,
 * announcing and loading matters in several of them.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, documentTextOutline, notificationsOutline } from 'ionicons/icons';
import { CustomerProfile } from '../../../core/models/profile';
import { NetworkService } from '../../../core/platform/network.service';
import { SplashScreenService } from '../../../core/platform/splash-screen.service';
import { StorageService } from '../../../core/platform/storage.service';
import { PlaneTextPipe, TextOfPipe } from '../../../core/pipes';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { definedQuery, isSet, recordList, textOf, validId } from '../../../core/services/values';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { EventsService } from '../../../core/services/events.service';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { LOGIN_TYPE_SETTLES_MS, LoginType, storedLoginType } from '../../../core/services/login-type';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED, LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { UserService } from '../../../core/services/user.service';
import { CardAccessService } from '../../../core/services/card-access';
import { DownloadRecord } from '../../../core/models/download';
import { MaterialItem } from '../../../core/models/material-item';
import { ItemRouterService } from '../../../core/services/item-router.service';
import { CourseTileComponent } from '../../components/course-tile/course-tile.component';
import { HandOverService } from '../../../core/services/hand-over.service';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { loadSwiper } from '../../../core/elements/load-swiper';
import { HomeBanner } from '../../../core/models/banner';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel.component';
import { Course } from '../../../core/models/course';
import { DashboardData } from '../../models/dashboard';
import { HOME_SHORTCUTS, HomeShortcut, calculateSlideSize, downloadRows, homeTourSteps, present } from './home-rules';
import { HomeLists } from './home-lists';
import { HomeOfflineComponent } from './home-offline.component';
import { HomeVideosComponent } from './home-videos.component';
import { TourService } from '../../services/tour.service';
import { openPostView } from '../../../feeds';

/**
 * The name under which the tour is looked up and recorded; changing it would show the tour again
 * to people who have finished it.
 */
const TOUR = 'home';

/** The home tab: greeting, shortcuts, dashboard sections, course chooser, offline videos and the tour. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [HomeLists],
  imports: [
    TextOfPipe,
    BackendMarkupDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    IonSkeletonText,
    IonGrid,
    IonRow,
    IonCol,
    PlaneTextPipe,
    LocalDatePipe,
    HomeOfflineComponent,
    HomeVideosComponent,
    CourseTileComponent,
    BannerCarouselComponent,
    LoadFailedComponent,
  ],
})
export class HomePage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly user = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly items = inject(ItemService);
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly selectedCourse = inject(SelectedCourseService);
  private readonly events = inject(EventsService);
  private readonly network = inject(NetworkService);
  private readonly splash = inject(SplashScreenService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly access = inject(CardAccessService);
  private readonly banners = inject(ItemRouterService);
  private readonly links = inject(ExternalLinkService);
  private readonly handOver = inject(HandOverService);
  private readonly tour = inject(TourService);
  /** Leaving the view keeps these delays; the page's end cancels them. */
  private readonly timers = new PageTimers();
  /** Ended when the view is left, so the tour never opens over the next screen. */
  private readonly tourTimers = new PageTimers();
  /**
   * The tour receives this element as the root for its steps.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly dashBoardData = signal<DashboardData>({});
  /**
   * True only while a dashboard request is open; each of its three outcomes has to clear it.
   */
  readonly is_skelton = signal(false);
  /** The dashboard did not come: the words shown with Try Again in place of its sections. */
  readonly dashboardFailed = signal<string | null>(null);
  /**
   * Empty means no profile is known, and the header then falls back to the selection.
   */
  readonly userDetails = signal<CustomerProfile>({});
  /**
   * Kept by hand next to the selection, so a handler that changes one must set the other too.
   */
  readonly isCourseSelected = signal(false);
  /** The course chooser, the item and subject lists, and a mentor's data. */
  readonly lists = inject(HomeLists);
  readonly itemsList = signal<DownloadRecord[]>([]);
  /**
   * Undefined until the first entry of the view or a sign-in reads it from storage.
   */
  readonly loginType = signal<LoginType | undefined>(undefined);
  readonly is_offline = signal(false);
  readonly slidesPerView = signal(1);
  readonly skeletonTiles = [0, 1, 2, 3, 4, 5];

  /** The selected course, as its owner holds it. */
  readonly selection = computed(() => this.selectedCourse.course as Course | null);
  /**
   * False both with no selection and with a course that is not subscribed. Entering the view uses
   * it to decide whether the course groups are needed.
   */
  readonly subscribedSelection = computed(() => {
    const course = this.selection();
    return course !== null && isSet(course.is_subscribed);
  });

  /** The profile's current course while it names one, else the selection, else "Choose Course". */
  readonly headerTitle = computed(() => {
    const details = this.userDetails();
    // The id alone decides that the profile wins. With `current_course_id: 7` and no course record
    // the header is an empty text, not the selection's title and not "Choose Course".
    if (present(details.current_course_id)) {
      return textOf(details.current_course?.title) ?? '';
    }
    // `||` rather than `??`, so an empty title also ends in "Choose Course".
    return textOf(this.selection()?.title) || 'Choose Course';
  });
  /**
   * Stricter than the header's own test: the title has to be there as well. It chooses the wording
   * of the tour's first step.
   */
  readonly headerFromProfile = computed(() => {
    const details = this.userDetails();
    return present(details.current_course_id) && !!textOf(details.current_course?.title);
  });
  /**
   * The answer's shape is not relied on; `recordList` turns the field into a list the template can
   * walk.
   */
  readonly materials = computed<MaterialItem[]>(() => {
    const list = this.dashBoardData().materials;
    return recordList<MaterialItem>(list);
  });
  readonly homeSlider = computed<HomeBanner[]>(() => {
    const list = this.dashBoardData().home_slider;
    return recordList(list);
  });

  readonly shortcuts = HOME_SHORTCUTS;

  /** The view is shown (entered and not left): a tour that waited for a modal starts only then. */
  private inView = false;

  /**
   * Everything here works from local state, so the offline list and the banner width are ready
   * before the first render, whether or not a request ever succeeds.
   */
  constructor() {
    void loadSwiper();
    addIcons({ chevronDown, notificationsOutline, arrowForward, documentTextOutline });
    this.calculateSlideSize();
    this.getDownloadList();
    this.is_offline.set(!this.network.isOnline());
  }

  /**
   * Read from the service each time instead of copied, so a sign-in or sign-out needs no update
   * here.
   */
  get signedIn(): boolean {
    return this.user.hasLoggedIn;
  }

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in. It ends the subscription with the page; otherwise a destroyed page would go on
    // reacting to events.
    this.events
      .getObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'videoDeleted') {
          this.getDownloadList();
        } else if (name === this.common.COURSE_CHANGES) {
          this.onCourseChanges();
        } else if (name === this.common.USER_LOGIN) {
          // The handler reads the login type from storage, so it waits for that value to settle.
          // The delay is cancelled if the page ends first.
          this.timers.after(LOGIN_TYPE_SETTLES_MS, () => this.onLogin());
        } else if (name === this.common.USER_LOGOUT) {
          this.onLogout();
        }
      });
    this.events
      .getTicketObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        if (value === 'closeTicket') {
          // Both are emptied before the reload, so the closed ticket and the old counts are not
          // shown while the new answers are on their way.
          this.lists.ticketList.set([]);
          this.lists.dashboardDetails.set({});
          this.lists.loadMentorData();
        }
      });
    this.loadDashboard();
  }

  /**
   * Each entry of the view. The tab page calls this too when it is shown again, since the
   * page in its own outlet is not told.
   */
  ionViewWillEnter(): void {
    // Set first, because a tour waiting for a modal checks it when that modal closes.
    this.inView = true;
    // The condition is tested when the delay ends, not when it starts, so a selection restored
    // below, or by a quick profile answer, prevents the request.
    this.timers.after(1000, () => {
      if (!this.subscribedSelection()) {
        this.lists.loadCourseGroup();
      }
    });
    this.loginType.set(storedLoginType(this.storage));
    // A mentor has no selected course here: the profile and the selection are left alone.
    if (this.loginType() === 'mentor') {
      this.lists.loadMentorData();
    } else {
      if (this.user.apiKey) {
        this.getProfile();
      }
      // The stored course is shown at once. A profile answer arriving later may replace it through
      // `adoptProfile`.
      const stored = this.storedSelection();
      if (stored !== null) {
        this.select(stored);
        this.isCourseSelected.set(true);
      } else {
        this.select(null);
        this.isCourseSelected.set(false);
      }
    }
    if (!this.tour.seen(TOUR)) {
      // Leaving the view within these two seconds cancels the start.
      this.tourTimers.after(2000, () => void this.startTour());
    }
  }

  /**
   * Three parts together keep the tour off the next screen: the flag stops one waiting for a
   * modal, the clear stops one waiting for its delay, and `stop` ends one already running.
   */
  ionViewWillLeave(): void {
    this.inView = false;
    this.tourTimers.clear();
    this.tour.stop();
  }

  @HostListener('window:resize')
  calculateSlideSize(): void {
    // Without a window the width counts as 0, which gives one banner per view.
    this.slidesPerView.set(calculateSlideSize(typeof window === 'undefined' ? 0 : window.innerWidth));
  }

  // Loads

  loadDashboard(): void {
    // Also the path of a retry, so an earlier failure text is removed before the new request goes
    // out.
    this.is_skelton.set(true);
    this.dashboardFailed.set(null);
    this.request.run(this.items.getDashBoardData(), {
      // Any true `success` counts here, not only 1 or true.
      accepted: (res) => !!res?.success,
      ok: (res) => {
        // A successful answer whose data is missing or not an object becomes an empty dashboard,
        // so the computed lists can read its fields without a check.
        this.dashBoardData.set(res.data && typeof res.data === 'object' ? res.data : {});
        this.is_skelton.set(false);
        void this.splash.hide();
      },
      // Either way the skeleton gives way to what went wrong, with Try Again.
      refused: (res) => {
        this.is_skelton.set(false);
        this.dashboardFailed.set(refusalText(res));
      },
      failed: () => {
        this.is_skelton.set(false);
        this.dashboardFailed.set(LOAD_FAILED);
      },
    });
  }

  /** Items of a kind ("trending", "video") or of any kind for the selected course. */
  private loadItems(kind: string | null): void {
    // With no selection the id is sent as null, and the request then carries `course_id=null`. A
    // null kind leaves the item type out of the request.
    this.lists.loadItems(kind, this.selection()?._id ?? null);
  }

  private loadSubjects(): void {
    this.lists.loadSubjects(this.selectedCourse.id);
  }

  getProfile(): void {
    // Refusals and failures are silent because the page already shows the stored selection and can
    // go on with it.
    this.request.run(this.profile.getUserDetails(), {
      ok: (res) => this.adoptProfile(res.data && typeof res.data === 'object' ? res.data : {}),
      refused: 'silent',
      failed: 'silent',
    });
  }

  /** The download index in rising order of its keys; an index that does not parse is empty. */
  getDownloadList(): void {
    this.itemsList.set(downloadRows(this.storage.getJSON<unknown>(this.common.DOWNLOAD_FILES)));
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.lists.clear('groups', 'courses', 'subjects', 'items');
    this.dashBoardData.set({});
    // Paging is reset before the first load below, since the requests take the page and size from
    // these fields: page 1 with 20 items.
    this.lists.page = 1;
    this.lists.perpage = 20;
    this.loadItems('trending');
    this.loadDashboard();
    this.lists.loadCourseGroup();
    // With a stored course, items of every kind and the subjects are loaded; without one, only
    // video items join the trending ones.
    const stored = this.storedSelection();
    if (stored !== null) {
      this.isCourseSelected.set(true);
      this.loadItems(null);
      this.select(stored);
      this.loadSubjects();
    } else {
      this.isCourseSelected.set(false);
      this.loadItems('video');
      this.select(null);
    }
    // The spinner ends once groups, items and subjects have all finished, whether they succeeded
    // or failed. The dashboard is not waited for, as it has its own skeleton.
    this.timers.pollUntil(
      () => !this.lists.loadingCourseGroup() && !this.lists.loadingVideos() && !this.lists.loadingSubject(),
      () => void event.target.complete(),
    );
    this.is_offline.set(!this.network.isOnline());
  }

  // Selection

  /** A subscribed course becomes the selection, here and on the server, and its page opens. */
  onSelectSubscribedCourse(course: Course): void {
    // Stores and holds the course without telling anyone yet; the announcement comes further down,
    // when tab mode has been left as well.
    this.selectedCourse.select(course, { publish: false });
    this.tabEntry.enterWithQuery();
    // Fire and forget: the server's copy follows, the app does not wait for it.
    this.request.run(this.profile.updateUserDetails({ current_course_id: course._id }), {
      ok: () => undefined,
      refused: 'silent',
      failed: 'silent',
    });
    // This page listens to the event too: `onCourseChanges` then updates the header and loads the
    // subjects and items. The course must already be stored, because that handler reads it back.
    this.selectedCourse.announce();
    // Last, so the course page opens when the selection and tab mode are already in their new
    // state.
    this.openCourse(course);
  }

  /** A tapped course tile: only a signed-in student's subscribed course changes the selection. */
  onSelectCourse(course: Course | null): void {
    if (course === null) {
      return;
    }
    // Any other tap just shows the course. A signed-out visitor's tap, for example, leaves the
    // selection as it was even if the record says subscribed.
    if (this.user.hasLoggedIn && isSet(course.is_subscribed)) {
      this.onSelectSubscribedCourse(course);
    } else {
      this.openCourse(course);
    }
  }

  // Taps

  onClickView(kind: string, item: MaterialItem): void {
    void this.access.openContent(item, kind, { typeOnEveryTap: true, signInFirst: true });
  }

  bannerClickAction(banner: HomeBanner): void {
    void this.banners.open(banner, 'home-banner');
  }

  async openPost(id: unknown, flag: 'current' | 'news'): Promise<void> {
    // The last argument supplies the viewer's title, which also serves as the modal's accessible
    // label.
    await openPostView(this.modalCtrl, id, flag, () => (flag === 'news' ? 'News' : 'Current Affairs'));
  }

  openMediaUpdate(): void {
    // Before the dashboard has loaded, or when it names no media update, the address passed on is
    // undefined.
    void this.links.open(this.dashBoardData().media_updates?.url);
  }

  openShortcut(shortcut: HomeShortcut): void {
    // The current-affairs tab takes precedence over a path. A shortcut with `affairs: 'daily'`
    // sets that flag and opens the shared current-affairs route; one with neither field does
    // nothing.
    if (shortcut.affairs) {
      this.currentAffairs(shortcut.affairs);
    } else if (shortcut.path) {
      this.go(shortcut.path, shortcut.query);
    }
  }

  currentAffairs(flag: 'daily' | 'weekly' | 'monthly' | null): void {
    // Null opens the page with whichever flag was set last. The flag is written before navigating,
    // so the page that opens can already read it.
    if (flag !== null) {
      this.common.current_affair_flag = flag;
    }
    this.go('/current-affairs/current_affairs');
  }

  go(path: string, queryParams?: Record<string, unknown>): void {
    void this.nav.navigateForward(path, queryParams ? { queryParams: definedQuery(queryParams) } : undefined);
  }

  goSubjects(): void {
    this.go('/tabs/subject-list', { sub_id: this.selection()?._id });
  }

  // Tour

  async startTour(): Promise<void> {
    // Checked here as well as on entry, because the tour may have been recorded during the delay
    // or while a modal was open.
    if (this.tour.seen(TOUR)) {
      return;
    }
    // A modal over home (the name form of a new student) hides the steps: the tour waits for it.
    const modal = await this.modalCtrl.getTop();
    if (modal) {
      await modal.onDidDismiss();
      if (this.inView) {
        // Starts over instead of going straight on: another modal may have opened meanwhile, and
        // the seen check has to be repeated too.
        await this.startTour();
      }
      return;
    }
    // Two ways count as having seen the tour: going on from the first step, or closing it at the
    // third. Closing at the first step records nothing, so a later entry offers it again.
    this.tour.start(this.host.nativeElement, homeTourSteps(this.headerFromProfile()), {
      next: (step) => step === 'firstStep' && this.tour.record(TOUR),
      closed: (step) => step === 'thirdStep' && this.tour.record(TOUR),
    });
  }

  // Events

  private onCourseChanges(): void {
    // The subjects belong to the previous course and must not stay visible until the new ones
    // arrive.
    this.lists.clear('subjects');
    const course = this.selection();
    if (course !== null) {
      this.isCourseSelected.set(true);
      // The header prefers the profile over the selection, so the profile copy is changed to match
      // at once. Spreading the old values keeps the customer's other details.
      this.userDetails.update((details) => ({
        ...details,
        current_course_id: course._id,
        current_course: { ...(details.current_course ?? {}), title: course.title },
      }));
      // The stored record wins when there is one; the course already held serves only as the
      // fallback.
      this.select(this.storedSelection() ?? course);
      this.loadSubjects();
      this.loadItems(null);
    } else {
      this.loadItems('video');
      this.isCourseSelected.set(false);
      this.select(null);
    }
  }

  /**
   * A mentor needs only the counts and tickets. For anyone else the old details are emptied first,
   * so the header does not name the previous user's course while the new profile loads.
   */
  private onLogin(): void {
    this.loginType.set(storedLoginType(this.storage));
    if (this.loginType() === 'mentor') {
      this.lists.loadMentorData();
      return;
    }
    this.lists.clear('subjects');
    this.userDetails.set({});
    this.lists.clear('groups');
    this.getProfile();
  }

  private onLogout(): void {
    // The switch to the customer view comes half a second after the sign-out; the rest of the
    // handler runs at once.
    this.timers.after(500, () => this.loginType.set('customer'));
    this.lists.clear('subjects', 'items');
    this.userDetails.set({});
    this.lists.loadCourseGroup();
    this.lists.getSubscribedCourses();
    // Both item requests use the selection held until now, so they must stay above the final
    // `select(null)`: signing out with course 4 selected asks for items of course 4.
    this.loadItems('trending');
    this.loadItems('video');
    this.isCourseSelected.set(false);
    this.select(null);
  }

  /**
   * The profile's current course becomes the selection only when it is a real course record;
   * otherwise the stored selection stays and nothing is stored.
   */
  private adoptProfile(details: CustomerProfile): void {
    this.userDetails.set(details);
    const current = details.current_course;
    // All four parts are needed. An id of 7 with a null record, or with a record that has only a
    // title, leaves the stored selection untouched.
    if (present(details.current_course_id) && current && typeof current === 'object' && validId(current._id) !== null) {
      // No event is published: the course-change handler would start loading subjects and items
      // after each profile answer.
      this.selectedCourse.select(current, { publish: false });
    }
    // Read after the possible change above, so the flag fits whichever course is now held, the
    // profile's or the earlier one.
    const held = this.selection();
    this.isCourseSelected.set(held !== null);
    if (held === null) {
      this.select(null);
    }
  }

  private storedSelection(): Course | null {
    return this.selectedCourse.stored() as Course | null;
  }

  /**
   * Only holds the course for the running app. Choosing one for good goes through the service's
   * own `select`, which also stores it.
   */
  private select(course: Course | null): void {
    this.selectedCourse.hold(course);
  }

  private openCourse(course: Course): void {
    // The course record is left with the hand-over service, and the query carries what `put`
    // returns for it.
    void this.nav.navigateForward('/course-details', { queryParams: { course: this.handOver.put(course) } });
  }
}
