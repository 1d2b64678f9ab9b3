// Helpers of the feed and support routes: tables, lookups and the comment threads of posts and tickets.
import { dmyDate } from '../dates';
import {
  HttpError,
  idOf,
  notFound,
  ok,
  pageOf,
  refused,
  requireFields,
  type Answer,
  type Base,
  type Ctx,
  type Session,
} from '../http';
import { commenterCard } from './core';

export type { Row } from '../row';
import type { Row } from '../row';

export const BOTH: Base[] = ['customer', 'mentor'];

/** The signed-in user, whichever base: the ticket calls reach the customer base with a mentor's key too. */
export function signedIn(ctx: Ctx): Session {
  const who = ctx.caller;
  if (!who) throw new HttpError(401, 'Unauthenticated');
  return who;
}

/** An optional whole number of the query: absent or empty is 0, anything but digits is refused. */
export function optId(value: string | null, name: string): number {
  if (value === null || value === '') return 0;
  return idOf(value, name);
}

export function table(ctx: Ctx, name: string): Row[] {
  return (ctx.store.db[name] ??= []);
}

export function find(ctx: Ctx, name: string, id: number, what: string): Row {
  return table(ctx, name).find((r) => r._id === id) ?? notFound(what);
}

export function newestFirst(a: Row, b: Row): number {
  return String(b.created_at ?? b.published_on).localeCompare(String(a.created_at ?? a.published_on));
}

/** The news feeds answer `status` "true" instead of `success`. */
export function feed(rows: Row[], ctx: Ctx, perPage: number): Answer {
  return { status: 200, body: { status: 'true', message: 'Success', data: pageOf(rows, ctx.query, perPage) } };
}

/** A DD-MM-YYYY text as a local date; 422 when it names no real day. */
export function ddmmyyyy(text: string): Date {
  const d = dmyDate(text);
  if (!d) throw new HttpError(422, 'The current_date must be a date in the form DD-MM-YYYY.');
  return d;
}

// ---- Comments shared by posts and tickets ----

export function commentOut(ctx: Ctx, rows: Row[], c: Row, withReplies: boolean): Row {
  const { by, ...rest } = c;
  const out: Row = { ...rest, commenter: commenterCard(ctx, by) };
  if (withReplies) {
    out.replies = rows.filter((r) => r.parent_comment_id === c._id).map((r) => commentOut(ctx, rows, r, false));
  }
  return out;
}

export function thread(ctx: Ctx, tableName: string, key: string, target: number, order: 'oldest' | 'newest'): Answer {
  const rows = table(ctx, tableName).filter((c) => c[key] === target);
  const top = rows.filter((c) => !c.parent_comment_id);
  if (order === 'newest') top.sort(newestFirst);
  return ok(
    pageOf(
      top.map((c) => commentOut(ctx, rows, c, true)),
      ctx.query,
      20,
    ),
  );
}

export function addComment(ctx: Ctx, who: Session, tableName: string, key: string, target: number): Answer {
  requireFields(ctx.body, 'comment');
  const rows = table(ctx, tableName);
  let parent =
    ctx.body.parent_comment_id === undefined || ctx.body.parent_comment_id === null
      ? 0
      : idOf(ctx.body.parent_comment_id, 'parent_comment_id');
  if (parent > 0) {
    const p = rows.find((c) => c._id === parent && c[key] === target);
    if (!p) throw new HttpError(422, 'The comment replied to is not in this thread.');
    // One level of replies: a reply to a reply joins its top-level comment.
    parent = p.parent_comment_id || p._id;
  }
  const row = {
    _id: ctx.store.nextId(tableName),
    [key]: target,
    parent_comment_id: parent,
    comment: String(ctx.body.comment),
    by: { type: who.type, id: who.id },
    created_at: new Date().toISOString(),
  };
  rows.push(row);
  const out = commentOut(ctx, rows, row, parent === 0);
  return ok(parent === 0 ? { comments: out } : { comment_reply: out }, parent === 0 ? 'Comment added' : 'Reply added');
}

export function deleteComment(ctx: Ctx, tableName: string): Answer {
  const who = signedIn(ctx);
  const id = idOf(ctx.params.id);
  const rows = table(ctx, tableName);
  const c = rows.find((r) => r._id === id) ?? notFound('Comment');
  if (c.by.type !== who.type || c.by.id !== who.id) return refused('You can delete only your own comments');
  ctx.store.db[tableName] = rows.filter((r) => r._id !== id && r.parent_comment_id !== id);
  return ok(null, 'Comment deleted successfully');
}
