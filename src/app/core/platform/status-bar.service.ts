/*
 * Controls the device's status bar through the Capacitor plugin, or the page's theme colour in a
 * browser. The factory chooses between the two by platform, so callers need no check of their own.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar()),
})
export abstract class StatusBarService {
  abstract styleDefault(): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}

export class NativeStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {
    // In Capacitor, `Style.Light` means dark text for a light background.
    await StatusBar.setStyle({ style: Style.Light });
  }
  async setBackgroundColor(color: string): Promise<void> {
    // On other native platforms the call resolves without changing anything.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color });
    }
  }
  async hide(): Promise<void> {
    await StatusBar.hide();
  }
  async show(): Promise<void> {
    await StatusBar.show();
  }
}

/** A browser has no status bar: the theme colour stands in for its colour. */
export class WebStatusBar extends StatusBarService {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    // A page without this meta tag is left as it is, because the tag is not created here.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return Promise.resolve();
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
}
