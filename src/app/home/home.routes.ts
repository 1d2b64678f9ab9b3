/*
 * Maps the paths of home and the course screens to pages whose code is fetched when the route is
 * first opened. Two tables are exported, one for rows inside the tab page and one with the course
 * pages as well; `home` and `subject-list` stand in both.
 */
import { Routes } from '@angular/router';
import { guarded } from '../core/guards/route-rules';

/**
 * Shared by both tables, so the two `home` rows load the same class.
 */
const homePage = () => import('./pages/home/home.page').then((m) => m.HomePage);
const subjectListPage = () => import('./pages/subject-list/subject-list.page').then((m) => m.SubjectListPage);

/** Home's rows inside the tab page. */
export const HOME_TAB_ROUTES: Routes = [
  { path: 'home', loadComponent: homePage, canActivate: guarded },
  { path: 'subject-list', loadComponent: subjectListPage },
];

export const HOME_ROUTES: Routes = [
  { path: 'home', loadComponent: homePage, canActivate: guarded },
  {
    path: 'course-selected',
    loadComponent: () => import('./pages/course-selected/course-selected.page').then((m) => m.CourseSelectedPage),
    canActivate: guarded,
  },
  {
    path: 'course-details',
    loadComponent: () => import('./pages/course-details/course-details.page').then((m) => m.CourseDetailsPage),
    canActivate: guarded,
  },
  {
    path: 'course-timeline-details',
    loadComponent: () =>
      import('./pages/course-timeline-details/course-timeline-details.page').then((m) => m.CourseTimelineDetailsPage),
  },
  { path: 'subject-list', loadComponent: subjectListPage },
];
