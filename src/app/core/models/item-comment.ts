import { textOf } from '../services/values';

/** The author of a comment on a content item, a post or a ticket. */
export interface Commenter {
  _id: number;
  type: 'customer' | 'admin' | 'mentor' | string;
  /** The name of a "customer" author. */
  customer_name?: string | null;
  /** The name of an "admin" or "mentor" author. */
  name?: string | null;
  /** Empty or absent when there is no picture. */
  image?: string | null;
  [key: string]: unknown;
}

/** One comment as the backend sends it; replies go one level deep. */
export interface ItemComment {
  _id: number;
  comment: string;
  created_at?: string | null;
  /** A comment without its author is not shown. */
  commenter?: Commenter | null;
  replies?: ItemComment[];
  [key: string]: unknown;
}

/** The commented target: a content item, a current-affairs post or a support ticket. */
export type CommentTarget =
  | { material_id: number | string }
  | { post_id: number | string }
  | { ticket_id: number | string };

/** The body that posts a comment (`parent_comment_id` 0) or a reply to one. */
export type NewComment = CommentTarget & {
  comment: string;
  parent_comment_id: number | string;
};

/** The name of a commenter: `customer_name` of a customer, `name` of an admin or a mentor; empty when none. */
export function displayName(commenter: Commenter | null | undefined): string {
  if (!commenter) {
    return '';
  }
  return textOf(commenter.type === 'customer' ? commenter.customer_name : commenter.name) ?? '';
}
