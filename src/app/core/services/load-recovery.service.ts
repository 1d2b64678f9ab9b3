import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NetworkService } from '../platform/network.service';
import { CommonService } from './common.service';

export const OFFLINE_TEXT = 'No Internet Connection. Please turn ON your data or wifi';

/** A code chunk that could not be fetched (the device is offline), as each browser words it. */
export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error ?? '');
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(text);
}

/**
 * The error path of code loaded on demand: a page, the side menu or a modal whose code cannot be
 * fetched tells the user the device is offline, and pages and the menu load again once it is back.
 */
@Injectable({ providedIn: 'root' })
export class LoadRecoveryService {
  private readonly common = inject(CommonService);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private lastNotice = 0;
  private retryUrl: string | null = null;

  /** Loads with `loader`; while it fails, tells the user and tries again when the device is back online. */
  async load<T>(loader: () => Promise<T>): Promise<T> {
    for (;;) {
      try {
        return await loader();
      } catch (error) {
        this.tellOffline();
        console.warn('Loading failed; waiting for the network', String(error));
        await this.network.whenOnline();
      }
    }
  }

  /** Pages whose code failed to load open once the device is back online; any other failed load says why. */
  watch(): void {
    this.router.events.pipe(filter((e): e is NavigationError => e instanceof NavigationError)).subscribe((e) => {
      if (isChunkLoadError(e.error)) {
        this.tellOffline();
        this.retryPage(e.url);
      }
    });
    if (typeof window !== 'undefined') {
      // A modal or library imported where it is used fails as a rejected promise nobody waits on.
      window.addEventListener('unhandledrejection', (event) => {
        if (isChunkLoadError(event.reason)) {
          event.preventDefault();
          this.tellOffline();
        }
      });
    }
  }

  private retryPage(url: string): void {
    const waiting = this.retryUrl !== null;
    // Only the page asked for last opens.
    this.retryUrl = url;
    if (waiting) {
      return;
    }
    void this.network.whenOnline().then(() => {
      const target = this.retryUrl;
      this.retryUrl = null;
      if (target !== null) {
        // A second failure comes back through the navigation-error watch above.
        void this.router.navigateByUrl(target).catch((err: unknown) => console.warn('Page retry failed', String(err)));
      }
    });
  }

  /** One notice for one failure, though the router and the caller both report it. */
  private tellOffline(): void {
    const now = Date.now();
    if (now - this.lastNotice < 3000) {
      return;
    }
    this.lastNotice = now;
    void this.common.presentToast(OFFLINE_TEXT);
  }
}
