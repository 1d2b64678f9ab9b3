/*
 * Loads both pages lazily and starts at home, so the form page is fetched only when its own route
 * opens.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'form', loadComponent: () => import('./form/form.page').then((m) => m.FormPage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
];
