/*
 * Maps the support area's paths to pages that are loaded on demand, with guards on some of them.
 * One list serves the tab page and the other the standalone screens; a page reachable by several
 * paths shares one loader.
 */
import { Routes } from '@angular/router';
import { guarded, mentorOnly } from '../core/guards/route-rules';
import { mentorActivate } from '../core/guards/mentor-activate';

/**
 * A function, not a started import: the page's code is fetched when the router first calls it.
 * Both route lists use it for `status`.
 */
const statusPage = () => import('./pages/status/status.page').then((m) => m.StatusPage);
const contactUsPage = () => import('./pages/contact-us/contact-us.page').then((m) => m.ContactUsPage);

/** The study report's row inside the tab page. */
export const SUPPORT_TAB_ROUTES: Routes = [{ path: 'status', loadComponent: statusPage, canActivate: guarded }];

export const SUPPORT_ROUTES: Routes = [
  {
    path: 'talk-to-mentor',
    loadComponent: () => import('./pages/talk-to-mentor/talk-to-mentor.page').then((m) => m.TalkToMentorPage),
  },
  {
    path: 'live-chat',
    loadComponent: () => import('./pages/live-chat/live-chat.page').then((m) => m.LiveChatPage),
  },
  {
    path: 'notification',
    loadComponent: () => import('./pages/notification/notification.page').then((m) => m.NotificationPage),
    canActivate: guarded,
  },
  { path: 'status', loadComponent: statusPage },
  {
    path: 'student-list',
    // `mentorOnly` and `guarded` are passed as they are because they already are guard lists,
    // while the single `mentorActivate` further down needs its own array.
    loadComponent: () => import('./pages/student-list/student-list.page').then((m) => m.StudentListPage),
    canActivate: mentorOnly,
  },
  {
    path: 'student-details',
    loadComponent: () => import('./pages/student-details/student-details.page').then((m) => m.StudentDetailsPage),
    canActivate: mentorOnly,
  },
  {
    path: 'ticket-list/:id',
    loadComponent: () => import('./pages/ticket-list/ticket-list.page').then((m) => m.TicketListPage),
  },
  {
    path: 'ticket-view/:id',
    // The page reads `id` by this exact parameter name; an invalid value becomes null there and no
    // ticket is requested.
    loadComponent: () => import('./pages/ticket-view/ticket-view.page').then((m) => m.TicketViewPage),
  },
  { path: 'contact-us', loadComponent: contactUsPage },
  { path: 'contact-us/:id', loadComponent: contactUsPage },
  {
    path: 'meterial-comments',
    loadComponent: () => import('./pages/meterial-comments/meterial-comments.page').then((m) => m.MeterialCommentsPage),
    canActivate: [mentorActivate],
  },
];
