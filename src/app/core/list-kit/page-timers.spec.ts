/*
 * Checks PageTimers on a fake clock, with a hand-made DestroyRef in place of a real page.
 * Callbacks write to a log or a spy, so the tests can compare what ran, in which order, and what
 * stayed away after a cancel, a clear or the page's end.
 */
import { DestroyRef } from '@angular/core';
import { PageTimers } from './page-timers';

describe('PageTimers', () => {
  const page = () => {
    let destroy: () => void = () => undefined;
    // Keeps the callback PageTimers registers in its constructor; calling it later plays the end
    // of the page.
    const ref = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    return { timers: new PageTimers(ref), destroy: () => destroy() };
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delays, repeats and polls end with the page, and each can be cancelled alone', () => {
    const { timers, destroy } = page();
    const log: string[] = [];
    timers.after(500, () => log.push('after'));
    const cancel = timers.after(500, () => log.push('cancelled'));
    timers.every(300, () => log.push('every'));
    let done = false;
    timers.pollUntil(
      () => done,
      () => log.push('complete'),
    );
    cancel();
    vi.advanceTimersByTime(1000);
    // The repeat runs at 300, 600 and 900 ms with the delay at 500 between; the poll's look at
    // 1000 ms finds `done` still false.
    expect(log).toEqual(['every', 'after', 'every', 'every']);
    done = true;
    vi.advanceTimersByTime(1000);
    expect(log.filter((l) => l === 'complete')).toEqual(['complete']);
    // The 300 ms repeat is still running here, so the log would grow if the page's end did not
    // stop it.
    destroy();
    const before = log.length;
    vi.advanceTimersByTime(5000);
    expect(log.length).toBe(before);
  });

  it('clear ends every pending timer before the page ends', () => {
    const { timers } = page();
    const run = vi.fn();
    timers.after(10, run);
    timers.every(10, run);
    timers.clear();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });

  it('a delay runs unless cleared first, and a cleared page can schedule again', () => {
    const { timers } = page();
    const ran: string[] = [];
    timers.after(500, () => ran.push('early'));
    timers.after(2000, () => ran.push('late'));
    vi.advanceTimersByTime(1000);
    timers.clear();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['early']);
    timers.after(100, () => ran.push('again'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['early', 'again']);
  });
});
