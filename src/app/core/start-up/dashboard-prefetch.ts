import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { loadSwiper } from '../elements/load-swiper';
import { guardDecision } from '../guards/login-activate';
import { ApiResponse, ApiService } from '../services/api.service';
import { UserService } from '../services/user.service';

/** The addresses the app opens home on (the empty one and "tabs" redirect there). */
export function opensOnHome(path: string): boolean {
  return ['', '/', '/tabs', '/tabs/home'].includes(path.replace(/\/+$/, '') || '/');
}

/** The first banner's picture of a dashboard answer, when it is a web address. */
export function firstBannerPicture(answer: unknown): string | null {
  const slider = (answer as { data?: { home_slider?: unknown } } | null)?.data?.home_slider;
  const first: unknown = Array.isArray(slider) ? slider[0] : undefined;
  const url = (first as { image_url?: unknown } | undefined)?.image_url;
  if (typeof url !== 'string' || url === '') {
    return null;
  }
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * What home needs first, fetched while the splash shows: the dashboard, Swiper's code and the
 * first banner's picture. Home's first dashboard load takes the answer (ItemService); a later
 * load, or one for another session or base, asks again.
 */
@Injectable({ providedIn: 'root' })
export class DashboardPrefetch {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private held: { answer: Observable<ApiResponse>; base: string; key: string } | null = null;

  /** Starts when home is where the app opens and the guard lets it show. */
  start(path: string): void {
    if (!opensOnHome(path) || guardDecision(this.user.hasLoggedIn, this.user.isFirstTime, '/tabs/home') !== 'pass') {
      return;
    }
    // Kept whole, a failure too: home shows what this one request answered, as if it had asked.
    const kept = new ReplaySubject<ApiResponse>(1);
    this.api.get('dashboard').subscribe(kept);
    const answer = kept.asObservable();
    this.held = { answer, base: this.api.url, key: this.user.apiKey };
    // What the answer says (a failure too) is home's to show; here only the picture is fetched.
    answer.subscribe({ next: (res) => this.fetchPicture(firstBannerPicture(res)), error: () => undefined });
    void loadSwiper();
  }

  /** The fetched answer, once, while the base and the key it was asked with hold. */
  take(): Observable<ApiResponse> | null {
    const held = this.held;
    this.held = null;
    return held && held.base === this.api.url && held.key === this.user.apiKey ? held.answer : null;
  }

  private fetchPicture(url: string | null): void {
    // A preload, unlike an Image, is taken by the banner's <img> even when the answer may not be cached.
    if (url && typeof document !== 'undefined') {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'image');
      link.href = url;
      document.head.appendChild(link);
    }
  }
}
