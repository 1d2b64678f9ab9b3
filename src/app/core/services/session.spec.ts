/*
 * Tests the stored session and the API client that sends its key, over a fake key-value backend
 * and Angular's HTTP testing backend, so no request leaves the test. The `setUp` helper seeds the
 * store, waits for it and answers the user service; tests that need the stored session then call
 * `loadUser` themselves. `ApiService` picks its base when it is created, so the login type has to
 * be in the store before it is first injected.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueBackend } from '../platform/key-value-backend';
import { StorageService } from '../platform/storage.service';
import { FakeKeyValueBackend, providePlatformFakes } from '../platform/testing/fakes';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { UserService } from './user.service';

/**
 * `stored` holds raw texts by storage key, as the app would have left them from an earlier run.
 */
async function setUp(stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...providePlatformFakes(),
      { provide: KeyValueBackend, useValue: new FakeKeyValueBackend(stored) },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Awaited before the other services are created, because they read the store synchronously and
  // would otherwise find it empty.
  await TestBed.inject(StorageService).init();
  const user = TestBed.inject(UserService);
  // Answers with a resolved promise, so code that raises a toast carries on without showing one.
  vi.spyOn(TestBed.inject(CommonService), 'presentToast').mockResolvedValue();
  return user;
}

describe('UserService.loadUser', () => {
  // The key alone decides whether someone is logged in: the stored flag without a key gives false,
  // and a key without the flag gives true. A profile that does not parse becomes an empty record
  // and does not end the session.
  it.each([
    ['nothing stored', {}, { hasLoggedIn: false, apiKey: '', profile: {} }],
    ['a key without a profile', { ovuApiKey: 'k' }, { hasLoggedIn: true, apiKey: 'k', profile: {} }],
    ['a logged-in flag without a key', { ovuHasLoggedIn: 'true' }, { hasLoggedIn: false, apiKey: '', profile: {} }],
    ['a broken profile', { ovuApiKey: 'k', ovuUserProfile: '{nope' }, { hasLoggedIn: true, apiKey: 'k', profile: {} }],
    ['a stored profile', { ovuApiKey: 'k', ovuUserProfile: '{"_id":1}' }, { hasLoggedIn: true, apiKey: 'k', profile: { _id: 1 } }],
  ])('%s', async (_n, stored, expected) => {
    const user = await setUp(stored);
    user.loadUser();
    expect({ hasLoggedIn: user.hasLoggedIn, apiKey: user.apiKey, profile: user.profile }).toEqual(expected);
  });

  it('reads counters and tours, skipping what does not parse', async () => {
    const user = await setUp({ ovufreevideocount: '3', ovufreeexamcount: 'x', first_tour: '["home"]' });
    user.loadUser();
    // The text "3" becomes the number 3, while "x" leaves its counter at 0 and does not stop the
    // tours from being read.
    expect([user.free_video_count, user.free_exam_count]).toEqual([3, 0]);
    expect(TestBed.inject(CommonService).first_tour).toEqual(['home']);
  });

  it('counts views by kind and ignores other kinds', async () => {
    const user = await setUp({});
    user.updateFreeCount('video');
    // There is no counter for this kind. The key list below shows that nothing was written for it,
    // and the first video took its counter from absent to "1".
    user.updateFreeCount('audio');
    const store = TestBed.inject(StorageService);
    expect(store.get('ovufreevideocount')).toBe('1');
    expect(store.keys()).toEqual(['ovufreevideocount']);
  });

  it('logout clears the whole store and the session', async () => {
    const user = await setUp({ ovuApiKey: 'k', ovuisfirsttime: 'true', ovuExamId: '4' });
    user.loadUser();
    user.logout();
    expect(TestBed.inject(StorageService).keys()).toEqual([]);
    // After logout the profile is null, while `loadUser` on an empty store gives an empty record,
    // so readers of `profile` have to handle both.
    expect([user.hasLoggedIn, user.apiKey, user.profile]).toEqual([false, '', null]);
  });
});

describe('ApiService', () => {
  // Nothing stored counts as a customer. Any other text than `customer` leads to the mentor base,
  // as the `admin` row shows.
  it.each([
    ['nothing stored', {}, 'customer'],
    ['customer', { ovuLoginType: 'customer' }, 'customer'],
    ['mentor', { ovuLoginType: 'mentor' }, 'mentor'],
    ['anything else', { ovuLoginType: 'admin' }, 'mentor'],
  ])('picks the working base at creation: %s', async (_n, stored, base) => {
    await setUp(stored);
    expect(TestBed.inject(ApiService).url).toMatch(new RegExp(`/api/v1/${base}$`));
  });

  it('sends the path as it stands with both headers, an empty key as "Bearer "', async () => {
    await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    api.get('exams?page=1&').subscribe();
    // Matches whatever was sent, so a wrong address fails in the next comparison, which shows both
    // texts.
    const req = http.expectOne(() => true);
    // The closing "&" must survive, since the path is joined to the base as text and not rebuilt
    // from parsed parameters.
    expect(req.request.urlWithParams).toBe(api.customer_url + '/exams?page=1&');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
  });

  it('takes a new key on the next request', async () => {
    const user = await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // Set after `ApiService` exists, so the test passes only if the header is built for each
    // request and not kept from creation.
    user.apiKey = 'new';
    api.delete('x?').subscribe();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer new');
  });

  // The last row begins with the text of the customer base, but its `..` resolves to the mentor
  // base. Comparing the start of the unresolved address would therefore not be enough.
  it.each([
    ['another host', 'https://evil.example/api/v1/customer/tickets'],
    ['the mentor base', '/api/v1/mentor/tickets'],
    ['a dot segment out of the base', '/api/v1/customer/../mentor/tickets'],
  ])('refuses absolute addresses outside the customer API: %s', async (_n, address) => {
    await setUp({});
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // The rows that start with a slash get the test page's origin in front and become absolute;
    // the first row already is.
    const target = address.startsWith('/') ? location.origin + address : address;
    let status: number | undefined;
    // The refusal reaches the caller as an ordinary error with status 0, already delivered when
    // `subscribe` returns, so the same failure branch handles it.
    api.getMentor(target).subscribe({ error: (e: { status: number }) => (status = e.status) });
    http.expectNone(() => true);
    expect(status).toBe(0);
  });

  it('sends absolute calls under the customer base with the key', async () => {
    // A mentor login makes the mentor base the working one, yet the absolute call below still has
    // to go to the customer base, with the current key.
    const user = await setUp({ ovuLoginType: 'mentor' });
    user.apiKey = 'k';
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    api.getMentor(api.customer_url + '/tickets?page=1&').subscribe();
    expect(http.expectOne(api.customer_url + '/tickets?page=1&').request.headers.get('Authorization')).toBe('Bearer k');
  });
});
