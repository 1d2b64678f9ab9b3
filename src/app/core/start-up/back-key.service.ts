/*
 * Decides and carries out what a press of the hardware back key does. The decision is a pure
 * function of the address, the outlet's history and the time since the last warning; the service
 * gathers these for each outlet and performs the answer. The stored warning time links one press
 * to the next.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AppExitService } from '../platform/app-exit.service';
import { CommonService } from '../services/common.service';

/** What one press of the hardware back key does. */
export type BackKeyAction = 'home' | 'pop' | 'exit' | 'warn';

export function backKeyAction(
  url: string,
  canGoBack: boolean,
  now: number,
  lastPress: number,
  period = 2000,
): BackKeyAction {
  // Tested before canGoBack, so the profile page goes home even with a page beneath it.
  if (url === '/profile') {
    return 'home';
  }
  if (canGoBack) {
    return 'pop';
  }
  if (url === '/tabs/home') {
    // The limit is exclusive: 1999 ms after the warning leaves, 2000 ms warns again.
    return now - lastPress < period ? 'exit' : 'warn';
  }
  return 'home';
}

/** The hardware back key's rule, over the root's page outlets (none while the splash shows). */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly common = inject(CommonService);
  private readonly appExit = inject(AppExitService);

  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  /** The root hands its outlets over once its view exists. */
  outlets: () => readonly IonRouterOutlet[] = () => [];

  install(): void {
    // Priority 0 lets handlers registered with a higher one, such as Ionic's for open overlays,
    // take the key first.
    this.platform.backButton.subscribeWithPriority(0, () => this.press());
  }

  press(): void {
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
          // Of the four actions only the warning stores its time, so a pop or a trip home never
          // counts as the first press.
          this.lastTimeBackPress = Date.now();
          break;
      }
    }
  }
}
