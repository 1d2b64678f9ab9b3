/*
 * Serves the content library: materials with their watch history, comments, ratings and downloads,
 * the books, and the mentor's moderation of comments. A handler checks its input, reads rows from
 * the tables in ctx.store.db and shapes the answer last. materialFor is the common point for
 * items: it merges a stored row with the user's access, history and feedback, so lists, single
 * items and the download agree on who may view. The history and feedback routes write the rows
 * that materialFor later reads, and they change the store directly.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { bodyObject, HttpError, idOf, int, notFound, ok, paged, refused, type Ctx, type Router } from '../http';
import { localStamp } from '../dates';
import { commenterCard, currentCustomer, currentMentor, isSubscribed } from './core';

import type { Row } from '../row';

const KINDS = ['video', 'audio', 'pdf', 'trending'];
/**
 * A comment carries one of these once a mentor has decided. Until then its status is empty, which
 * the moderation list asks for as "Not".
 */
const VERDICTS = ['Approved', 'Rejected'];

/**
 * The history route looks here before it adds a row, which keeps one row per customer and item.
 * The result is the stored row itself, so changing it changes the store; undefined means nothing
 * has been recorded yet.
 */
function historyOf(ctx: Ctx, customerId: number, materialId: number): Row | undefined {
  return ctx.store.db.material_history.find((h: Row) => h.customer_id === customerId && h.material_id === materialId);
}

/**
 * A missing or unreadable published_on parses to NaN and counts as not published, so an item
 * without a date stays closed.
 */
function isPublished(row: Row): boolean {
  const at = Date.parse(String(row.published_on ?? ''));
  return !Number.isNaN(at) && at <= Date.now();
}

/**
 * A content item as the signed-in user sees it: access flags, own stop point, completion and
 * rating. Lists carry `week` as a list, the single item as one object.
 */
export function materialFor(ctx: Ctx, row: Row, single = false): Row {
  // preview and week_id stay out of the answer: preview only feeds the access decision below, and
  // the week travels as its own field.
  const { preview, week_id: _w, ...rest } = row;
  void _w;
  const customer = currentCustomer(ctx);
  const mentor = currentMentor(ctx);
  let can_view = false;
  let need_to_subscribe = false;
  // Items not yet published carry neither flag: the card shows when they open.
  if (isPublished(row)) {
    // Mentors see whatever is published, and so does everyone for items that are not premium. A
    // premium item needs a subscription to the item's own course.
    if (mentor || row.type !== 'premium' || isSubscribed(ctx, customer, row.course_id)) {
      can_view = true;
    } else {
      need_to_subscribe = true;
      // A preview item ends with both flags true: it can be opened now, while the client is still
      // told that a subscription is needed. Callers must therefore test can_view first.
      can_view = preview === true;
    }
  }
  const history = customer ? historyOf(ctx, customer._id, row._id) : undefined;
  // Feedback is matched on type and id together, since customer 5 and mentor 5 are different
  // people. Without a session nothing matches and the item counts as unrated.
  const rated = ctx.store.db.material_feedback.some(
    (f: Row) =>
      f.material_id === row._id && ctx.session && f.user_type === ctx.session.type && f.user_id === ctx.session.id,
  );
  // The computed fields follow the spread so that they win over stored ones of the same name.
  // History is looked up for customers alone, so mentors and guests get stop point 0 and no
  // completion date. feedback_status is 1 when either the history row or the feedback table says
  // so.
  return {
    ...rest,
    week: single ? (row.week ?? null) : row.week ? [row.week] : [],
    last_video_stop_point: history?.video_stop_point ?? 0,
    completed_on: history?.completed_on ?? null,
    feedback_status: history?.feedback_status || rated ? 1 : 0,
    can_view,
    need_to_subscribe,
  };
}

/** Course-day order first, then the items without a day. */
function ordered(rows: Row[]): Row[] {
  // The copy matters because sort works in place and the caller may pass the store's own table.
  // Items without a day get the largest safe integer and sink to the end; equal days fall back to
  // _id. Day 3 with id 9, no day with id 1 and day 3 with id 4 come out as ids 4, 9, 1.
  return [...rows].sort((a, b) => {
    const da = a.day_id ?? Number.MAX_SAFE_INTEGER;
    const db = b.day_id ?? Number.MAX_SAFE_INTEGER;
    return da - db || a._id - b._id;
  });
}

/** Every seeded item, shaped for the signed-in user, in course-day order. */
export function materialsOf(ctx: Ctx): Row[] {
  return ordered(ctx.store.db.materials).map((m) => materialFor(ctx, m));
}

function materialById(ctx: Ctx, raw: unknown): Row {
  const id = idOf(raw);
  return ctx.store.db.materials.find((m: Row) => m._id === id) ?? notFound('Material');
}

/** An optional whole-number filter: absent, empty or 0 is no filter; anything else but digits is refused. */
function filterId(ctx: Ctx, name: string): number | null {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '' || raw === '0') return null;
  // The pattern covers the whole text because parseInt alone would read "12abc" as 12 and filter
  // by the wrong id.
  if (!/^\d+$/.test(raw)) throw new HttpError(422, `The ${name} must be a number.`);
  return parseInt(raw, 10);
}

/** An optional on/off switch ("1", "true"); absent, empty, "0" and "false" are off. */
function switchOn(ctx: Ctx, name: string): boolean {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new HttpError(422, `The ${name} must be 1 or 0.`);
}

/**
 * A tag becomes a space rather than nothing, so "one<br>two" is searched as "one two" and not as
 * "onetwo". Missing text gives an empty string.
 */
function stripTags(text: unknown): string {
  return String(text ?? '').replace(/<[^>]*>/g, ' ');
}

/** The "materials?" list with every filter of the content library, home and the featured lists. */
function listMaterials(ctx: Ctx): Row[] {
  // This starts as the store's own table. The filters below build new arrays and ordered copies
  // before sorting, so the table keeps its order.
  let rows: Row[] = ctx.store.db.materials;
  const course = ctx.query.get('course_id');
  // filterId does not fit here because it reads 0 as no filter, while 0 is a real choice for a
  // course. Only a missing parameter leaves all courses in.
  if (course !== null) {
    // 0, the empty text and "null" (no course selected) mean general content outside any course.
    if (course !== '' && course !== 'null' && !/^\d+$/.test(course))
      throw new HttpError(422, 'The course_id must be a number.');
    const courseId = int(course);
    // An item stored without a course_id is compared as 0 and so belongs to the general content.
    rows = rows.filter((m) => (m.course_id ?? 0) === courseId);
  }
  const subject = filterId(ctx, 'subject_id');
  if (subject !== null) rows = rows.filter((m) => m.subject?._id === subject);
  const week = filterId(ctx, 'week_id');
  if (week !== null) rows = rows.filter((m) => m.week_id === week);
  const day = filterId(ctx, 'day_id');
  if (day !== null) rows = rows.filter((m) => m.day_id === day);
  const kind = ctx.query.get('item_type');
  if (kind !== null && kind !== '') {
    if (!KINDS.includes(kind)) throw new HttpError(422, 'The item_type must be video, audio, pdf or trending.');
    rows = rows.filter((m) => m.item_type === kind);
  }
  if (switchOn(ctx, 'featured')) rows = rows.filter((m) => m.featured === 1);
  if (switchOn(ctx, 'cur_day_only')) {
    // The comparison is on the date part of the text, so an item that opens later today is already
    // listed. materialFor then gives it neither access flag until its time comes.
    const today = localStamp(new Date()).slice(0, 10);
    rows = rows.filter((m) => m.day_id !== null && String(m.published_on).slice(0, 10) === today);
  }
  const q = ctx.query.get('q');
  if (q !== null && q.trim() !== '') {
    const needle = q.trim().toLowerCase();
    // The needle is matched against the description without its tags, so searching for "strong"
    // does not hit mere markup.
    rows = rows.filter(
      (m) =>
        String(m.title ?? '')
          .toLowerCase()
          .includes(needle) || stripTags(m.description).toLowerCase().includes(needle),
    );
  }
  return ordered(rows).map((m) => materialFor(ctx, m));
}

/** The author as they are now: the comment keeps this card. */
function commenterOf(ctx: Ctx): Row {
  if (!ctx.session) throw new HttpError(401, 'Unauthenticated');
  return commenterCard(ctx, ctx.session);
}

function commentOut(c: Row, replies?: Row[]): Row {
  const { material_id, parent_comment_id, ...rest } = c;
  const out: Row = { ...rest, material_id, parent_comment_id };
  // The arrow function is needed: passing commentOut straight to map would hand it the index as
  // its replies argument. Replies are shaped without a list of their own, as threads are one level
  // deep.
  if (replies) out.replies = replies.map((r) => commentOut(r));
  return out;
}

/**
 * Stamps are compared as text, which follows time only while they all share one year-first format.
 * Comments with the same stamp are ordered by _id, the higher one first; the reversed order puts
 * the lower one first.
 */
const newestFirst = (a: Row, b: Row) => String(b.created_at).localeCompare(String(a.created_at)) || b._id - a._id;
const oldestFirst = (a: Row, b: Row) => -newestFirst(a, b);

function moderationEntry(ctx: Ctx, c: Row): Row {
  const material = ctx.store.db.materials.find((m: Row) => m._id === c.material_id);
  return {
    _id: c._id,
    comment: c.comment,
    material_id: c.material_id,
    material_name: material?.title ?? '',
    status: c.status ?? '',
    created_at: c.created_at,
  };
}

function downloadLink(ctx: Ctx): string {
  // A host such as "localhost:3000" passes the pattern and gives a full address. An empty header
  // or a bracketed IPv6 host does not, and gets the bare path.
  const host = String(ctx.req.headers.host ?? '');
  // The file transfer needs a whole address; an odd Host header falls back to the path alone.
  // Downloads come as a byte stream with its length that a test can slow down (see downloads.ts).
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? `http://${host}/dev-download/sample.mp4`
    : '/dev-download/sample.mp4';
}

/** The size of the sample clip, looked up when asked so that no file matters to loading the routes. */
function sampleSize(): string {
  const dir = import.meta.dirname;
  const file = dir ? resolve(dir, '..', '..', 'media', 'sample.mp4') : '';
  const bytes = file && existsSync(file) ? statSync(file).size : 0;
  // From 1,048,576 bytes up the size is shown in MB with one decimal, so 1,572,864 bytes give "1.5
  // MB". Below that it is whole KB with a floor of 1: 300 bytes, or a clip that does not exist,
  // give "1 KB".
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export function registerMaterialsRoutes(router: Router): void {
  const both = ['customer', 'mentor'] as const;

  router.get([...both], 'materials', 'optional', (ctx) => paged(listMaterials(ctx), ctx.query, 20));

  router.get([...both], 'materials/:id', 'optional', (ctx) =>
    ok(materialFor(ctx, materialById(ctx, ctx.params.id), true)),
  );

  router.post([...both], 'materials/:id/history', 'required', (ctx) => {
    const material = materialById(ctx, ctx.params.id);
    // A call without a body is valid: it reports that the item was opened, with no stop point.
    const body = ctx.body === undefined || ctx.body === null ? {} : bodyObject(ctx);
    let stop: number | null = null;
    if ('video_stop_point' in body) {
      stop = Number(body.video_stop_point);
      // null and the empty text are refused by name because Number turns both into 0, which would
      // silently reset the saved position. The check runs before the user type is looked at, so a
      // mentor's bad value is refused too.
      if (body.video_stop_point === null || body.video_stop_point === '' || !Number.isFinite(stop) || stop < 0) {
        throw new HttpError(422, 'The video_stop_point must be a number of seconds.');
      }
    }
    const customer = currentCustomer(ctx);
    // A mentor's watching is not kept.
    if (!customer) return ok(null, 'History updated');
    let history = historyOf(ctx, customer._id, material._id);
    if (!history) {
      // The first report creates the row. The same object is pushed and then changed below, so the
      // later assignments reach the store without another write.
      history = {
        customer_id: customer._id,
        material_id: material._id,
        video_stop_point: 0,
        completed_on: null,
        feedback_status: 0,
      };
      ctx.store.db.material_history.push(history);
    }
    if (stop !== null) history.video_stop_point = stop;
    history.updated_at = localStamp(new Date());
    // Watching nine tenths of a clip, or opening a document, completes the item.
    const duration = Number(material.video_duration) || 0;
    // With a stop point, a 600-second clip completes at 540 and not at 539; an unknown duration
    // becomes 0 and never completes this way. Without a stop point, the item completes only if it
    // has no video_link, so merely opening a video does not finish it.
    const done = stop === null ? !material.video_link : duration > 0 && stop >= duration * 0.9;
    // The first completion date is kept: watching again, or moving the stop point back, does not
    // change it.
    if (done && !history.completed_on) history.completed_on = localStamp(new Date());
    return ok(
      { last_video_stop_point: history.video_stop_point, completed_on: history.completed_on },
      'History updated',
    );
  });

  router.get([...both], 'materials/:id/comments', 'optional', (ctx) => {
    const material = materialById(ctx, ctx.params.id);
    const all: Row[] = ctx.store.db.material_comments.filter((c: Row) => c.material_id === material._id);
    const top = all.filter((c) => !c.parent_comment_id).sort(newestFirst);
    // Paging counts top-level comments, and each brings all its replies along. Comments run newest
    // first, while the replies under them run oldest first so that they read as a conversation.
    const rows = top.map((c) => commentOut(c, all.filter((r) => r.parent_comment_id === c._id).sort(oldestFirst)));
    return paged(rows, ctx.query, 20);
  });

  router.post([...both], 'materials/comments', 'required', (ctx) => {
    const body = bodyObject(ctx);
    const materialId = idOf(body.material_id, 'material_id');
    if (!ctx.store.db.materials.some((m: Row) => m._id === materialId))
      throw new HttpError(422, 'The selected material_id is invalid.');
    // Only spaces is still a comment: the text is kept as typed.
    if (typeof body.comment !== 'string' || body.comment.length === 0)
      throw new HttpError(422, 'The comment field is required.');
    // 0 marks a top-level comment. A parent that is missing, null, 0 or "0" leaves it so.
    let parent = 0;
    if (
      body.parent_comment_id !== undefined &&
      body.parent_comment_id !== null &&
      String(body.parent_comment_id) !== '0'
    ) {
      parent = idOf(body.parent_comment_id, 'parent_comment_id');
      // If comment 7 is itself a reply to comment 3, answering 7 is refused with 422 rather than
      // moved under 3. The delete route relies on this single level.
      const top = ctx.store.db.material_comments.find((c: Row) => c._id === parent);
      // Replies go one level deep, under a comment of the same item.
      if (!top || top.material_id !== materialId || top.parent_comment_id)
        throw new HttpError(422, 'The selected parent_comment_id is invalid.');
    }
    // The row starts with an empty status, so a customer's new comment lands in the mentor's "Not"
    // list.
    const comment: Row = {
      _id: ctx.store.nextId('material_comments'),
      material_id: materialId,
      parent_comment_id: parent,
      comment: body.comment,
      commenter: commenterOf(ctx),
      created_at: localStamp(new Date()),
      status: '',
    };
    ctx.store.db.material_comments.push(comment);
    return parent
      ? ok({ comment_reply: commentOut(comment) }, 'Reply added successfully')
      : ok({ comments: commentOut(comment, []) }, 'Comment added successfully');
  });

  router.delete([...both], 'materials/comments/:id', 'required', (ctx) => {
    const id = idOf(ctx.params.id);
    const session = ctx.session;
    // Only the author's own comments are found at all.
    const own = ctx.store.db.material_comments.find(
      (c: Row) => c._id === id && session && c.commenter?.type === session.type && c.commenter?._id === session.id,
    );
    if (!own) notFound('Comment');
    // Replies go with their parent, whoever wrote them. One pass is enough since a reply has no
    // replies of its own.
    ctx.store.db.material_comments = ctx.store.db.material_comments.filter(
      (c: Row) => c._id !== id && c.parent_comment_id !== id,
    );
    return ok(null, 'Comment deleted successfully');
  });

  router.get([...both], 'materials/:id/download', 'required', (ctx) => {
    const material = materialById(ctx, ctx.params.id);
    if (material.item_type !== 'video') throw new HttpError(422, 'Only videos can be downloaded.');
    // The access rule is taken from materialFor, so whatever can be viewed can be downloaded,
    // including a preview without a subscription. When viewing is denied, need_to_subscribe tells
    // a missing subscription from an item that is not yet published.
    const shown = materialFor(ctx, material);
    if (!shown.can_view)
      return refused(shown.need_to_subscribe ? 'Please Subscribe to Continue' : 'Content not Available Now');
    const size = sampleSize();
    const link = downloadLink(ctx);
    // Both heights point to the same sample clip, which is why they share one size and link.
    return ok([
      { height: 360, size_short: size, link },
      { height: 720, size_short: size, link },
    ]);
  });

  router.get([...both], 'books', 'optional', (ctx) => {
    const category = filterId(ctx, 'category_id');
    const rows: Row[] = ctx.store.db.books.filter((b: Row) => category === null || b.category_id === category);
    // category_id serves the filter and is dropped from the books sent out.
    return paged(
      rows.map(({ category_id: _c, ...b }) => b),
      ctx.query,
      10,
    );
  });

  router.get([...both], 'books/categories', 'optional', (ctx) => ok(ctx.store.db.book_categories));

  // The mentor's moderation of the students' comments.
  router.get('mentor', 'comments', 'required', (ctx) => {
    const status = ctx.query.get('status');
    // Leaving the parameter out lists comments of every status, while an empty status is refused.
    if (status !== null && status !== 'Not' && !VERDICTS.includes(status))
      throw new HttpError(422, 'The status must be Not, Approved or Rejected.');
    let rows: Row[] = ctx.store.db.material_comments.filter((c: Row) => c.commenter?.type === 'customer');
    // "Not" is the tab of comments nobody has responded to yet.
    if (status === 'Not') rows = rows.filter((c) => !c.status);
    else if (status !== null) rows = rows.filter((c) => c.status === status);
    return paged(
      [...rows].sort(newestFirst).map((c) => moderationEntry(ctx, c)),
      ctx.query,
      12,
    );
  });

  router.post('mentor', 'comments/update', 'required', (ctx) => {
    const body = bodyObject(ctx);
    const id = idOf(body.comment_id, 'comment_id');
    if (!VERDICTS.includes(body.status)) throw new HttpError(422, 'The status must be Approved or Rejected.');
    const comment = ctx.store.db.material_comments.find((c: Row) => c._id === id) ?? notFound('Comment');
    // The row found is the stored one, so this assignment is the save. A later verdict replaces an
    // earlier one.
    comment.status = body.status;
    return ok(moderationEntry(ctx, comment), `Comment ${String(body.status).toLowerCase()}`);
  });

  router.get([...both], 'material-feedback/questions', 'optional', (ctx) => ok(ctx.store.db.feedback_questions));

  router.post([...both], 'material-feedback', 'required', (ctx) => {
    const body = bodyObject(ctx);
    const materialId = idOf(body.material_id, 'material_id');
    if (!ctx.store.db.materials.some((m: Row) => m._id === materialId))
      throw new HttpError(422, 'The selected material_id is invalid.');
    if (!Array.isArray(body.answers)) throw new HttpError(422, 'The answers field must be a list.');
    const known = new Set(ctx.store.db.feedback_questions.map((q: Row) => q._id));
    // An entry that is null or not an object becomes an empty row, so it fails the check below
    // with a 422 instead of crashing on a property read. The result keeps just the two numbers and
    // drops other keys.
    const answers = body.answers.map((a: unknown) => {
      const answer = a !== null && typeof a === 'object' ? (a as Row) : {};
      const rating = Number(answer.rating);
      if (!known.has(Number(answer.ques_id)) || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        throw new HttpError(422, 'Each answer needs a known ques_id and a rating from 1 to 5.');
      }
      return { ques_id: Number(answer.ques_id), rating };
    });
    const session = ctx.session;
    if (!session) throw new HttpError(401, 'Unauthenticated');
    // Earlier feedback from the same user on this item is removed before the new row goes in, so
    // one row per user and item remains. All answers have been checked by now, so a refused
    // request leaves the old feedback in place.
    ctx.store.db.material_feedback = ctx.store.db.material_feedback.filter(
      (f: Row) => !(f.material_id === materialId && f.user_type === session.type && f.user_id === session.id),
    );
    ctx.store.db.material_feedback.push({
      material_id: materialId,
      user_type: session.type,
      user_id: session.id,
      answers,
      created_at: localStamp(new Date()),
    });
    return ok(null, 'Your Feedback successfully submitted');
  });

  // Calls the client keeps without a caller.
  router.get([...both], 'material/list', 'optional', (ctx) => ok(materialsOf(ctx)));
  router.get([...both], 'material/view/:id', 'optional', (ctx) =>
    ok(materialFor(ctx, materialById(ctx, ctx.params.id), true)),
  );
  router.get([...both], 'material/list/0/:id/0', 'optional', (ctx) => {
    const subject = idOf(ctx.params.id);
    // The filter runs on shaped items, which works because materialFor passes subject through
    // unchanged. The list is not paged.
    return ok(materialsOf(ctx).filter((m) => m.subject?._id === subject));
  });
}
