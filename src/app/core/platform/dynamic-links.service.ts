import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

type Listener = (deepLink: string) => void;

/** Deep links that opened the app or arrived later, as their full address. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDynamicLinks() : new WebDynamicLinks()),
})
export abstract class DynamicLinksService {
  protected readonly listeners: Listener[] = [];
  onLink(listener: Listener): void {
    this.listeners.push(listener);
  }
  protected emit(link: string): void {
    for (const l of this.listeners) l(link);
  }
}

/** Links reach the app as app-open URLs (App Links / Universal Links resolved by the OS). */
export class NativeDynamicLinks extends DynamicLinksService {
  // The link that launched the app can arrive before anyone listens: keep it for the first listener.
  private launchLink: string | undefined;

  constructor() {
    super();
    void App.addListener('appUrlOpen', (e) => this.emit(e.url));
    void App.getLaunchUrl().then((l) => {
      if (!l?.url) return;
      if (this.listeners.length) this.emit(l.url);
      else this.launchLink = l.url;
    });
  }

  override onLink(listener: (deepLink: string) => void): void {
    super.onLink(listener);
    const pending = this.launchLink;
    this.launchLink = undefined;
    if (pending) listener(pending);
  }
}

export class WebDynamicLinks extends DynamicLinksService {
  inject(link: string): void {
    this.emit(link);
  }
}
