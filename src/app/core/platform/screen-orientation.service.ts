/*
 * Holds the screen in landscape and releases it again, through the Capacitor plugin on a device
 * and the browser's own API elsewhere. The factory picks the implementation once, when the root
 * injector first creates the service.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';

/** Locks the screen in landscape during full-screen playback. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeScreenOrientation() : new WebScreenOrientation()),
})
export abstract class ScreenOrientationService {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class NativeScreenOrientation extends ScreenOrientationService {
  async lockLandscape(): Promise<void> {
    await OrientationPlugin.lock({ orientation: 'landscape' });
  }
  async unlock(): Promise<void> {
    await OrientationPlugin.unlock();
  }
}

/**
 * Makes `lock` optional, since not every browser has it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** The browser's Screen Orientation API; desktop browsers refuse the lock, which is harmless. */
export class WebScreenOrientation extends ScreenOrientationService {
  async lockLandscape(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    // Without an orientation object or a `lock` method this resolves having done nothing. A lock
    // the browser refuses rejects, and the rejection reaches the caller.
    await orientation?.lock?.('landscape');
  }
  async unlock(): Promise<void> {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    orientation?.unlock?.();
    return Promise.resolve();
  }
}
