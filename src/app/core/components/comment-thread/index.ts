export { CommentThreadComponent, type CommentViewer } from './comment-thread.component';
export { type CommentSource, materialCommentSource } from './comment-source';
