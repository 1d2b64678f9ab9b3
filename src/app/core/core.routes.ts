/*
 * Maps auth/register and auth/verification to pages whose code is fetched on demand; the auth
 * level has no component and only adds its path segment.
 */
import { Routes } from '@angular/router';

/** Sign-up and verification, outside the tab page. */
export const CORE_ROUTES: Routes = [
  {
    path: 'auth',
    children: [
      {
        path: 'register',
        loadComponent: () => import('./pages/register/register.page').then((m) => m.RegisterPage),
      },
      {
        path: 'verification',
        loadComponent: () => import('./pages/verification/verification.page').then((m) => m.VerificationPage),
      },
    ],
  },
];
