/*
 * Checks the two endings of a session against a store filled as for a signed-in mentor with an
 * exam running. Setup seeds the store, loads the user from it, moves the base address to the
 * mentor's and then empties the log, so the expectations see what the sign-out itself did.
 * `signOut` is judged by what a subscriber finds at the moment of the event, `expire` by what
 * remains in the store afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../testing/page-harness';
import { ApiService } from './api.service';
import { SignOutService } from './sign-out.service';

@Component({ template: '' })
class HostPage {}

/**
 * `logout` removes the first three keys by name except `ovuLoginType`-style extras, which go only
 * with the full clear.
 */
const signedIn = {
  ovuApiKey: 'k',
  ovuHasLoggedIn: 'true',
  ovuUserProfile: '{"_id":1}',
  ovuLoginType: 'mentor',
  ovuStartTime: '2024-01-01T10:00:00Z',
  ovuExamId: '4',
  download_files: '[]',
};

describe('SignOutService', () => {
  let h: Harness;
  let api: ApiService;
  let service: SignOutService;

  beforeEach(() => {
    h = setUpPage(HostPage);
    for (const [key, value] of Object.entries(signedIn)) h.storage.set(key, value);
    h.user.loadUser();
    api = TestBed.inject(ApiService);
    // Starting from the mentor base makes a return to the customer base visible.
    api.url = api.mentor_url;
    service = TestBed.inject(SignOutService);
    h.log.length = 0;
  });

  it.each([
    ['the menu and the profile page: the customer base again', {}, 'customer'],
    ['the password change: the base stays', { keepBase: true }, 'mentor'],
  ])('%s', (_name, options, base) => {
    // What the subscribers of the event find: an empty store and the base already chosen.
    let seen: { keys: string[]; url: string } | undefined;
    // The snapshot is taken inside the event, so it fails if the event is published before the
    // store is emptied or the base is chosen.
    h.events.getObservable().subscribe(() => (seen = { keys: h.storage.keys(), url: api.url }));
    service.signOut(options);
    const url = base === 'customer' ? api.customer_url : api.mentor_url;
    expect(seen).toEqual({ keys: [], url });
    expect(h.log).toEqual([
      'remove ovuUserProfile',
      'remove ovuApiKey',
      'remove ovuHasLoggedIn',
      'publish ovuuser:logout',
    ]);
    expect(h.toasts).toEqual(['You have been successfully logged out!']);
    expect(h.user.hasLoggedIn).toBe(false);
  });

  it('after a 401 keeps only the given keys and tells nobody', () => {
    service.expire([
      ['ovuStartTime', '2024-01-01T10:00:00Z'],
      ['ovuExamId', '4'],
    ]);
    // The kept pairs survive because `expire` writes them after `logout`, which clears the store
    // itself; written earlier they would be lost.
    expect(Object.fromEntries(h.storage.keys().map((k) => [k, h.storage.get(k)]))).toEqual({
      ovuStartTime: '2024-01-01T10:00:00Z',
      ovuExamId: '4',
    });
    expect(h.log.filter((l) => l.startsWith('publish'))).toEqual([]);
    expect(api.url).toBe(api.mentor_url);
    expect([h.user.hasLoggedIn, h.user.apiKey]).toEqual([false, '']);
    expect(h.toasts).toEqual(['You have been successfully logged out!']);
  });
});
