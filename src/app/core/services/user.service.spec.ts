/*
 * Checks how a session is restored from stored texts, how views are counted and what a logout
 * leaves behind. Each case seeds a fresh store through the setup helper, then compares the
 * service's fields or the keys left in the store. Texts that do not parse must leave the starting
 * values in place instead of failing the load.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../platform/storage.service';
import { CommonService } from './common.service';
import { setUpStoredSession as setUp } from '../testing/stored-session';

describe('UserService.loadUser', () => {
  // A row is a title, the stored texts and the expected session. The key alone decides
  // hasLoggedIn, so the stored flag without a key still gives false.
  it.each([
    ['nothing stored', {}, { hasLoggedIn: false, apiKey: '', profile: {} }],
    ['a key without a profile', { ovuApiKey: 'k' }, { hasLoggedIn: true, apiKey: 'k', profile: {} }],
    ['a logged-in flag without a key', { ovuHasLoggedIn: 'true' }, { hasLoggedIn: false, apiKey: '', profile: {} }],
    ['a broken profile', { ovuApiKey: 'k', ovuUserProfile: '{nope' }, { hasLoggedIn: true, apiKey: 'k', profile: {} }],
    [
      'a stored profile',
      { ovuApiKey: 'k', ovuUserProfile: '{"_id":1}' },
      { hasLoggedIn: true, apiKey: 'k', profile: { _id: 1 } },
    ],
  ])('%s', async (_n, stored, expected) => {
    const user = await setUp(stored);
    user.loadUser();
    expect({ hasLoggedIn: user.hasLoggedIn, apiKey: user.apiKey, profile: user.profile }).toEqual(expected);
  });

  it('reads counters and tours, skipping what does not parse', async () => {
    // 'x' parses to NaN, so the exam count stays at its initial 0, while '3' becomes 3.
    const user = await setUp({ ovufreevideocount: '3', ovufreeexamcount: 'x', first_tour: '["home"]' });
    user.loadUser();
    expect([user.free_video_count, user.free_exam_count]).toEqual([3, 0]);
    expect(TestBed.inject(CommonService).first_tour).toEqual(['home']);
  });

  it('counts views by kind and ignores other kinds', async () => {
    const user = await setUp({});
    user.updateFreeCount('video');
    // No case matches 'audio', so the key list below must still hold the video counter alone.
    user.updateFreeCount('audio');
    const store = TestBed.inject(StorageService);
    expect(store.get('ovufreevideocount')).toBe('1');
    expect(store.keys()).toEqual(['ovufreevideocount']);
  });

  it('logout clears the whole store and the session', async () => {
    const user = await setUp({ ovuApiKey: 'k', ovuisfirsttime: 'true', ovuExamId: '4' });
    user.loadUser();
    user.logout();
    // The exam id is not removed by name in logout; it goes with the final clear().
    expect(TestBed.inject(StorageService).keys()).toEqual([]);
    expect([user.hasLoggedIn, user.apiKey, user.profile]).toEqual([false, '', null]);
  });
});
