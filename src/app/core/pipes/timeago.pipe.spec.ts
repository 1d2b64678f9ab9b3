import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeagoPipe, timeagoRefreshSeconds } from './timeago.pipe';

describe('TimeagoPipe', () => {
  afterEach(() => vi.useRealTimers());

  it('writes English relative time and refreshes its view once the delay has passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T12:00:00Z'));
    const cdr = { markForCheck: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: cdr }] });
    const pipe = TestBed.runInInjectionContext(() => new TimeagoPipe());
    // The age is 300 seconds, which gives a 30-second delay: nothing may happen at 29 seconds, and
    // one refresh is due at 30.
    expect(pipe.transform('2026-01-01T11:55:00Z')).toBe('5 minutes ago');
    vi.advanceTimersByTime(29_000);
    expect(cdr.markForCheck).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(cdr.markForCheck).toHaveBeenCalledTimes(1);
    // An invalid date still starts a one-second timer, so the wait after ngOnDestroy proves that
    // it was cancelled.
    expect(pipe.transform('not a date')).toBe('');
    pipe.ngOnDestroy();
    vi.advanceTimersByTime(5_000);
    expect(cdr.markForCheck).toHaveBeenCalledTimes(1);
  });
});

describe('timeago refresh delay', () => {
  it.each([
    [0, 2],
    [59, 2],
    [59.4, 2],
    [59.5, 30],
    [60, 30],
    [3599, 30],
    [3600, 300],
    [86399, 300],
    [86400, 3600],
    [-120, 30],
    [NaN, 1],
  ])('age %s s -> %s s', (age, delay) => {
    expect(timeagoRefreshSeconds(age)).toBe(delay);
  });
});
