/*
 * Shows either the course catalogue or a list of packages, then prices the chosen package and
 * hands its order to the sheet's own purchase object. `ngOnInit` reads the inputs and
 * `ionViewWillEnter` settles the mode if no course id has done so; the loads write their answers
 * into signals, from which the list state and the price are computed. Choosing a package puts it
 * into the shared state, and `proceed` builds the order from it together with the coupon and the
 * points. The purchase reads the course and profile back through the callbacks given in the
 * constructor and closes the sheet through them too. Loads are bound to the component's
 * destruction through `until`.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, close, radioButtonOn } from 'ionicons/icons';
import { CheckoutService } from '../../../core/platform/checkout.service';
import { ApiResponse } from '../../../core/services/api.service';
import { CommonService } from '../../../core/services/common.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { UserService } from '../../../core/services/user.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { ExamService } from '../../../exams';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { Course, CourseGroup } from '../../../core/models/course';
import { CustomerProfile } from '../../../core/models/profile';
import { CategoryService } from '../../../home';
import { Coupon } from '../../models/coupon';
import { Package, markStrike } from '../../models/package';
import { PackageService } from '../../services/package.service';
import { MoneyPipe } from '../money/money.pipe';
import { priceOf } from './price';
import { CONFIRMING_TEXT, SubscriptionPurchase } from './subscription-purchase';

/**
 * Turns a value that has no text into the empty text, so `couponCode` can be compared and tested
 * as a string.
 */
function text(value: unknown): string {
  return textOf(value) ?? '';
}

/** The subscription modal: the course catalogue or the package list, and the buy box with its checkout. */
@Component({
  selector: 'app-subscription',
  // One purchase per sheet.
  providers: [SubscriptionPurchase],
  templateUrl: './subscription.component.html',
  styleUrl: './subscription.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonSpinner,
    IonCheckbox,
    IonInput,
    FallbackSrcDirective,
    ListStateComponent,
    ListRefresherComponent,
    TextOfPipe,
    MoneyPipe,
  ],
})
export class SubscriptionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly requests = inject(RequestService);
  private readonly packages = inject(PackageService);
  private readonly categories = inject(CategoryService);
  private readonly profile = inject(ProfileService);
  private readonly exams = inject(ExamService);
  private readonly checkout = inject(CheckoutService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // The sheet's properties are plain fields: the modal controller assigns them as they are.
  /** True with `course`, `package` or `course_id` for a package list; false for the catalogue. */
  @Input() flag: unknown = false;
  /**
   * Used when `flag` is exactly `true`; with any other flag the catalogue opens, though the course
   * is still held.
   */
  @Input() course: Course | null | undefined = undefined;
  /** A package id: the one package of a renewal. */
  @Input() package: unknown = undefined;
  /**
   * Works whatever `flag` says: a valid id opens the package list from `ngOnInit`, and the course
   * record itself is fetched by this id.
   */
  @Input() course_id: unknown = undefined;

  /** The course whose packages are listed; a purchase selects it. */
  readonly heldCourse = signal<Course | null>(null);
  /**
   * Taken from `package` once, in `ngOnInit`; the package request uses it when no course id is
   * given.
   */
  package_id: number | null = null;
  /**
   * True while the packages are the list in view, false for the catalogue. It is never set back,
   * so a sheet that shows packages stays with them.
   */
  readonly isSelectCourse = signal(false);
  readonly packageList = signal<Package[]>([]);
  readonly loadingPackage = signal(false);
  /**
   * Set when a load has ended, also by a failure, and not cleared by a later load. It keeps the
   * empty text away until there has been an answer.
   */
  readonly packagesLoaded = signal(false);
  /** The last package load failed: say so, with a way to try again. */
  readonly packagesFailed = signal(false);
  readonly courseGroupList = signal<CourseGroup[]>([]);
  readonly courseList = signal<Course[]>([]);
  readonly loadingCourses = signal(false);
  readonly coursesLoaded = signal(false);
  /** The last catalogue or course load failed. */
  readonly coursesFailed = signal(false);
  /**
   * The group id as text, so that a numeric id from the server and the text value of a segment
   * compare as equal.
   */
  readonly activeGroup = signal<string>('');
  readonly buyPackage = signal(false);
  readonly userDetails = signal<CustomerProfile>({});
  /** `selectedPackage` of the shared state: the buy box and the purchase read it. */
  readonly chosen = computed(() => (this.common.selectedPackage as Package | undefined) ?? null);

  /**
   * Kept as the wallet sent it, number or text; `priceOf` and `hasCoins` convert it when they read
   * it, and what is not a number counts as no points.
   */
  readonly coinBalance = signal<unknown>(0);
  readonly useCoin = signal(false);
  readonly isHide = signal(false);
  /**
   * Nullable because `closeModal` resets it to null; `typedCode` reads null as the empty text.
   */
  readonly promoCode = new FormControl<string | null>('', { validators: Validators.required });
  readonly isSubmit = signal(false);
  /**
   * Decides whether the coupon counts: without it the price ignores `appliedPromoCode` and the
   * order carries no code.
   */
  readonly isPromo = signal(false);
  readonly isError = signal(false);
  readonly appliedPromoCode = signal<Coupon>({});
  /**
   * Has to stand above the three fields below, since initializers run in order. They are the
   * purchase's own signals, not copies, so its changes show here directly.
   */
  private readonly purchase = inject(SubscriptionPurchase);
  readonly isProcessing = this.purchase.isProcessing;
  readonly purchaseDone = this.purchase.purchaseDone;
  readonly confirming = this.purchase.confirming;

  /**
   * Follows the package, the coupon, the balance and the points switch. With a price of 1500, a
   * flat coupon of 200, a balance of 2000 and points on, the value is 1300, 1300 points are spent
   * and 0 is payable.
   */
  readonly price = computed(() =>
    priceOf(this.chosen()?.price, this.isPromo() ? this.appliedPromoCode() : null, this.coinBalance(), this.useCoin()),
  );
  /** The list in view, the packages or the catalogue's courses, as its states block reads it. */
  readonly listState = computed(() => {
    const packages = this.isSelectCourse();
    const loading = packages ? this.loadingPackage() : this.loadingCourses();
    const failed = packages ? this.packagesFailed() : this.coursesFailed();
    const loaded = packages ? this.packagesLoaded() : this.coursesLoaded();
    const rows = packages ? this.packageList().length : this.courseList().length;
    // The states can overlap: after a first load that fails, `failed` and `empty` are both true.
    // `shown` excludes loading and failure, so old rows do not count as shown during a reload.
    return {
      loading,
      failed,
      empty: loaded && rows === 0,
      shown: !loading && !failed && rows > 0,
      text: packages ? 'Sorry!!. No Packages available' : 'No Course Found!',
    };
  });
  /**
   * A balance that is not a number becomes NaN, which is not above 0, so it offers no points.
   */
  readonly hasCoins = computed(() => Number(this.coinBalance()) > 0);
  /** The applied coupon's code: what the summary shows and what the order sends. */
  readonly couponCode = computed(() => (this.isPromo() ? text(this.appliedPromoCode().coupon_code) : ''));
  readonly skeletons = Array.from({ length: 7 }, (_, i) => i);
  readonly confirmingText = CONFIRMING_TEXT;

  /**
   * Numbers the course loads, so an answer belonging to an earlier tab can be told from that of
   * the latest one.
   */
  private readonly courseLoads = new Generation();
  private readonly timers = new PageTimers();
  private stopRefresh: (() => void) | null = null;

  constructor() {
    addIcons({ arrowBack, close, radioButtonOn });
    // Given as functions so the purchase sees the values at the moment it completes: the course
    // record and the profile can arrive long after this constructor ran.
    this.purchase.attach({
      course: () => this.heldCourse(),
      profile: () => this.userDetails(),
      close: () => this.dismiss(true),
    });
  }

  ngOnInit(): void {
    // The web checkout script loads with the sheet, so a purchase rarely waits for it.
    this.checkout.prepare();
    const course = this.course;
    // Anything that is not a record, such as undefined, becomes null, which the purchase takes as
    // no course to select.
    this.heldCourse.set(isRecord(course) ? course : null);
    this.package_id = validId(this.package);
    const courseId = validId(this.course_id);
    // A course id asks for its packages at once, before the sheet is shown.
    if (courseId !== null) {
      // Set before the sheet enters, so that `ionViewWillEnter` neither loads the packages a
      // second time nor asks for the catalogue.
      this.isSelectCourse.set(true);
      this.loadPackages(courseId);
      // Runs beside the package load, which does not depend on it. The opener gave just an id, and
      // the purchase needs the whole record to select the course; if this fails, the packages are
      // still listed.
      this.requests.run(this.categories.coursesView(courseId), {
        ok: (res) => {
          if (isRecord(res.data)) {
            this.heldCourse.set(res.data);
          }
        },
        refused: 'silent',
        failed: (err) => console.error('Course record failed', err?.status),
        until: this.destroyRef,
      });
    }
  }

  ionViewWillEnter(): void {
    // Openers all over the app create the sheet; it names itself for screen readers.
    const sheet = this.host.nativeElement.closest('ion-modal');
    // A label the opener has already set is kept.
    if (sheet && !sheet.hasAttribute('aria-label')) {
      sheet.setAttribute('aria-label', 'Subscription packages');
    }
    // Skipped when `ngOnInit` already chose the packages. A held course 12 asks for the packages
    // of course 12; with package 7 and no course, the id is undefined and `loadPackages` falls
    // back to that one package.
    if (!this.isSelectCourse() && this.flag === true && (this.heldCourse() !== null || this.package_id !== null)) {
      this.isSelectCourse.set(true);
      const courseId = validId(this.heldCourse()?._id);
      this.loadPackages(courseId ?? undefined);
    }
    // Asked again on purpose, since the block above may just have switched to the packages.
    if (!this.isSelectCourse()) {
      this.loadCourseGroup();
    }
    // Loaded for the purchase, which copies name, mobile and email from it when it saves the new
    // course.
    this.getProfile();
    this.loadWalletBalance();
  }

  /**
   * With a course id it lists that course's packages; without one it asks for `package_id`.
   */
  loadPackages(courseId?: number): void {
    this.loadingPackage.set(true);
    this.packagesFailed.set(false);
    this.requests.run(
      courseId !== undefined
        ? this.packages.getAllPackages(courseId)
        : this.packages.getAllPackages(undefined, this.package_id),
      {
        // The list is read whatever its `success` says.
        ok: (res) => this.takePackages(res),
        refused: (res) => this.takePackages(res),
        // The rows of an earlier load are left in place; `packagesFailed` is what keeps
        // `listState` from counting them as shown.
        failed: (err) => {
          this.packagesFailed.set(true);
          this.common.processError(err);
        },
        always: () => {
          this.loadingPackage.set(false);
          this.packagesLoaded.set(true);
        },
        until: this.destroyRef,
      },
    );
  }

  /** Loads the packages again after a failed load. */
  retryPackages(): void {
    this.loadPackages(validId(this.heldCourse()?._id) ?? undefined);
  }

  loadCourseGroup(): void {
    this.coursesFailed.set(false);
    this.requests.run(this.categories.getAllCourseGroups(), {
      ok: (res) => {
        const groups = recordList<CourseGroup>(res.data);
        this.courseGroupList.set(groups);
        if (groups.length > 0) {
          // The shared index may point past this list: with index 3 and two groups the lookup
          // gives undefined, and the first group is opened instead.
          this.onClickView(groups[this.common.currentCourseIndex]?._id ?? groups[0]._id);
        } else {
          // With no group there is no course load to follow, so the catalogue has to be marked as
          // loaded here for the empty text to appear.
          this.coursesLoaded.set(true);
        }
      },
      refused: () => this.coursesLoaded.set(true),
      failed: (err) => {
        console.error('Course groups failed', err?.status);
        this.coursesFailed.set(true);
        this.coursesLoaded.set(true);
      },
      until: this.destroyRef,
    });
  }

  onClickView(groupId: unknown): void {
    this.activeGroup.set(String(groupId));
    this.loadingCourses.set(true);
    this.coursesFailed.set(false);
    // The 0 goes out as `is_subscribed=0`, next to the id of the group.
    this.requests.run(this.categories.getCourseGroupById(groupId, 0), {
      ok: (res) => this.courseList.set(recordList<Course>(res.data)),
      refused: 'silent',
      failed: (err) => {
        console.error('Courses failed', err?.status);
        this.coursesFailed.set(true);
      },
      always: () => {
        this.loadingCourses.set(false);
        this.coursesLoaded.set(true);
      },
      // A tab tapped later owns the grid.
      current: this.courseLoads.next(),
      until: this.destroyRef,
    });
  }

  /** Loads the catalogue, or the group in view, again after a failed load. */
  retryCourses(): void {
    const group = this.activeGroup();
    // If the groups themselves never arrived there is no group to reload, so the retry starts from
    // the group list.
    if (this.courseGroupList().length > 0 && group !== '') {
      this.onClickView(group);
    } else {
      this.loadCourseGroup();
    }
  }

  retryList(): void {
    if (this.isSelectCourse()) {
      this.retryPackages();
    } else {
      this.retryCourses();
    }
  }

  onSegment(value: unknown): void {
    // The group in view is compared as text, so 2 and '2' are the same tab and cause no second
    // load.
    if (value !== undefined && value !== null && String(value) !== this.activeGroup()) {
      this.onClickView(value);
    }
  }

  getProfile(): void {
    this.requests.run(this.profile.getUserDetails(), {
      // An answer without a record gives an empty profile; the purchase then sends the course id
      // alone, without blank contact fields.
      ok: (res) => this.userDetails.set(isRecord(res.data) ? res.data : {}),
      refused: 'silent',
      failed: 'silent',
      until: this.destroyRef,
    });
  }

  loadWalletBalance(): void {
    this.requests.run(this.exams.getTalentWallet(1, 0), {
      // Page 1 of the wallet is requested just for its balance; a record without one counts as 0.
      ok: (res) => this.coinBalance.set(isRecord(res.data) ? (res.data['wallet_balance'] ?? 0) : 0),
      refused: 'silent',
      failed: (err) => console.error('Wallet balance failed', err?.status),
      until: this.destroyRef,
    });
  }

  buyNow(pkg: Package): void {
    // Goes into the shared state, from where `chosen` feeds both the price and the order. Closing
    // the box does not remove it.
    this.common.selectedPackage = pkg;
    this.buyPackage.set(true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.courseGroupList.set([]);
    this.courseList.set([]);
    this.packageList.set([]);
    this.loadCourseGroup();
    this.stopRefresh?.();
    this.stopRefresh = this.timers.pollUntil(
      () => !this.loadingCourses(),
      () => void event.target.complete(),
    );
  }

  /** Closes the modal: `isSelected` true after a purchase, null from the back arrow. */
  dismiss(selected?: boolean): void {
    // Anything but an exact `true` is reported as null, so an opener can test `isSelected` for a
    // completed purchase.
    void this.modalCtrl.dismiss({ isSelected: selected === true ? true : null });
  }

  // The buy box.

  triggerPromoCode(checked: boolean): void {
    this.isHide.set(checked);
    // Unticking does more than hide the field: it also drops an applied coupon, and the price goes
    // back to the full amount.
    if (!checked) {
      this.couponCodeCancelled();
    }
  }

  toggleCoin(checked: boolean): void {
    this.useCoin.set(checked);
  }

  async submitPromoCode(): Promise<void> {
    if (!this.user.hasLoggedIn) {
      await this.presentLogin();
      return;
    }
    // One coupon at a time: another code can be sent after the applied one has been cancelled.
    if (this.isPromo()) {
      return;
    }
    this.isSubmit.set(true);
    const pkg = this.chosen();
    if (!pkg) {
      return;
    }
    // 'ovu10' goes out as 'OVU10', and an empty field goes as null, which leaves the refusal to
    // the server.
    this.requests.run(this.packages.applyPromoCode({ package_id: pkg._id, coupon_code: this.typedCode() || null }), {
      ok: (res) => {
        this.appliedPromoCode.set(isRecord(res.data) ? res.data : {});
        this.isPromo.set(true);
        // Locks the field with the code still in it, until `couponCodeCancelled` enables it again.
        this.promoCode.disable();
        this.isError.set(false);
        void this.common.presentToast('Coupon Applied');
      },
      // No toast here: the refusal shows through `isError`, which the next accepted code or
      // closing the box clears.
      refused: () => this.isError.set(true),
      failed: () => this.isError.set(true),
      until: this.destroyRef,
    });
  }

  couponCodeCancelled(): void {
    // Takes back what an accepted code set. With `isPromo` off, `couponCode` is empty and the
    // discount is 0 again.
    this.isPromo.set(false);
    this.promoCode.enable();
    this.promoCode.setValue('');
    this.appliedPromoCode.set({});
    this.isSubmit.set(false);
  }

  /** Hides the box; an applied coupon stays applied (shown, in its field, and sent) until cancelled. */
  closeModal(): void {
    this.isSubmit.set(false);
    this.isError.set(false);
    if (!this.isPromo()) {
      // Skipped for an applied coupon, whose code has to stay in its field. `emitEvent: false`
      // keeps the reset from being announced as a value change.
      this.promoCode.reset(null, { emitEvent: false });
    }
    this.buyPackage.set(false);
  }

  async proceed(): Promise<void> {
    if (!this.user.hasLoggedIn) {
      await this.presentLogin();
      return;
    }
    const pkg = this.chosen();
    if (!pkg) {
      return;
    }
    // Returns without waiting for the payment. Repeated taps are not stopped here but in `order`,
    // which ignores a call while one is running or after a purchase is done.
    this.purchase.order({
      package_id: pkg._id,
      // The coupon the summary shows is the one the order carries.
      coupon_code: this.couponCode() || null,
      use_coin: this.useCoin(),
    });
  }

  private typedCode(): string {
    return String(this.promoCode.value ?? '').toUpperCase();
  }

  private takePackages(res: ApiResponse<Package[]>): void {
    // Replaces the whole list, marking packages whose strike price is above the price: 2000 over
    // 1500 is marked, 10 over 10 is not.
    this.packageList.set(markStrike(recordList<Package>(res?.data)));
  }

  private async presentLogin(): Promise<void> {
    // Imported on demand, so the login code is loaded when a signed-out user first needs it. The
    // method ends once the login is presented, not when it succeeds, so the tapped action has to
    // be repeated.
    const { LoginComponent } = await import('../../../core/components/login/login.component');
    const modal = await this.modalCtrl.create({ component: LoginComponent });
    await modal.present();
  }
}
