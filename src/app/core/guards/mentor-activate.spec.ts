/*
 * Runs the functional guard over pairs of sign-in state and stored login type. It passes only when
 * both fit; otherwise the result is a redirect.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { StorageService } from '../platform/storage.service';
import { providePlatformFakes } from '../platform/testing/fakes';
import { UserService } from '../services/user.service';
import { mentorActivate } from './mentor-activate';

describe('mentorActivate', () => {
  // The fourth row shows that a stored mentor type does not count without a sign-in.
  it.each([
    ['a signed-in mentor', true, 'mentor', true],
    ['a signed-in student', true, 'customer', false],
    ['a signed-in user without a stored type', true, null, false],
    ['a signed-out user with the mentor type left stored', false, 'mentor', false],
    ['a signed-out user', false, null, false],
  ])('%s', (_name, signedIn, loginType, passes) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([]), ...providePlatformFakes()],
    });
    TestBed.inject(UserService).hasLoggedIn = signedIn;
    if (loginType) {
      TestBed.inject(StorageService).set('ovuLoginType', loginType);
    }
    // The guard calls `inject`, so it needs an injection context. It takes no parameters, which is
    // why empty casts are enough here.
    const result = TestBed.runInInjectionContext(() =>
      mentorActivate({} as ActivatedRouteSnapshot, { url: '/student-list' } as RouterStateSnapshot),
    );
    if (passes) {
      expect(result).toBe(true);
    } else {
      // A `UrlTree` makes the router redirect, where `false` would just cancel the navigation.
      expect(result).toBeInstanceOf(UrlTree);
      expect(String(result)).toBe('/tabs/home');
    }
  });
});
