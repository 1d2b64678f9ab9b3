/*
 * Prepares a UserService over a fake store seeded with the given texts. The session still has its
 * defaults on return, so a test can look at it before and after calling loadUser.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueBackend } from '../platform/key-value-backend';
import { StorageService } from '../platform/storage.service';
import { FakeKeyValueBackend, providePlatformFakes } from '../platform/testing/fakes';
import { CommonService } from '../services/common.service';
import { UserService } from '../services/user.service';

/** A started store holding `stored`, with HTTP under test; answers the session read from it. */
export async function setUpStoredSession(stored: Record<string, string>) {
  // The seeded backend follows the platform fakes, because Angular takes the last of several
  // providers for one token.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...providePlatformFakes(),
      { provide: KeyValueBackend, useValue: new FakeKeyValueBackend(stored) },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Awaited so that no test works on a store that is still starting.
  await TestBed.inject(StorageService).init();
  const user = TestBed.inject(UserService);
  // logout() calls this; the spy resolves at once, so no real toast is built.
  vi.spyOn(TestBed.inject(CommonService), 'presentToast').mockResolvedValue();
  return user;
}
