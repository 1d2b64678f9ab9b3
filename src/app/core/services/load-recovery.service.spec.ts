/*
 * Checks how failed code loads are recognised, reported once and retried. The router is a stub
 * whose `events` subject the tests feed by hand, and toasts are collected in an array instead of
 * shown. Going offline is simulated by an error with the browser's wording, coming back by an
 * `online` event on `window`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { providePlatformFakes } from '../platform/testing/fakes';
import { CommonService } from './common.service';
import { LoadRecoveryService, OFFLINE_TEXT, isChunkLoadError } from './load-recovery.service';

describe('LoadRecoveryService', () => {
  let toasts: string[];
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let recovery: LoadRecoveryService;
  const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-ABC.js');
  // The zero timeout lets the promise chain behind `whenOnline` finish before the test looks at
  // the result.
  const backOnline = async () => {
    window.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 0));
  };

  // A new service per test starts with `lastNotice` at 0, so the three-second limit on notices
  // does not swallow the first toast of the next test.
  beforeEach(() => {
    toasts = [];
    events = new Subject();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        { provide: Router, useValue: { events, navigateByUrl } },
      ],
    });
    vi.spyOn(TestBed.inject(CommonService), 'presentToast').mockImplementation(async (m: string) => {
      toasts.push(m);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    recovery = TestBed.inject(LoadRecoveryService);
  });

  it.each([
    ['Chrome', offline(), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/c.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a fault of the page itself', new Error('Cannot read properties of undefined'), false],
    ['no error', undefined, false],
  ])('tells a failed fetch of code in %s apart: %s', (_name, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  // The toast appears only after the rejected promise is handled, hence the wait. One loader call
  // at that point shows that nothing is retried before the `online` event.
  it('a load that fails offline says so once and succeeds when the device is back online', async () => {
    const loader = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValueOnce({ Menu: 1 });
    const loaded = recovery.load(loader);
    await vi.waitFor(() => expect(toasts).toEqual([OFFLINE_TEXT]));
    expect(loader).toHaveBeenCalledTimes(1);
    await backOnline();
    await expect(loaded).resolves.toEqual({ Menu: 1 });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The two chunk errors fall within three seconds, so one toast covers both, and the second
  // address replaces the first. The guard fault matches no chunk wording and leaves the waiting
  // address alone.
  it('a page whose code failed to load opens once the device is back online; only the last one asked for', async () => {
    recovery.watch();
    events.next(new NavigationError(1, '/exam?exam_type=exam', offline()));
    events.next(new NavigationError(2, '/tabs/account', offline()));
    events.next(new NavigationError(3, '/profile', new Error('guard fault')));
    expect(toasts).toEqual([OFFLINE_TEXT]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    await backOnline();
    expect(navigateByUrl.mock.calls).toEqual([['/tabs/account']]);
  });

  it('a modal whose code failed to load is reported instead of failing silently', () => {
    recovery.watch();
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    event.reason = offline();
    window.dispatchEvent(event);
    expect(toasts).toEqual([OFFLINE_TEXT]);
    expect(event.defaultPrevented).toBe(true);
  });
});
