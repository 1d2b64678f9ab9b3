import { mapToCanActivate } from '@angular/router';
import { LoginActivate } from './login-activate';
import { mentorActivate } from './mentor-activate';

/** The login guard of most screens. */
export const guarded = mapToCanActivate([LoginActivate]);
/** The sign-in comes first; a signed-in user who is no mentor goes to the home tab. */
export const mentorOnly = [...guarded, mentorActivate];
/** The running-exam banner stays off these screens. */
export const hasNoCounter = { hasNoCounter: true };
