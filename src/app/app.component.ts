import { Component, Injector, OnInit, inject, signal, viewChildren } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { SideMenuComponent } from './core/components/side-menu/side-menu.component';
import { MenuActionsService } from './core/components/side-menu/menu-actions.service';
import { MenuRow, menuRowsFor } from './core/components/side-menu/menu-rows';
import { updateOffer } from './core/components/app-update/update-check';
import { AnalyticsService } from './core/platform/analytics.service';
import { AppEventsService } from './core/platform/app-events.service';
import { AppExitService } from './core/platform/app-exit.service';
import { DeviceService } from './core/platform/device.service';
import { DynamicLinksService } from './core/platform/dynamic-links.service';
import { PushService } from './core/platform/push.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { StorageService } from './core/platform/storage.service';
import { ApiService } from './core/services/api.service';
import { AnyRecord, CommonService } from './core/services/common.service';
import { EventsService } from './core/services/events.service';
import { ItemRouterService } from './core/services/item-router.service';
import { ExternalLinkService } from './core/services/external-link';
import { textOf } from './core/services/values';
import { LoadRecoveryService } from './core/services/load-recovery.service';
import { FooterLift } from './core/services/footer-lift';
import { closeTopModalOnBrowserBack } from './core/services/browser-back';
import { PushMessage } from './core/models/push-message';
import { LoginType, afterLoginTypeSettles, storedLoginType } from './core/services/login-type';
import { ProfileService } from './core/services/profile.service';
import { RequestService } from './core/services/request.service';
import { UserService } from './core/services/user.service';
import { ExamService } from './exams/services/exam.service';
import { environment } from '../environments/environment';

/** What one press of the hardware back key does. */
export type BackKeyAction = 'home' | 'pop' | 'exit' | 'warn';

export function backKeyAction(
  url: string,
  canGoBack: boolean,
  now: number,
  lastPress: number,
  period = 2000,
): BackKeyAction {
  if (url === '/profile') {
    return 'home';
  }
  if (canGoBack) {
    return 'pop';
  }
  if (url === '/tabs/home') {
    return now - lastPress < period ? 'exit' : 'warn';
  }
  return 'home';
}

/** A referral code as the backend issues them: letters and digits only. */
const REFERRAL_CODE_FORM = /^[A-Za-z0-9]{1,32}$/;

/**
 * The referral code a deep link carries in `referrer`, or null. Only the app's own link hosts
 * count (over https; the empty host is the origin that served the app), and only a code's form.
 */
export function referrerOf(
  link: unknown,
  linkHosts: readonly string[] = environment.linkHosts,
  ownOrigin: string = globalThis.location?.origin ?? '',
): string | null {
  if (typeof link !== 'string' || link === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const own = linkHosts.some((host) =>
    host === '' ? ownOrigin !== '' && url.origin === ownOrigin : url.protocol === 'https:' && url.host === host,
  );
  const code = url.searchParams.get('referrer');
  return own && code !== null && REFERRAL_CODE_FORM.test(code) ? code : null;
}

/** The download progress as the banner shows it: a whole percent followed by "%". */
export function progressText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Math.trunc(value) + '%';
  }
  return value === undefined || value === null ? '' : String(value);
}

/** The root: splash, side menu, page area, the two banners, and the app-wide handlers. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  readonly user = inject(UserService);
  private readonly profileService = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly events = inject(EventsService);
  readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  readonly exam = inject(ExamService);
  private readonly navCtrl = inject(NavController);
  private readonly menuActions = inject(MenuActionsService);
  private readonly api = inject(ApiService);
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appEvents = inject(AppEventsService);
  private readonly links = inject(DynamicLinksService);
  private readonly storage = inject(StorageService);
  private readonly appExit = inject(AppExitService);
  private readonly itemRouter = inject(ItemRouterService);
  private readonly externalLinks = inject(ExternalLinkService);
  private readonly injector = inject(Injector);
  private readonly loadRecovery = inject(LoadRecoveryService);

  readonly userDetails = signal<AnyRecord>({});
  readonly loginType = signal<LoginType>('customer');
  readonly hasCounter = signal(false);
  readonly examName = signal<string | undefined>(undefined);
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  readonly is_splash = signal(false);
  /** The side menu's code has arrived; offline it is fetched again once the device is back online. */
  readonly menuLoaded = signal(false);

  /** The banners' place, lifted above the shown page's footer. */
  readonly lift = new FooterLift();
  private readonly outlets = viewChildren(IonRouterOutlet);
  private routeWatchInstalled = false;
  private nameFormOpen = false;

  constructor() {
    this.initializeApp();
    this.user.loadUser();
    this.user.checkForLandingPage();
    this.backButtonEvent();
    closeTopModalOnBrowserBack(window, this.modalCtrl);
    this.loadRecovery.watch();
    this.events.getObservable().subscribe((name) => this.onEvent(name));
    if (this.storage.get(this.user.APIKEY)) {
      this.getProfile();
    }
    this.loginType.set(storedLoginType(this.storage));
  }

  ngOnInit(): void {
    this.checkForExamTimeCount();
    void this.splashScreen.hide().catch((err: unknown) => console.warn('Splash hide failed', String(err)));
  }

  menuRows(): MenuRow[] {
    return menuRowsFor(this.user.hasLoggedIn, this.loginType());
  }

  greeting(): string {
    return 'Hi ' + (textOf(this.userDetails()['customer_name']) ?? '');
  }

  progress(): string {
    return progressText(this.common.percenge);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  onRow(row: MenuRow): void {
    if (row.id === 'logout') {
      return this.logout();
    }
    if (row.id === 'login') {
      return void this.login();
    }
    this.menuActions.run(row.id);
  }

  onClickTabButton(kind: string): void {
    this.menuActions.onClickTabButton(kind);
  }

  goExam(kind: string): void {
    this.menuActions.goExam(kind);
  }

  goToResults(): void {
    this.menuActions.goToResults();
  }

  async login(): Promise<void> {
    const { LoginComponent } = await import('./core/components/login/login.component');
    const modal = await this.modalCtrl.create({ component: LoginComponent, htmlAttributes: { 'aria-label': 'Login' } });
    await modal.present();
  }

  logout(): void {
    this.user.logout();
    this.loginType.set('customer');
    this.api.url = this.api.customer_url;
    this.events.publishSomeData(this.common.USER_LOGOUT);
    void this.router.navigateByUrl('/tabs/home');
  }

  goToExam(): void {
    this.storage.set(this.common.QUESTION_FLAG, 'question');
    if (this.exam.leftTimeSeconds > 0) {
      void this.navCtrl.navigateForward(['mock-test'], {
        queryParams: { examId: this.storage.get(this.common.EXAM_ID) },
      });
    } else {
      void this.navCtrl.navigateForward(['exam-complete']);
    }
  }

  async goToDownload(): Promise<void> {
    const { MaterialViewComponent } = await import('./materials/components/material-view/material-view.component');
    const modal = await this.modalCtrl.create({
      component: MaterialViewComponent,
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': 'Material' },
      componentProps: { id: this.common.download_data['_id'] },
    });
    await modal.present();
  }

  getProfile(): void {
    // The menu keeps what it had; a failure here tells the user nothing.
    this.requests.run(this.profileService.getUserDetails(), {
      refused: 'silent',
      failed: 'silent',
      ok: (answer) => {
        if (!answer.data || typeof answer.data !== 'object') {
          return;
        }
        const data = answer.data as AnyRecord;
        this.userDetails.set(data);
        this.user.updateUserData(data);
        const name = data['customer_name'];
        if (
          this.storage.get(this.common.IS_LOGIN_TYPE) === 'customer' &&
          (name === undefined || name === null || name === '')
        ) {
          void this.updateProfile('name');
        }
      },
    });
  }

  async updateProfile(flag: string): Promise<void> {
    // Two profile answers close together must not stack two name forms.
    if (flag === 'name' && this.nameFormOpen) {
      return;
    }
    this.nameFormOpen = flag === 'name' || this.nameFormOpen;
    const { ProfileEditComponent } = await import('./account/components/profile-edit/profile-edit.component');
    const modal = await this.modalCtrl.create({
      component: ProfileEditComponent,
      componentProps: { flag },
      htmlAttributes: { 'aria-label': 'Edit Profile' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ profileUpdated?: boolean }>();
    if (flag === 'name') {
      this.nameFormOpen = false;
    }
    if (data?.profileUpdated) {
      this.getProfile();
    }
  }

  googleAnalytics(): void {
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      this.logPageView(e.urlAfterRedirects);
    });
    this.logPageView('Home');
  }

  getReferralCode(): void {
    // The facility hands over the link that opened the app and every later one alike.
    this.links.onLink((link) => {
      const code = referrerOf(link);
      if (code !== null) {
        this.storage.set(this.common.REFERRAL_CODE, code);
      }
    });
  }

  checkForExamTimeCount(): void {
    const start = this.storage.get(this.common.START_TIME);
    if (start) {
      this.hasCounter.set(true);
      this.exam.startTime = new Date(start);
      this.exam.examTime = this.storage.get(this.common.EXAM_TIME) ?? undefined;
      this.exam.isExamComplete = true;
      this.exam.calculateLeftTime();
    }
    this.examName.set(this.storage.get(this.common.EXAM_NAME) ?? undefined);
    if (!this.routeWatchInstalled) {
      this.routeWatchInstalled = true;
      this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
        let deepest = this.route.root;
        while (deepest.firstChild) {
          deepest = deepest.firstChild;
        }
        if (deepest.outlet === 'primary') {
          this.hasCounter.set(deepest.snapshot.data['hasNoCounter'] !== true);
        }
      });
    }
  }

  backButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(0, () => {
      for (const outlet of this.outlets()) {
        const action = backKeyAction(
          this.router.url,
          outlet.canGoBack(),
          Date.now(),
          this.lastTimeBackPress,
          this.timePeriodToExit,
        );
        switch (action) {
          case 'home':
            void this.router.navigateByUrl('/tabs/home', { replaceUrl: true });
            break;
          case 'pop':
            void outlet.pop();
            break;
          case 'exit':
            void this.appExit.exit();
            break;
          case 'warn':
            void this.common.presentToast('Press again to exit');
            this.lastTimeBackPress = Date.now();
            break;
        }
      }
    });
  }

  checkForUpdates(): void {
    this.device
      .versionCode()
      .then((installed) => {
        // The update record comes without an envelope; a failed check offers nothing and says nothing.
        this.requests.run(this.profileService.checkForUpdates(), {
          accepted: () => true,
          failed: 'silent',
          ok: (record) => {
            const offer = updateOffer(installed, record, this.platform.is('ios'));
            if (offer) {
              void this.appUpdate(offer.updateUrl, offer.canCancel);
            }
          },
        });
      })
      .catch((err: unknown) => console.warn('Version code unavailable', String(err)));
  }

  async appUpdate(updateUrl: string, canCancel = true): Promise<void> {
    const { AppUpdateComponent } = await import('./core/components/app-update/app-update.component');
    const modal = await this.modalCtrl.create({
      component: AppUpdateComponent,
      cssClass: 'app_update_class',
      htmlAttributes: { 'aria-label': 'App Update' },
      componentProps: { updateUrl, canCancel },
      // Also keeps the hardware back key from closing a mandatory update.
      backdropDismiss: canCancel,
    });
    await modal.present();
  }

  activateFcm(): void {
    // A device's token arrives after registration; each one is sent on.
    this.push.onToken(() => this.registerFCM());
    this.registerFCM();
    // Tapped messages (the launch message too, held until now) open at once; others ask first.
    this.push.onMessage((message) =>
      message.wasTapped ? void this.onViewNotification(message) : void this.presentNotification(message),
    );
    void this.push.register().catch((err: unknown) => console.warn('Push registration failed', String(err)));
  }

  async presentNotification(message: PushMessage): Promise<void> {
    // The alert's code is fetched with the first notice, not carried by every start.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Title and body stay text: the alert renders no markup.
    const alert = await this.injector.get(AlertController).create({
      header: 'Notification',
      subHeader: textOf(message.title) ?? undefined,
      message: textOf(message.body) ?? undefined,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'View',
          handler: () => {
            void this.onViewNotification(message);
            this.events.publishFcmData(message);
          },
        },
      ],
    });
    await alert.present();
  }

  onViewNotification(message: PushMessage): Promise<unknown> {
    return this.itemRouter.open(message, 'push');
  }

  materialView(id: number): Promise<HTMLIonModalElement> {
    return this.itemRouter.materialView(id);
  }

  /** Full screen in the system browser; only http and https addresses open. */
  onOpenExternalLink(address: unknown): Promise<boolean> {
    return this.externalLinks.open(address);
  }

  registerFCM(): void {
    this.push
      .getToken()
      .then((token) => {
        if (!token) {
          return;
        }
        // The registration answers `status` 1 instead of `success`.
        this.requests.run(this.profileService.registerFcm({ fcm_token: token, device_type: 'mobile' }), {
          accepted: (answer) => answer?.['status'] === 1,
          ok: () => undefined,
          refused: () => console.warn('Push token not registered'),
          failed: () => console.warn('Push token registration failed'),
        });
      })
      .catch((err: unknown) => console.warn('Push token unavailable', String(err)));
  }

  private onPlatformReady(): void {
    this.googleAnalytics();
    void this.statusBar
      .styleDefault()
      .then(() => this.statusBar.setBackgroundColor(environment.statusBarColor))
      .catch((err: unknown) => console.warn('Status bar unavailable', String(err)));
    this.activateFcm();
    this.getReferralCode();
    this.checkForUpdates();
    try {
      this.appEvents.logEvent('fb_mobile_add_to_cart');
    } catch (err) {
      console.warn('App event failed', String(err));
    }
    setTimeout(() => {
      this.is_splash.set(true);
      void this.loadRecovery
        .load(() => import('./core/components/side-menu/side-menu.component'))
        .then(() => this.menuLoaded.set(true));
    }, 3000);
  }

  private onEvent(name: string): void {
    switch (name) {
      case this.common.USER_LOGIN:
        this.getProfile();
        this.registerFCM();
        afterLoginTypeSettles(() => this.loginType.set(storedLoginType(this.storage)));
        break;
      case this.common.USER_LOGOUT:
        this.userDetails.set({});
        this.loginType.set('customer');
        this.storage.set(this.common.IS_LOGIN_TYPE, 'customer');
        break;
      case this.common.EXAM_CLEARD:
        this.checkForExamTimeCount();
        break;
      case this.common.USER_PROFILE_UPDATED:
        this.getProfile();
        break;
      case this.common.EXAM_START:
        this.examName.set(this.storage.get(this.common.EXAM_NAME) ?? undefined);
        break;
      case this.common.UNAUTHORIZED: {
        // Unlike a sign-out from the menu: the login type, the menu header and the base stay.
        // A running exam keeps its keys, so the student signs in again and submits.
        const run = this.exam.keptRun();
        this.storage.clear();
        this.user.hasLoggedIn = false;
        this.user.logout();
        for (const [key, value] of run) {
          this.storage.set(key, value);
        }
        void this.router.navigateByUrl('/tabs/home');
        break;
      }
    }
  }

  private logPageView(page: string): void {
    try {
      this.analytics.logPageView(page);
    } catch (err) {
      console.warn('Page view not logged', String(err));
    }
  }
}
