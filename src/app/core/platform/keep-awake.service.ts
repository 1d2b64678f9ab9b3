/*
 * Holds off the screen's sleep between a keepAwake and an allowSleep call, through a plugin on
 * devices and a wake lock in the browser. The browser form must remember the lock it obtained,
 * since releasing goes through that object.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a video plays. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeKeepAwake() : new WebKeepAwake()),
})
export abstract class KeepAwakeService {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

export class NativeKeepAwake extends KeepAwakeService {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

interface WakeLockLike {
  release(): Promise<void>;
}

/** The browser's Wake Lock API, where there is one. */
export class WebKeepAwake extends KeepAwakeService {
  private lock: WakeLockLike | null = null;

  async keepAwake(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } })
      .wakeLock;
    // Without the API the call resolves and does nothing. A lock already held is kept, because
    // overwriting the field would lose the handle needed to release it.
    if (!wakeLock || this.lock) {
      return;
    }
    this.lock = await wakeLock.request('screen');
  }

  async allowSleep(): Promise<void> {
    const lock = this.lock;
    // Cleared before the await, so a second allowSleep finds nothing to release and a keepAwake
    // during the release requests a new lock.
    this.lock = null;
    await lock?.release();
  }
}
