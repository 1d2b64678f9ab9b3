import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { EventsService } from './events.service';
import { UserService } from './user.service';

export interface SignOutOptions {
  /** The password change leaves the working base address as it is. */
  keepBase?: boolean;
}

/**
 * The two ways a session ends. Callers go home their own way afterwards: the menu by the router,
 * the profile page as the new root, the password change forward to "home".
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly user = inject(UserService);
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);

  /**
   * The user's own sign-out: the whole store goes, the base is the customer's again, and
   * "ovuuser:logout" tells the root, the tab page, home and a running exam (which ends).
   */
  signOut(options: SignOutOptions = {}): void {
    this.user.logout();
    if (!options.keepBase) {
      this.api.url = this.api.customer_url;
    }
    this.events.publishSomeData(this.common.USER_LOGOUT);
  }

  /**
   * The sign-out after an answer with status 401: the store is wiped but for `kept` (a running
   * exam's keys, so the student signs in again and submits); no event, the login type, the menu
   * header and the base stay.
   */
  expire(kept: readonly (readonly [string, string])[]): void {
    this.storage.clear();
    this.user.hasLoggedIn = false;
    this.user.logout();
    for (const [key, value] of kept) {
      this.storage.set(key, value);
    }
  }
}
