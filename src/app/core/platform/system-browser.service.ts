import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Only absolute http: and https: addresses are ever opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The system browser, full screen with its bars hidden on devices. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new WebSystemBrowser()),
})
export abstract class SystemBrowser {
  /** Opens the address when it is an http: or https: address; answers whether it opened. */
  async open(url: unknown): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('Refused to open an address that is not http or https');
      return false;
    }
    await this.openChecked(url.trim());
    return true;
  }
  protected abstract openChecked(url: string): Promise<void>;
}

export class NativeSystemBrowser extends SystemBrowser {
  protected async openChecked(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#f8fcfa' });
  }
}

export class WebSystemBrowser extends SystemBrowser {
  protected openChecked(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
