import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The platform's own launch screen; the app's animated splash is a view of the root. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSplashScreen() : new WebSplashScreen()),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class WebSplashScreen extends SplashScreenService {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
