import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '../services/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../platform/analytics.service';
import { AppEventsService } from '../platform/app-events.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { StorageService } from '../platform/storage.service';
import { closeTopModalOnBrowserBack } from '../services/browser-back';
import { CommonService } from '../services/common.service';
import { EventsService } from '../services/events.service';
import { LoadRecoveryService } from '../services/load-recovery.service';
import { SignOutService } from '../services/sign-out.service';
import { UserService } from '../services/user.service';
import { BackKeyService } from './back-key.service';
import { DashboardPrefetch } from './dashboard-prefetch';
import { ExamBannerService } from './exam-banner.service';
import { MenuHeaderService } from './menu-header.service';
import type { PushRoutingService } from './push-routing.service';
import { ReferralCaptureService } from './referral';

/** How long the animated splash stays after the platform is ready. */
export const SPLASH_MS = 3000;

/**
 * The app's start, in its order: `start()` before the root exists (after the store is read),
 * `rootReady()` when the root's view is set up, then the platform-ready steps and the splash.
 * The general channel's app-wide handlers live here for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appEvents = inject(AppEventsService);
  private readonly loadRecovery = inject(LoadRecoveryService);
  private readonly signOut = inject(SignOutService);
  private readonly backKey = inject(BackKeyService);
  private readonly referral = inject(ReferralCaptureService);
  private readonly menuHeader = inject(MenuHeaderService);
  private readonly examBanner = inject(ExamBannerService);
  private readonly prefetch = inject(DashboardPrefetch);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** False while the splash shows; true for good once it has ended. */
  readonly splashOver = signal(false);
  /** The side menu's code has arrived; offline it is fetched again once the device is back online. */
  readonly menuLoaded = signal(false);
  private pushRouting: Promise<PushRoutingService> | undefined;

  start(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.user.loadUser();
    this.user.checkForLandingPage();
    this.backKey.install();
    // Removed with the app (and with each test's app), so no window keeps a stale listener.
    this.destroyRef.onDestroy(closeTopModalOnBrowserBack(window, this.modalCtrl));
    this.loadRecovery.watch();
    this.events.getObservable().subscribe((name) => this.onEvent(name));
    if (this.storage.get(this.user.APIKEY)) {
      this.menuHeader.getProfile();
    }
    this.menuHeader.readLoginType();
  }

  rootReady(): void {
    this.examBanner.resume();
    void this.splashScreen.hide().catch((err: unknown) => console.warn('Splash hide failed', String(err)));
  }

  /** The push code, fetched once when first needed. */
  push(): Promise<PushRoutingService> {
    this.pushRouting ??= import('./push-routing.service')
      .then((m) => this.injector.get(m.PushRoutingService))
      .catch((err: unknown) => {
        // A failed fetch is tried again by the next use.
        this.pushRouting = undefined;
        throw err;
      });
    return this.pushRouting;
  }

  private onPlatformReady(): void {
    this.prefetch.start(globalThis.location?.pathname ?? '/');
    this.googleAnalytics();
    void this.statusBar
      .styleDefault()
      .then(() => this.statusBar.setBackgroundColor(environment.statusBarColor))
      .catch((err: unknown) => console.warn('Status bar unavailable', String(err)));
    this.whenLoaded(this.push(), (push) => push.activate());
    this.referral.start();
    this.whenLoaded(
      import('./update-check.service').then((m) => this.injector.get(m.UpdateCheckService)),
      (check) => check.checkForUpdates(),
    );
    try {
      this.appEvents.logEvent('fb_mobile_add_to_cart');
    } catch (err) {
      console.warn('App event failed', String(err));
    }
    setTimeout(() => {
      this.splashOver.set(true);
      void this.loadRecovery
        .load(() => import('../components/side-menu/side-menu.component'))
        .then(() => this.menuLoaded.set(true));
    }, SPLASH_MS);
  }

  private onEvent(name: string): void {
    switch (name) {
      case this.common.USER_LOGIN:
        this.menuHeader.getProfile();
        this.whenLoaded(this.push(), (push) => push.registerFCM());
        this.menuHeader.readLoginTypeLater();
        break;
      case this.common.USER_LOGOUT:
        this.menuHeader.signedOut();
        break;
      case this.common.EXAM_CLEARD:
        this.examBanner.resume();
        break;
      case this.common.USER_PROFILE_UPDATED:
        this.menuHeader.getProfile();
        break;
      case this.common.EXAM_START:
        this.examBanner.nameFromStore();
        break;
      case this.common.UNAUTHORIZED:
        // Unlike a sign-out from the menu: the login type, the menu header and the base stay.
        this.signOut.expire(this.examBanner.exam.keptRun());
        void this.router.navigateByUrl('/tabs/home');
        break;
    }
  }

  private googleAnalytics(): void {
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      this.logPageView(e.urlAfterRedirects);
    });
    this.logPageView('Home');
  }

  private logPageView(page: string): void {
    try {
      this.analytics.logPageView(page);
    } catch (err) {
      console.warn('Page view not logged', String(err));
    }
  }

  /** Code loaded on demand: its failure (offline) is the load-recovery notice's, not a crash. */
  private whenLoaded<T>(code: Promise<T>, use: (loaded: T) => void): void {
    code.then(use).catch((err: unknown) => console.warn('Start-up code not loaded', String(err)));
  }
}
