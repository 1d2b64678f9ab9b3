import { DestroyRef } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/**
 * Timers of one page: push-driven reloads and refresher polls. Every timer still pending
 * ends with the page, so none fires over the next screen.
 */
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.clear());
  }

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      run();
    }, ms);
    this.timeouts.add(timer);
  }

  /** Looks every 1000 ms whether the loads are done, then runs `complete` once and stops looking. */
  pollUntil(done: () => boolean, complete: () => void): void {
    const timer = setInterval(() => {
      if (done()) {
        clearInterval(timer);
        this.intervals.delete(timer);
        complete();
      }
    }, 1000);
    this.intervals.add(timer);
  }

  clear(): void {
    this.timeouts.forEach((t) => clearTimeout(t));
    this.intervals.forEach((t) => clearInterval(t));
    this.timeouts.clear();
    this.intervals.clear();
  }
}

/** The endless scroll to complete after a load: the one that asked, or the page's own for a reload from page 1. */
export function scrollEvent(
  event: InfiniteScrollCustomEvent | null | undefined,
  element: HTMLIonInfiniteScrollElement | null | undefined,
): InfiniteScrollCustomEvent | null {
  if (event) {
    return event;
  }
  return element ? ({ target: element } as InfiniteScrollCustomEvent) : null;
}
