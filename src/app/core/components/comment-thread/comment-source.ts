import { Observable } from 'rxjs';
import { ApiResponse } from '../../services/api.service';
import { ItemService } from '../../services/item.service';

/**
 * The backend calls of one thread. Each owner (a content item, a post, a ticket) builds its
 * own, so the body carries its own target field (`material_id`, `post_id`, `ticket_id`).
 */
export interface CommentSource {
  /** One page of comments: `success`, and in `data` the page (`data`, `total`, `per_page`). */
  loadPage(page: number, perPage: number): Observable<ApiResponse>;
  /** Posts a comment (`parentCommentId` 0) or a reply to the comment with that `_id`. */
  send(comment: string, parentCommentId: number): Observable<ApiResponse>;
  /** Deletes one comment or reply; the answer's `message` is shown on success. */
  delete(commentId: number): Observable<ApiResponse>;
}

/** The thread of a content item. */
export function materialCommentSource(items: ItemService, materialId: number | string): CommentSource {
  return {
    loadPage: (page, perPage) => items.getItemComments(materialId, page, perPage),
    send: (comment, parentCommentId) =>
      items.sendComment({ material_id: materialId, comment, parent_comment_id: parentCommentId }),
    delete: (commentId) => items.deleteComment(commentId),
  };
}
