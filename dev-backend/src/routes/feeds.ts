/*
 * Serves the post, schedule, news and FAQ endpoints by reading tables of the dev store and shaping
 * their rows into replies. A handler usually filters a table, sorts a copy newest first and hands
 * it to a paging or feed helper, while comment calls go to shared thread helpers. The schedule
 * call is the most involved: it joins materials, exams and results for the customer's current
 * course and falls back to stored data when nothing matches. The one table written to directly
 * here is the FAQ table; a saved question then shows up in that customer's own FAQ list.
 */
import { mondayOf, ymd } from '../dates';
import { HttpError, idOf, ok, pageOf, paged, requireFields, type Answer, type Ctx, type Router } from '../http';
import { courseFor, isSubscribed, signedInCustomer } from './core';
import { materialFor } from './materials';
import {
  BOTH,
  addComment,
  ddmmyyyy,
  deleteComment,
  feed,
  find,
  newestFirst,
  signedIn,
  table,
  thread,
  type Row,
} from './shared';

// ---- Posts: current affairs and success stories ----

function registerPostRoutes(router: Router): void {
  router.get(BOTH, 'posts/affairs', 'optional', (ctx) => {
    const type = ctx.query.get('type');
    // An absent type means no type filter, but an empty one (`?type=`) is not null and is refused
    // with 422 like any other unlisted word.
    if (type !== null && !['daily', 'weekly', 'monthly'].includes(type))
      throw new HttpError(422, 'The type must be daily, weekly or monthly.');
    const dateText = ctx.query.get('current_date');
    const date = dateText === null ? null : ddmmyyyy(dateText);
    // Category and type are tested first, so without a date the type alone narrows the list. With
    // a date, the type also decides how wide a span around that date is accepted.
    const rows = table(ctx, 'posts').filter((p) => {
      if (p.category !== 'current_affairs' || (type !== null && p.type !== type)) return false;
      if (!date) return true;
      const on = new Date(p.published_on);
      // The day, the week (from Monday) or the month that holds the date; all posts up to it on All.
      if (type === 'daily') return ymd(on) === ymd(date);
      // Both dates are moved to their Monday before comparing. For Wednesday the 15th, a post of
      // Friday the 17th matches because both give Monday the 13th, while one of Friday the 10th
      // gives the 6th and is left out.
      if (type === 'weekly') return ymd(mondayOf(on)) === ymd(mondayOf(date));
      // The year is compared as well, otherwise May of one year would also bring in May of
      // another.
      if (type === 'monthly') return on.getFullYear() === date.getFullYear() && on.getMonth() === date.getMonth();
      return ymd(on) <= ymd(date);
    });
    return ok(pageOf([...rows].sort(newestFirst), ctx.query, 20));
  });

  router.get(BOTH, 'posts/stories', 'optional', (ctx) => {
    const rows = table(ctx, 'posts').filter((p) => p.category === 'success_stories');
    return ok(pageOf([...rows].sort(newestFirst), ctx.query, 20));
  });

  // The lookup does not test the category, so one path serves both current affairs and success
  // stories.
  router.get(BOTH, 'posts/:id', 'optional', (ctx) => ok(find(ctx, 'posts', idOf(ctx.params.id), 'Post')));

  router.get(BOTH, 'posts/:id/comments', 'optional', (ctx) => {
    const p = find(ctx, 'posts', idOf(ctx.params.id), 'Post');
    return thread(ctx, 'post_comments', 'post_id', p._id, 'newest');
  });

  // The post id comes from the body, not the path. The post is looked up before the comment is
  // added, and its stored `_id` is what links the two.
  router.post(BOTH, 'posts/comments', 'required', (ctx) => {
    const p = find(ctx, 'posts', idOf(ctx.body?.post_id, 'post_id'), 'Post');
    return addComment(ctx, signedIn(ctx), 'post_comments', 'post_id', p._id);
  });

  router.delete(BOTH, 'posts/comments/:id', 'required', (ctx) => deleteComment(ctx, 'post_comments'));
}

// ---- Today's schedule ----

const MATERIAL_FIELDS = [
  '_id',
  'item_type',
  'type',
  'image',
  'title',
  'description',
  'subject',
  'video_duration',
  'course_id',
  'published_on',
  'completed_on',
];

/**
 * Builds a new row with exactly the named fields, so a column added to a table stays private until
 * it is listed. A missing or undefined field becomes null, while 0, false and an empty text are
 * kept.
 */
function pick(row: Row, fields: string[]): Row {
  return Object.fromEntries(fields.map((f) => [f, row[f] ?? null]));
}

/**
 * What the course publishes today, from the material and exam tables; the fixed schedule
 * when they hold nothing for today. Only list fields leave: never an exam's questions.
 */
function todaysSchedule(ctx: Ctx): Answer {
  const customer = signedInCustomer(ctx);
  // A current course that is missing, zero or not a number falls back to course 1.
  const courseId = Number(customer.current_course_id) || 1;
  const subscribed = isSubscribed(ctx, customer, courseId);
  const now = new Date();
  // Rows without `published_on` are dropped before the date is parsed. The test is on the calendar
  // day, so a row due later today already counts.
  const today = (name: string) =>
    table(ctx, name).filter(
      (r) => Number(r.course_id) === courseId && r.published_on && ymd(new Date(r.published_on)) === ymd(now),
    );

  // The access flags are the content library's own.
  const materials = today('materials').map((m) => {
    const { can_view, need_to_subscribe } = materialFor(ctx, m);
    return { ...pick(m, MATERIAL_FIELDS), can_view, need_to_subscribe };
  });
  // The exams of today and those still open in the week that today's lessons belong to.
  const weeks = new Set(
    today('materials')
      .map((m) => m.week_id)
      .filter(Boolean),
  );
  // An exam with no `kind` counts as an ordinary one. If a lesson of today has week 7, a week 7
  // exam published three days ago is listed too, but one due tomorrow is not. Empty week ids were
  // removed from the set, so exams without a week get in by date alone.
  const exams = table(ctx, 'exams')
    .filter((e) => Number(e.course_id) === courseId && (!e.kind || e.kind === 'exam') && e.published_on)
    .filter(
      (e) => ymd(new Date(e.published_on)) === ymd(now) || (weeks.has(e.week_id) && new Date(e.published_on) <= now),
    )
    .map((e) => {
      // Limited to this customer's own attempts and reduced to four fields. The last one in table
      // order supplies `completed_on` and `result_id`; with no attempt both are null.
      const results = table(ctx, 'exam_results')
        .filter((r) => r.exam_id === e._id && r.customer_id === customer._id)
        .map((r) => ({ _id: r._id, exam_id: r.exam_id, total_mark: r.total_mark, completed_on: r.completed_on }));
      const last = results[results.length - 1];
      // An exam of today whose time has not come is still listed, but `can_view` stays false until
      // then, even for a free exam or a subscriber.
      const published = new Date(e.published_on) <= now;
      return {
        ...pick(e, ['_id', 'name', 'duration', 'type', 'published_on']),
        completed_on: last?.completed_on ?? null,
        can_view: published && (e.type === 'free' || subscribed),
        result_id: last?._id ?? null,
        results,
      };
    });
  // The fixed schedule replaces the reply only when both lists are empty; a single exam or
  // material is enough to keep the computed one.
  const fallback = ctx.store.db.todays_schedule ?? { materials: [], exams: [] };
  return materials.length || exams.length ? ok({ materials, exams }) : ok(fallback);
}

export function registerFeedsRoutes(router: Router): void {
  registerPostRoutes(router);

  router.get(BOTH, 'upcoming-exam/list', 'optional', (ctx) => {
    const rows = table(ctx, 'upcoming_exams').map(({ course_ids: _c, ...u }) => u);
    return ok(pageOf([...rows].sort(newestFirst), ctx.query, 12));
  });
  router.get(BOTH, 'upcoming-exam/view/:id', 'optional', (ctx) => {
    // `course_ids` is taken out of the reply and replaced by full course entries in the same
    // order. Ids that match no course are skipped, so the list can be shorter than the stored ids.
    const { course_ids, ...u } = find(ctx, 'upcoming_exams', idOf(ctx.params.id), 'Upcoming exam');
    const courses = (course_ids as number[])
      .map((id) => table(ctx, 'courses').find((c) => c._id === id))
      .filter(Boolean);
    return ok({ ...u, courses: courses.map((c) => courseFor(ctx, c as Row)) });
  });

  // The table is copied before sorting because `sort` works in place and would otherwise reorder
  // the stored rows.
  router.get(BOTH, 'news-updation/list', 'optional', (ctx) =>
    feed([...table(ctx, 'news_updates')].sort(newestFirst), ctx, 12),
  );
  router.get(BOTH, 'news-updation/view/:id', 'optional', (ctx) =>
    ok(find(ctx, 'news_updates', idOf(ctx.params.id), 'News')),
  );
  router.get(BOTH, 'newsupdate/list', 'optional', (ctx) =>
    feed([...table(ctx, 'media_updates')].sort(newestFirst), ctx, 12),
  );

  router.get('customer', 'today_materials_exams', 'required', todaysSchedule);
  router.get(BOTH, 'home-slider', 'optional', (ctx) => ok(table(ctx, 'home_slides')));

  // Kept for clients that still call them.
  const featured = (ctx: Ctx) =>
    ok(
      table(ctx, 'materials')
        .filter((m) => m.featured)
        .slice(0, 10)
        .map((m) => pick(m, MATERIAL_FIELDS)),
    );
  // Both paths share one handler, which ignores the path values and gives the first ten featured
  // materials in table order.
  router.get(BOTH, 'featured_items/:a/:b/:c', 'optional', featured);
  router.get(BOTH, 'featured_items/:a/:b/:c/0/:e', 'optional', featured);

  router.post('customer', 'items/faq_save', 'required', (ctx) => {
    requireFields(ctx.body, 'question');
    // The owner comes from the session, not the body, so a customer can't file a question under
    // another id. The answer starts as an empty text.
    const row = {
      _id: ctx.store.nextId('faqs'),
      customer_id: signedIn(ctx).id,
      question: String(ctx.body.question),
      answer: '',
      created_at: new Date().toISOString(),
    };
    table(ctx, 'faqs').push(row);
    return ok(row, 'Question saved');
  });

  /** The two path values are the page and its size. */
  const pagedByPath = (ctx: Ctx, rows: Row[]) => {
    // `paged` takes its settings as query parameters, so the checked path values are turned back
    // into that form.
    const q = new URLSearchParams({
      page: String(idOf(ctx.params.page, 'page')),
      per_page: String(idOf(ctx.params.per_page, 'per_page')),
    });
    return paged(rows, q, 20);
  };
  // Pages over an empty list, so the path values are still checked but no rows are ever returned.
  router.get('customer', 'myhistory/:page/:per_page', 'required', (ctx) => pagedByPath(ctx, []));
  router.get('customer', 'my_faq/:page/:per_page', 'required', (ctx) => {
    const id = signedIn(ctx).id;
    return pagedByPath(
      ctx,
      table(ctx, 'faqs')
        .filter((f) => f.customer_id === id)
        .map(({ customer_id: _c, ...f }) => f),
    );
  });
}
