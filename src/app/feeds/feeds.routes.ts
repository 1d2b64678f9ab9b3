/*
 * Maps the feeds' paths to lazily loaded standalone pages, in one table for the tab page and one
 * for use outside it. The three list pages appear in both tables, so their loaders are shared
 * constants. A page's code is imported when its route is first activated, not when these tables
 * are read.
 */
import { Routes } from '@angular/router';
import { guarded } from '../core/guards/route-rules';

/**
 * Takes the page class out of the loaded module by its export name, so renaming the class means
 * changing the loader too.
 */
const mediaUpdateListPage = () =>
  import('./pages/media-update-list/media-update-list.page').then((m) => m.MediaUpdateListPage);
const learningSheduleListPage = () =>
  import('./pages/learning-shedule-list/learning-shedule-list.page').then((m) => m.LearningSheduleListPage);
const newsUpdateListPage = () =>
  import('./pages/news-update-list/news-update-list.page').then((m) => m.NewsUpdateListPage);

/** The feeds' rows inside the tab page. */
export const FEEDS_TAB_ROUTES: Routes = [
  { path: 'media-update-list', loadComponent: mediaUpdateListPage, canActivate: guarded },
  { path: 'learning-shedule-list', loadComponent: learningSheduleListPage, canActivate: guarded },
  { path: 'news-update-list', loadComponent: newsUpdateListPage },
];

export const FEEDS_ROUTES: Routes = [
  {
    path: 'publication',
    loadComponent: () => import('./pages/publication/publication.page').then((m) => m.PublicationPage),
  },
  {
    path: 'current-affairs/:id',
    // One page serves several lists: `id` is the list's name, such as `current_affairs` or
    // `success_stories`, not a post's number.
    loadComponent: () => import('./pages/current-affairs/current-affairs.page').then((m) => m.CurrentAffairsPage),
  },
  {
    path: 'upcoming-exams',
    loadComponent: () => import('./pages/upcoming-exams/upcoming-exams.page').then((m) => m.UpcomingExamsPage),
  },
  {
    path: 'upcoming-exam-view',
    loadComponent: () =>
      import('./pages/upcoming-exam-view/upcoming-exam-view.page').then((m) => m.UpcomingExamViewPage),
  },
  { path: 'learning-shedule-list', loadComponent: learningSheduleListPage },
  { path: 'media-update-list', loadComponent: mediaUpdateListPage },
  { path: 'news-update-list', loadComponent: newsUpdateListPage },
];
