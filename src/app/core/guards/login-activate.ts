import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { ModalController } from '../services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../services/user.service';

/** What the guard does for a signed-in state, an intro-seen flag and a target address. */
export type GuardDecision = 'pass' | 'login' | 'landing';

export function guardDecision(hasLoggedIn: boolean, introSeen: boolean, url: string): GuardDecision {
  if (hasLoggedIn) {
    return 'pass';
  }
  if (introSeen) {
    return url === '/tabs/home' ? 'pass' : 'login';
  }
  return 'landing';
}

// The modals load on first use, so the start-up build stays small.

/**
 * The login guard: a signed-in user passes; after the intro a signed-out user reaches only
 * "/tabs/home" and meets the sign-in modal elsewhere; before it, the intro comes first.
 */
@Injectable({ providedIn: 'root' })
export class LoginActivate implements CanActivate {
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    switch (guardDecision(this.user.hasLoggedIn, this.user.isFirstTime, state.url)) {
      case 'pass':
        return true;
      case 'login':
        void this.presentLogin(state.url);
        return false;
      case 'landing':
        void this.landing();
        return false;
    }
  }

  /** Opens the sign-in modal; after a successful sign-in goes to `redirectUrl` when given. */
  async presentLogin(redirectUrl?: string): Promise<void> {
    // A deep link refused at a cold start has no page under the modal to stay on.
    const coldStart = this.router.navigated === false;
    const { LoginComponent } = await import('../components/login/login.component');
    const modal = await this.modalCtrl.create({
      component: LoginComponent,
      componentProps: { data: { redirectUrl } },
      htmlAttributes: { 'aria-label': 'Login' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ loginSuccess?: boolean }>();
    if (data?.loginSuccess && redirectUrl) {
      await this.router.navigateByUrl(redirectUrl);
    } else if (coldStart) {
      await this.router.navigateByUrl('/tabs/home', { replaceUrl: true });
    } else {
      this.navCtrl.setDirection('back');
    }
  }

  async landing(): Promise<void> {
    const { LandingsPage } = await import('../pages/landings/landings.page');
    const modal = await this.modalCtrl.create({
      component: LandingsPage,
      htmlAttributes: { 'aria-label': 'Introduction' },
    });
    await modal.present();
    await modal.onWillDismiss();
  }
}
