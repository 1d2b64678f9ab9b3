import { Routes } from '@angular/router';
import { ACCOUNT_ROUTES } from './account/account.routes';
import { CORE_ROUTES } from './core/core.routes';
import { EXAMS_ROUTES } from './exams/exams.routes';
import { FEEDS_ROUTES, FEEDS_TAB_ROUTES } from './feeds/feeds.routes';
import { HOME_ROUTES, HOME_TAB_ROUTES } from './home/home.routes';
import { MATERIALS_ROUTES, MATERIALS_TAB_ROUTES } from './materials/materials.routes';
import { SUPPORT_ROUTES, SUPPORT_TAB_ROUTES } from './support/support.routes';

/**
 * Every screen's route, gathered from the features' own tables; the first matching row wins, and
 * the catch-all row at the end sends an unknown address home.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./core/pages/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      ...HOME_TAB_ROUTES,
      ...MATERIALS_TAB_ROUTES,
      ...FEEDS_TAB_ROUTES,
      ...SUPPORT_TAB_ROUTES,
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  ...CORE_ROUTES,
  ...HOME_ROUTES,
  ...MATERIALS_ROUTES,
  ...EXAMS_ROUTES,
  ...ACCOUNT_ROUTES,
  ...FEEDS_ROUTES,
  ...SUPPORT_ROUTES,
  // A stale deep link or a mistyped address lands on home instead of an empty screen; keep this row last.
  { path: '**', redirectTo: '/tabs/home' },
];
