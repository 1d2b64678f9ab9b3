// The study materials' public face: what other features may use. Screens and modals opened on
// demand are imported where they open, by their own path, so that they stay in their own chunks.
export * from './card-access/card-access';
export { MaterialService } from './services/material.service';
export {
  CommentThreadComponent,
  type CommentViewer,
  type CommentSource,
  materialCommentSource,
} from './components/comment-thread';
export { displayName } from './components/comment-thread/comment-thread.component';
export { MediaPlayerComponent, type MediaKind } from './components/media-player/media-player.component';
export { MaterialViewComponent } from './components/material-view/material-view.component';
export { PdfViewerComponent } from './components/pdf-viewer/pdf-viewer.component';
