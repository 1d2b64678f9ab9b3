import { Component, OnInit, inject, viewChildren } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from './core/services/modal-controller';
import { SideMenuComponent } from './core/components/side-menu/side-menu.component';
import { CommonService } from './core/services/common.service';
import { FooterLift } from './core/services/footer-lift';
import { SignOutService } from './core/services/sign-out.service';
import { BackKeyService } from './core/start-up/back-key.service';
import { ExamBannerService } from './core/start-up/exam-banner.service';
import { MenuHeaderService } from './core/start-up/menu-header.service';
import { StartUpService } from './core/start-up/start-up.service';

/** The download progress as the banner shows it: a whole percent followed by "%". */
export function progressText(value: unknown): string {
  // The fraction is cut, not rounded: 42.7 gives "42%", and 99.9 gives "99%" rather than a
  // premature 100. A text such as "55%" falls through to the last line and is shown as it is.
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Math.trunc(value) + '%';
  }
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The root: splash, side menu, page area and the two banners. It only wires: the start-up
 * steps and the app-wide handlers are StartUpService's (started by an app initializer).
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent implements OnInit {
  readonly startUp = inject(StartUpService);
  readonly menu = inject(MenuHeaderService);
  readonly examBanner = inject(ExamBannerService);
  readonly common = inject(CommonService);
  private readonly signOut = inject(SignOutService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  /** The banners' place, lifted above the shown page's footer. */
  readonly lift = new FooterLift();
  private readonly outlets = viewChildren(IonRouterOutlet);

  constructor() {
    inject(BackKeyService).outlets = this.outlets;
  }

  ngOnInit(): void {
    this.startUp.rootReady();
  }

  progress(): string {
    return progressText(this.common.percenge);
  }

  /** The menu's Login row. */
  async login(): Promise<void> {
    const { LoginComponent } = await import('./core/components/login/login.component');
    const modal = await this.modalCtrl.create({ component: LoginComponent, htmlAttributes: { 'aria-label': 'Login' } });
    await modal.present();
  }

  /** The menu's Logout row. */
  logout(): void {
    this.signOut.signOut();
    void this.router.navigateByUrl('/tabs/home');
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
}
