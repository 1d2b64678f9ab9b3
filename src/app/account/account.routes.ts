/*
 * Maps the account paths to pages loaded by dynamic import when a route is opened, so this table
 * pulls in no page code by itself.
 */
import { Routes } from '@angular/router';
import { guarded } from '../core/guards/route-rules';

export const ACCOUNT_ROUTES: Routes = [
  {
    path: 'profile',
    // Of these entries only this one names guarded; a new page that needs the same check must list
    // canActivate itself.
    loadComponent: () => import('./pages/profile/profile.page').then((m) => m.ProfilePage),
    canActivate: guarded,
  },
  {
    path: 'purchase-complete',
    loadComponent: () => import('./pages/purchase-complete/purchase-complete.page').then((m) => m.PurchaseCompletePage),
  },
  {
    path: 'terms-conditions',
    loadComponent: () => import('./pages/terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  { path: 'wallet', loadComponent: () => import('./pages/wallet/wallet.page').then((m) => m.WalletPage) },
  { path: 'share', loadComponent: () => import('./pages/share/share.page').then((m) => m.SharePage) },
  {
    path: 'my-subscription',
    loadComponent: () => import('./pages/my-subscription/my-subscription.page').then((m) => m.MySubscriptionPage),
  },
];
