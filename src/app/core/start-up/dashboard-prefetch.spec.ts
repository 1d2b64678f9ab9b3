/*
 * Checks that the dashboard is asked for at start and handed to home's first load. The two pure
 * functions are tested by table; the rest runs DashboardPrefetch and ItemService together over a
 * mock HTTP backend. Each of those tests signs in or stores its own state, calls start() with an
 * address, and then counts the requests that go out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ItemService } from '../services/item.service';
import { Harness, setUpPage } from '../testing/page-harness';
import { DashboardPrefetch, firstBannerPicture, opensOnHome } from './dashboard-prefetch';

@Component({ template: '' })
class HostPage {}

describe('opensOnHome and firstBannerPicture', () => {
  it.each([
    ['/', true],
    ['/tabs', true],
    ['/tabs/home/', true],
    ['/tabs/status', false],
    ['/exam-view', false],
  ])('%s opens on home: %s', (path, home) => expect(opensOnHome(path)).toBe(home));

  // Only the first slide counts, and only with an http or https address; a wrong type at any level
  // gives null instead of an error.
  it.each([
    [
      {
        data: {
          home_slider: [{ image_url: 'https://cdn.example/b1.png' }, { image_url: 'https://cdn.example/b2.png' }],
        },
      },
      'https://cdn.example/b1.png',
    ],
    [{ data: { home_slider: [{ image_url: 'javascript:alert(1)' }] } }, null],
    [{ data: { home_slider: [{ image_url: 5 }] } }, null],
    [{ data: { home_slider: {} } }, null],
    [{ success: 0 }, null],
    [null, null],
  ])('%j → %s', (answer, url) => expect(firstBannerPicture(answer)).toBe(url));
});

describe('DashboardPrefetch', () => {
  let h: Harness;
  let prefetch: DashboardPrefetch;
  let items: ItemService;

  beforeEach(() => {
    h = setUpPage(HostPage);
    prefetch = TestBed.inject(DashboardPrefetch);
    items = TestBed.inject(ItemService);
  });
  // The preload links go into the real document head, which outlasts a test, so they are removed
  // by hand.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  function signIn(): void {
    h.storage.set('ovuApiKey', 'k');
    // Storing the key is not enough: the user service has to load it before start() consults the
    // guard.
    h.user.loadUser();
  }

  it("home's first load takes the answer asked for at start, the picture already on its way; the next load asks again", async () => {
    signIn();
    prefetch.start('/');
    h.expect('dashboard').flush({ success: 1, data: { home_slider: [{ image_url: 'https://cdn.example/b1.png' }] } });
    expect(
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href')),
    ).toEqual(['https://cdn.example/b1.png']);
    // The answer arrived before this subscription; it is still delivered because the prefetch
    // replays it.
    const first = await firstValueFrom(items.getDashBoardData());
    expect(first.success).toBe(1);
    // Nothing pending shows that the first load used the held answer and sent no request of its
    // own.
    expect(h.pending()).toEqual([]);
    // Taking the answer cleared it, so this second load has to send a new request.
    items.getDashBoardData().subscribe();
    h.expect('dashboard');
  });

  it('a failed answer reaches home as the failure it was', async () => {
    signIn();
    prefetch.start('/tabs/home');
    h.expect('dashboard').flush({}, { status: 500, statusText: 'Server Error' });
    // The replay keeps errors too, so the 500 surfaces here although it came before home
    // subscribed.
    await expect(firstValueFrom(items.getDashBoardData())).rejects.toMatchObject({ status: 500 });
  });

  it.each([
    ['the intro not seen yet: home does not show', {}, '/'],
    ['a start on another screen', { ovuApiKey: 'k' }, '/tabs/status'],
  ])('asks nothing for %s', (_name, stored, path) => {
    for (const [key, value] of Object.entries(stored)) h.storage.set(key, value);
    h.user.loadUser();
    prefetch.start(path);
    expect(h.pending()).toEqual([]);
  });

  it('an answer asked for another session or base is not taken', () => {
    signIn();
    prefetch.start('/');
    h.expect('dashboard');
    const api = TestBed.inject(ApiService);
    // The held answer remembers the base address it was asked with; changing it makes take() give
    // null, so the load goes to the new base.
    api.url = api.mentor_url;
    items.getDashBoardData().subscribe();
    expect(h.http.match((r) => r.url === api.mentor_url + '/dashboard').length).toBe(1);
  });
});
