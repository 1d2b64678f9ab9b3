/*
 * Drives the app's start through its stages and checks what each stage requests, stores and
 * publishes. `setUp` builds the service over the page harness with a platform that becomes ready
 * only when the test calls `ready()`, so work done by `start()` can be told apart from work that
 * waits for the device. After that the tests act from outside, by moving the fake clock or
 * publishing on the events channel, and read the outcome from the harness.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../platform/analytics.service';
import { AppEventsService } from '../platform/app-events.service';
import { StatusBarService } from '../platform/status-bar.service';
import { FakeAnalytics, FakeAppEvents, FakeStatusBar } from '../platform/testing/fakes';
import { Harness, setUpPage } from '../testing/page-harness';
import { MenuHeaderService } from './menu-header.service';
import { RUNNING_EXAM } from './running-exam';
import { SPLASH_MS, StartUpService } from './start-up.service';

@Component({ template: '' })
class HostPage {}

describe('StartUpService', () => {
  let h: Harness;
  let ready: () => void;
  let run: [string, string][];
  let router: { events: Subject<unknown>; url: string; navigateByUrl: ReturnType<typeof vi.fn> };

  function setUp(stored: Record<string, string> = {}): StartUpService {
    // The promise's executor runs at once, so `ready` is assigned before `setUp` returns. Until a
    // test calls it, none of the platform-ready steps run.
    const platformReady = new Promise<void>((resolve) => (ready = resolve));
    run = [];
    router = { events: new Subject(), url: '/', navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    h = setUpPage(HostPage, {}, [
      {
        provide: Platform,
        useValue: { ready: () => platformReady, backButton: { subscribeWithPriority: vi.fn() }, is: () => false },
      },
      { provide: Router, useValue: router },
      {
        provide: RUNNING_EXAM,
        useValue: { isExamComplete: false, leftTimeSeconds: 0, calculateLeftTime: vi.fn(), keptRun: () => run },
      },
    ]);
    for (const [key, value] of Object.entries(stored)) h.storage.set(key, value);
    // Seeding the store was itself logged as "store ..." lines. Setting the length empties the
    // same array that the harness keeps pushing to; a new array would no longer receive entries.
    h.log.length = 0;
    return TestBed.inject(StartUpService);
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a stored key fetches the profile before the platform is ready',
      { ovuApiKey: 'k', ovuLoginType: 'mentor' },
      ['GET profile/me'],
      'mentor',
    ],
    ['an empty store fetches nothing', {}, [], 'customer'],
  ])('%s', (_name, stored, requests, loginType) => {
    const startUp = setUp(stored);
    startUp.start();
    // `ready()` is not called here, so the request can only come from `start()` itself.
    expect(h.pending()).toEqual(requests);
    expect(TestBed.inject(MenuHeaderService).loginType()).toBe(loginType);
  });

  it('once the platform is ready: page view, status bar, push, update check, app event, and the splash 3000 ms later', async () => {
    // The fake clock has to be in place before the platform is ready, because that step sets the
    // splash timer.
    vi.useFakeTimers();
    const startUp = setUp();
    startUp.start();
    startUp.rootReady();
    ready();
    // Moves no time but lets the settled promises run, which carries the start through the
    // platform-ready steps.
    await vi.advanceTimersByTimeAsync(0);
    expect((TestBed.inject(AnalyticsService) as FakeAnalytics).views).toEqual(['Home']);
    expect((TestBed.inject(StatusBarService) as FakeStatusBar).calls).toEqual(['styleDefault', 'background:#f8fcfa']);
    expect((TestBed.inject(AppEventsService) as FakeAppEvents).events).toEqual(['fb_mobile_add_to_cart']);
    expect(startUp.splashOver()).toBe(false);
    // 2900 ms after ready the splash still shows; the next 100 ms complete the 3000.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 100);
    expect(startUp.splashOver()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(startUp.splashOver()).toBe(true);
    // The menu, push and update code arrive through dynamic imports, not timers, hence the
    // polling. Their order is not fixed, so the requests are matched in any order and others may
    // be pending too.
    await vi.waitFor(() => expect(startUp.menuLoaded()).toBe(true));
    expect(h.pending()).toEqual(expect.arrayContaining(['POST registerfcm', 'GET app-update']));
  });

  it('a 401 wipes the store but the running exam, tells nobody and goes home', () => {
    const startUp = setUp({ ovuApiKey: 'k', ovuLoginType: 'mentor', ovuStartTime: 'T', ovuExamId: '4' });
    startUp.start();
    h.expect('profile/me');
    // `keptRun` reads this variable when it is called, so assigning it after `setUp` still takes
    // effect.
    run = [
      ['ovuStartTime', 'T'],
      ['ovuExamId', '4'],
    ];
    h.log.length = 0;
    h.events.publishSomeData(h.common.UNAUTHORIZED);
    expect(h.storage.keys().sort()).toEqual(['ovuExamId', 'ovuStartTime']);
    // The one entry is the test's own event, so the expiry publishes no logout that other parts
    // would react to.
    expect(h.log.filter((l) => l.startsWith('publish'))).toEqual(['publish ovuUnauthorized']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    // The stored login type is gone, yet the menu keeps the value it read at the start, since the
    // 401 branch does not read it again.
    expect(TestBed.inject(MenuHeaderService).loginType()).toBe('mentor');
  });

  it('a sign-in fetches the profile and sends the push token', async () => {
    const startUp = setUp();
    startUp.start();
    // The key is stored after `start()`, which therefore fetched no profile; the single `GET
    // profile/me` below comes from the sign-in event.
    h.storage.set('ovuApiKey', 'k');
    h.events.publishSomeData(h.common.USER_LOGIN);
    await vi.waitFor(() => expect(h.pending()).toEqual(['GET profile/me', 'POST registerfcm']));
  });
});
