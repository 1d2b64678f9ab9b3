/*
 * Answers whether the device is online and lets callers wait for the connection to return. The
 * native form keeps a flag that plugin events update, so isOnline can answer without waiting; the
 * browser form reads navigator.onLine at each call.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Online state of the device, read synchronously by error reporting. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeNetworkService() : new WebNetworkService()),
})
export abstract class NetworkService {
  abstract isOnline(): boolean;

  /** Resolves once the device is back online: at the browser's next "online" event. */
  whenOnline(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof window === 'undefined') {
        resolve();
        return;
      }
      // The current state is not consulted: a call made while already online still waits for the
      // next event.
      window.addEventListener('online', () => resolve(), { once: true });
    });
  }
}

export class NativeNetworkService extends NetworkService {
  /**
   * Online is assumed until the first status arrives, so a call right after construction answers
   * true.
   */
  private online = true;
  constructor() {
    super();
    void Network.getStatus().then((s) => (this.online = s.connected));
    void Network.addListener('networkStatusChange', (s) => (this.online = s.connected));
  }
  isOnline(): boolean {
    return this.online;
  }

  override whenOnline(): Promise<void> {
    return new Promise((resolve) => {
      // Changes that report no connection leave the listener in place; the first connected one
      // resolves and removes it. The handle is itself a promise, hence the removal through then.
      const handle = Network.addListener('networkStatusChange', (s) => {
        if (s.connected) {
          void handle.then((h) => h.remove());
          resolve();
        }
      });
    });
  }
}

export class WebNetworkService extends NetworkService {
  isOnline(): boolean {
    // Only an explicit false counts as offline; an undefined onLine, or no navigator at all,
    // answers true.
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  }
}
