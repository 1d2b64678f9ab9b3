/*
 * Serves the course, dashboard, older video and live-class endpoints, nearly all of them for both
 * customers and mentors. Handlers read arrays straight from the store, and small lookup helpers
 * turn an unknown id into a not-found outcome. Courses and materials pass through `courseFor` and
 * `materialFor` before they are sent, so the reply can depend on who is asking. The dashboard is
 * built once for both audiences, and the mentor's version adds counts on top.
 */
import { HttpError, idOf, notFound, ok, paged, queryId, requireFields, type Ctx, type Router } from '../http';
import { courseFor, currentCustomer, isSubscribed } from './core';
import { materialFor } from './materials';

import type { Row } from '../row';

/**
 * `as const` makes this a readonly tuple, which is why the routes below spread it into a fresh
 * array.
 */
const BOTH = ['customer', 'mentor'] as const;

/** The subscription filter: "1"/"true" or "0"/"false"; anything else is refused. */
function subscribedFilter(ctx: Ctx): boolean | undefined {
  // Undefined means no filter at all, which the course list must keep apart from false, meaning
  // unsubscribed courses only. An empty value is refused.
  const v = ctx.query.get('is_subscribed');
  if (v === null) return undefined;
  if (v === '1' || v === 'true') return true;
  if (v === '0' || v === 'false') return false;
  throw new HttpError(422, 'The is_subscribed field must be 0 or 1.');
}

function findCourse(ctx: Ctx, id: number): Row {
  return ctx.store.db.courses.find((c: Row) => c._id === id) ?? notFound('Course');
}

/**
 * The course id is removed from each entry since the caller already knows it; `week_id` stays, and
 * the single-week route relies on it.
 */
function timelinesOf(ctx: Ctx, courseId: number): Row[] {
  return (ctx.store.db.course_timelines ?? [])
    .filter((t: Row) => t.course_id === courseId)
    .map(({ course_id: _c, ...t }: Row) => t);
}

/** The single form: the list fields plus weeks with their days and the course banners. */
function singleCourse(ctx: Ctx, course: Row): Row {
  return {
    ...courseFor(ctx, course),
    timelines: timelinesOf(ctx, course._id),
    home_slider: (ctx.store.db.course_banners ?? [])
      .filter((b: Row) => b.course_id === course._id)
      .map(({ course_id: _c, ...b }: Row) => b),
  };
}

function videoOf(ctx: Ctx, id: number): Row {
  return (ctx.store.db.home_videos ?? []).find((v: Row) => v._id === id) ?? notFound('Video');
}

/**
 * Sorts a copy in descending order and takes the first, giving undefined for an empty list. Dates
 * are compared as text, which follows time order only while they share one format with the year
 * first, such as ISO. `created_at` stands in when `published_on` is null or missing.
 */
function latest(rows: Row[]): Row | undefined {
  return [...rows].sort((a, b) =>
    String(b.published_on ?? b.created_at).localeCompare(String(a.published_on ?? a.created_at)),
  )[0];
}

/**
 * Cuts a row down to four fields for the dashboard, and turns the undefined that `latest` gives
 * for an empty table into null.
 */
const card = (r: Row | undefined): Row | null =>
  r ? { _id: r._id, title: r.title, description: r.description, published_on: r.published_on } : null;

/**
 * The student's dashboard: the banners, the general videos of the free pool, and the newest
 * current-affairs post, news item, media update and success story of their own tables.
 */
function dashboard(ctx: Ctx): Row {
  const db = ctx.store.db;
  const posts: Row[] = db.posts ?? [];
  const story = latest(posts.filter((p) => p.category === 'success_stories'));
  const media = latest(db.media_updates ?? []);
  // The stored dashboard is spread first, so the computed keys after it replace stored ones of the
  // same name.
  return {
    ...db.home_dashboard,
    materials: (db.materials ?? [])
      .filter((m: Row) => m.item_type === 'video' && Number(m.course_id) === 0)
      .map((m: Row) => materialFor(ctx, m)),
    current_affairs: card(latest(posts.filter((p) => p.category === 'current_affairs'))),
    news_updation: card(latest(db.news_updates ?? [])),
    media_updates: media ? { url: media.url, image_url: media.image_url } : null,
    success_stories: story ? { _id: story._id, image_url: story.image_url } : null,
  };
}

/** The mentor's counts: own batches, their students, and the tickets by status. */
function mentorCounts(ctx: Ctx): Row {
  const db = ctx.store.db;
  const batches: Row[] = (db.mentor_batches ?? []).filter((b: Row) => b.mentor_id === ctx.session?.id);
  // Enrolments hold a batch id but are not matched to the mentor directly, so the mentor's batch
  // ids are collected first.
  const batchIds = new Set(batches.map((b) => b._id));
  // A set counts each student once: a customer enrolled in two of the mentor's batches adds 1 to
  // the count, not 2.
  const students = new Set(
    (db.batch_enrolments ?? []).filter((e: Row) => batchIds.has(e.batch_id)).map((e: Row) => e.customer_id),
  );
  const tickets: Row[] = db.tickets ?? [];
  // Counts run over the whole ticket table. A ticket with a status other than the three asked for
  // below appears in none of them.
  const status = (s: string) => tickets.filter((t) => t.ticket_status === s).length;
  return {
    batches_count: batches.length,
    students_count: students.size,
    tickets: { new: status('new'), open: status('open'), closed: status('closed') },
  };
}

export function registerHomeRoutes(router: Router): void {
  router.get([...BOTH], 'course_groups', 'optional', (ctx) => ok(ctx.store.db.course_groups));

  // One course by `course_id`, or the list by group (0 for all) and subscription.
  router.get([...BOTH], 'courses', 'optional', (ctx) => {
    // A `course_id` takes priority: the reply is then a single course object, and the group and
    // subscription filters are not read.
    const courseId = queryId(ctx, 'course_id');
    if (courseId !== undefined) return ok(courseFor(ctx, findCourse(ctx, courseId)));
    const group = queryId(ctx, 'course_group_id');
    const subscribed = subscribedFilter(ctx);
    // The subscription filter has to come after `courseFor`, because it tests the `is_subscribed`
    // flag on the result. Group 0 is falsy and so passes every course, just like a missing group.
    // A missing flag counts as not subscribed.
    const rows = ctx.store.db.courses
      .filter((c: Row) => !group || c.course_group_id === group)
      .map((c: Row) => courseFor(ctx, c))
      .filter((c: Row) => subscribed === undefined || Boolean(c.is_subscribed) === subscribed);
    return ok(rows);
  });

  router.get([...BOTH], 'courses/:id', 'optional', (ctx) =>
    ok(singleCourse(ctx, findCourse(ctx, idOf(ctx.params.id)))),
  );

  // The course is looked up first, so an unknown course and an unknown week are reported
  // separately. The week is sent as a list of one.
  router.get([...BOTH], 'courses/:id/timelines/:week_id', 'optional', (ctx) => {
    const course = findCourse(ctx, idOf(ctx.params.id));
    const weekId = idOf(ctx.params.week_id, 'week_id');
    const week = timelinesOf(ctx, course._id).find((t) => t.week_id === weekId) ?? notFound('Timeline');
    return ok([week]);
  });

  router.get([...BOTH], 'courses/:id/subjects', 'optional', (ctx) => {
    const course = findCourse(ctx, idOf(ctx.params.id));
    return ok(ctx.store.db.subjects.filter((s: Row) => s.course_id === course._id));
  });

  // The base path decides the form, not the session. Mentor counts are spread last and win over a
  // dashboard key of the same name.
  router.get([...BOTH], 'dashboard', 'optional', (ctx) =>
    ok(ctx.base === 'mentor' ? { ...dashboard(ctx), ...mentorCounts(ctx) } : dashboard(ctx)),
  );

  // The older video calls; no screen uses them.
  router.get([...BOTH], 'video/list', 'optional', (ctx) => ok(ctx.store.db.home_videos ?? []));
  router.get([...BOTH], 'video/list/0/:id/0', 'optional', (ctx) => {
    const category = idOf(ctx.params.id);
    return ok((ctx.store.db.home_videos ?? []).filter((v: Row) => v.category_id === category));
  });
  router.get([...BOTH], 'video/view/:id', 'optional', (ctx) => ok(videoOf(ctx, idOf(ctx.params.id))));
  // Subscription is tested for each video by its own course, so the list can span several courses.
  router.get('customer', 'video/myvideo', 'required', (ctx) => {
    const customer = currentCustomer(ctx);
    return ok((ctx.store.db.home_videos ?? []).filter((v: Row) => isSubscribed(ctx, customer, v.course_id)));
  });
  router.get([...BOTH], 'video/video_comments/:id', 'optional', (ctx) => {
    const video = videoOf(ctx, idOf(ctx.params.id));
    return ok((ctx.store.db.home_video_comments ?? []).filter((c: Row) => c.video_id === video._id));
  });
  // The checks and the video lookup come before anything is stored, so a refused comment leaves no
  // row and uses up no id. A text of 2000 characters passes and one of 2001 is refused.
  router.post([...BOTH], 'video/comment', 'required', (ctx) => {
    requireFields(ctx.body, 'video_id', 'comment');
    const video = videoOf(ctx, idOf(ctx.body.video_id, 'video_id'));
    if (typeof ctx.body.comment !== 'string' || ctx.body.comment.length > 2000) {
      throw new HttpError(422, 'The comment must be a text of at most 2000 characters.');
    }
    // The store may not have this table yet; creating it here lets the push below work on the
    // first comment.
    ctx.store.db.home_video_comments ??= [];
    // The author's id is stored under `mentor_id` or `customer_id` depending on the base path, so
    // each row has just one of the two.
    const row = {
      _id: ctx.store.nextId('home_video_comments'),
      video_id: video._id,
      [ctx.base === 'mentor' ? 'mentor_id' : 'customer_id']: ctx.session?.id,
      comment: ctx.body.comment,
      created_at: new Date().toISOString(),
    };
    ctx.store.db.home_video_comments.push(row);
    return ok(row, 'Comment added');
  });

  // A missing or zero `course_id` lists the classes of every course. A store without the table
  // gives an empty page.
  router.get([...BOTH], 'live-class', 'optional', (ctx) => {
    const course = queryId(ctx, 'course_id');
    const rows = (ctx.store.db.live_classes ?? []).filter((l: Row) => !course || l.course_id === course);
    return paged(rows, ctx.query, 20);
  });
}
