import { DestroyRef, inject } from '@angular/core';

/**
 * The timers of one page: delays, polls and repeats. Every timer still pending ends with the
 * page, and `clear()` ends them earlier (a page left for another keeps living in the stack).
 * Create it in a field initialiser, or hand it the page's DestroyRef.
 */
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.clear());
  }

  /** Runs once after `ms`; answers a cancel. */
  after(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      run();
    }, ms);
    this.timeouts.add(timer);
    return () => {
      clearTimeout(timer);
      this.timeouts.delete(timer);
    };
  }

  /** Runs every `ms` until cancelled or the page ends; answers a cancel. */
  every(ms: number, run: () => void): () => void {
    const timer = setInterval(run, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }

  /**
   * Ends a pull-to-refresh once its loads are done: looks every 1000 ms (the first time 1000 ms
   * after the pull) and runs `complete` once.
   */
  pollUntil(done: () => boolean, complete: () => void): () => void {
    const stop = this.every(1000, () => {
      if (done()) {
        stop();
        complete();
      }
    });
    return stop;
  }

  clear(): void {
    this.timeouts.forEach((t) => clearTimeout(t));
    this.intervals.forEach((t) => clearInterval(t));
    this.timeouts.clear();
    this.intervals.clear();
  }
}
