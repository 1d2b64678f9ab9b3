import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Leaving the app; a browser tab cannot close itself, so the web form only notes it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppExit() : new WebAppExit()),
})
export abstract class AppExitService {
  abstract exit(): Promise<void>;
}

export class NativeAppExit extends AppExitService {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

export class WebAppExit extends AppExitService {
  exit(): Promise<void> {
    console.info('Exit app requested (no effect in a browser)');
    return Promise.resolve();
  }
}
