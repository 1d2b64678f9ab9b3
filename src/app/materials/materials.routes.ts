/*
 * Maps the study materials' addresses to their pages, in one list for the tab page and one for the
 * remaining routes. Pages are named only inside dynamic imports, so a page's code is fetched when
 * its route is first opened.
 */
import { Routes } from '@angular/router';
import { guarded } from '../core/guards/route-rules';

/**
 * Shared by four routes in both lists, so `material`, `trending`, `audio` and `video` all show the
 * same component.
 */
const videoPage = () => import('./pages/video/video.page').then((m) => m.VideoPage);
const videoDescriptionPage = () =>
  import('./pages/video-description/video-description.page').then((m) => m.VideoDescriptionPage);

/** The library's rows inside the tab page: one page for every kind of content. */
export const MATERIALS_TAB_ROUTES: Routes = [
  { path: 'material', loadComponent: videoPage, canActivate: guarded },
  { path: 'trending', loadComponent: videoPage, canActivate: guarded },
  { path: 'audio', loadComponent: videoPage, canActivate: guarded },
  { path: 'video-description/:id', loadComponent: videoDescriptionPage, canActivate: guarded },
];

export const MATERIALS_ROUTES: Routes = [
  { path: 'video', loadComponent: videoPage, canActivate: guarded },
  { path: 'video-description', loadComponent: videoDescriptionPage },
  {
    path: 'offline-downloads',
    loadComponent: () => import('./pages/offline-downloads/offline-downloads.page').then((m) => m.OfflineDownloadsPage),
  },
  {
    path: 'featured-material-list',
    loadComponent: () =>
      import('./pages/featured-material-list/featured-material-list.page').then((m) => m.FeaturedMaterialListPage),
  },
];
