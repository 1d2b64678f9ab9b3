/*
 * Checks what the hardware back key does, first as a pure decision and then through the service.
 * The decision table feeds an address, whether the outlet can go back, and two times into the
 * function. The service tests swap in a fake router, exit and outlet, call press() directly, and
 * read the effects from the toasts, the exit count and the recorded calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppExitService } from '../platform/app-exit.service';
import { FakeAppExit } from '../platform/testing/fakes';
import { Harness, setUpPage } from '../testing/page-harness';
import { BackKeyService, backKeyAction } from './back-key.service';

@Component({ template: '' })
class HostPage {}

describe('backKeyAction', () => {
  // Far enough from 0 that a last press of 0 counts as long ago: 100000 - 0 is not below 2000, so
  // home warns.
  const now = 100_000;
  it.each([
    ['the profile page always goes home', '/profile', true, 0, 'home'],
    ['the profile page with nothing beneath it', '/profile', false, 0, 'home'],
    ['a page opened forward is popped', '/exam?exam_type=exam', true, 0, 'pop'],
    ['home with nothing to go back to warns first', '/tabs/home', false, 0, 'warn'],
    ['a second press within 2000 ms leaves', '/tabs/home', false, now - 1999, 'exit'],
    ['a second press after 2000 ms warns again', '/tabs/home', false, now - 2000, 'warn'],
    ['a root page other than home goes home', '/exam-complete', false, 0, 'home'],
  ])('%s', (_name, url, canGoBack, last, action) => {
    expect(backKeyAction(url, canGoBack, now, last)).toBe(action);
  });
});

describe('BackKeyService', () => {
  let h: Harness;
  let keys: BackKeyService;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  const exit = new FakeAppExit();
  const outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(() => Promise.resolve(true)) };

  beforeEach(() => {
    router = { url: '/tabs/home', navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    // The fake exit is shared by the tests, so its count starts again from 0 here.
    exit.exits = 0;
    h = setUpPage(HostPage, {}, [
      { provide: Router, useValue: router },
      { provide: AppExitService, useValue: exit },
    ]);
    keys = TestBed.inject(BackKeyService);
    // The service starts with an empty outlet list, on which press() does nothing; one fake outlet
    // makes each press act once.
    keys.outlets = () => [outlet as unknown as IonRouterOutlet];
  });
  afterEach(() => vi.useRealTimers());

  it('on home warns, leaves on a second press within 2000 ms, and warns again after it', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    keys.press();
    vi.advanceTimersByTime(1999);
    keys.press();
    expect([h.toasts, exit.exits]).toEqual([['Press again to exit'], 1]);
    vi.advanceTimersByTime(2001);
    // This press comes 4000 ms after the warning, since leaving did not renew the stored time, so
    // it warns again.
    keys.press();
    expect([h.toasts.length, exit.exits]).toEqual([2, 1]);
  });

  it('pops a page opened forward and sends the profile page home', () => {
    outlet.canGoBack.mockReturnValue(true);
    router.url = '/exam';
    keys.press();
    router.url = '/profile';
    keys.press();
    expect(outlet.pop).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home', { replaceUrl: true });
  });

  it('does nothing while the splash shows (no outlets yet)', () => {
    keys.outlets = () => [];
    keys.press();
    expect([h.toasts, exit.exits, router.navigateByUrl.mock.calls]).toEqual([[], 0, []]);
  });
});
