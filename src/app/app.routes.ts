import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs/home',
    loadComponent: () => import('./home/pages/home/home.page').then((m) => m.HomePage),
  },
];
