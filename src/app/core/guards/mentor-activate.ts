import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../platform/storage.service';
import { storedLoginType } from '../services/login-type';
import { UserService } from '../services/user.service';

/** The mentor's screens: a signed-in mentor passes, anybody else lands on the home tab before the page asks for anything. */
export const mentorActivate: CanActivateFn = () => {
  const signedIn = inject(UserService).hasLoggedIn;
  if (signedIn && storedLoginType(inject(StorageService)) === 'mentor') {
    return true;
  }
  return inject(Router).parseUrl('/tabs/home');
};
