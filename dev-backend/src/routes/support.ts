/*
 * Serves support tickets, a student's progress report, a mentor's view of batches and students,
 * contact messages and notifications, all from the in-memory tables of `ctx.store`.
 * registerSupportRoutes is the single entry point and calls the two other register functions.
 * Handlers look up live rows and change them in place, so an assignment to a found row is already
 * the save. What goes out is a reshaped copy, in which raw owner and category ids are dropped or
 * replaced by small objects. The progress report is different: its figures are computed from week
 * and day numbers, not read from stored progress.
 */
import {
  HttpError,
  idOf,
  notFound,
  ok,
  pageOf,
  refused,
  requireFields,
  type Answer,
  type Ctx,
  type Router,
  type Session,
} from '../http';
import { currentMentor, isSubscribed, publicCustomer, signedInCustomer } from './core';
import { BOTH, find, newestFirst, optId, signedIn, table, thread, addComment, deleteComment, type Row } from './shared';

// ---- Tickets ----

function posterBatches(ctx: Ctx, customerId: number): Row[] {
  return table(ctx, 'batch_enrolments')
    .filter((e) => e.customer_id === customerId)
    .map((e) => {
      // A batch or course that no longer exists leaves an empty text, so the enrolment still shows
      // up in the list.
      const batch = table(ctx, 'mentor_batches').find((b) => b._id === e.batch_id);
      const course = table(ctx, 'courses').find((c) => c._id === batch?.course_id);
      return { course_name: course?.title ?? '', batche_name: batch?.batch_name ?? '' };
    });
}

/**
 * Joins a ticket with its category and poster. `who` is null for a caller who is not signed in,
 * and such a caller gets no mobile number. The type is compared as well as the id, because a
 * mentor and a customer can carry the same number.
 */
function ticketOut(ctx: Ctx, t: Row, who: Session | null): Row {
  const category = table(ctx, 'ticket_categories').find((c) => c._id === t.category_id);
  const c = table(ctx, 'customers').find((x) => x._id === t.customer_id);
  // Other students see the board, not each other's mobile numbers.
  const mayContact = who?.type === 'mentor' || (who?.type === 'customer' && who.id === t.customer_id);
  // The poster is null when the customer row is gone; the ticket itself is still sent.
  const poster = c
    ? {
        _id: c._id,
        name: c.customer_name,
        ...(mayContact ? { mobile: c.customer_mobile } : {}),
        batches: posterBatches(ctx, c._id),
      }
    : null;
  // Takes the two raw ids out of the copy, since `category` and `poster` stand in for them. The
  // stored ticket keeps both.
  const { customer_id: _owner, category_id: _cat, ...rest } = t;
  void _owner;
  void _cat;
  return { ...rest, category: category ? { _id: category._id, name: category.name } : null, poster };
}

const STATUSES = ['new', 'open', 'closed'];

function registerTicketRoutes(router: Router): void {
  router.get('customer', 'tickets/categories', 'optional', (ctx) => ok(table(ctx, 'ticket_categories')));

  router.get('customer', 'tickets/my-tickets', 'user', (ctx) => {
    const who = signedIn(ctx);
    // A mentor gets an empty list here, even where a customer has the same id.
    const mine = table(ctx, 'tickets').filter((t) => who.type === 'customer' && t.customer_id === who.id);
    return ok(
      pageOf(
        [...mine].sort(newestFirst).map((t) => ticketOut(ctx, t, who)),
        ctx.query,
        20,
      ),
    );
  });

  router.get('customer', 'tickets', 'optional', (ctx) => {
    const status = ctx.query.get('status');
    // Only an absent status means no filter. An empty one (`?status=`) is not in STATUSES and is
    // refused with 422.
    if (status !== null && !STATUSES.includes(status))
      throw new HttpError(422, 'The status must be new, open or closed.');
    const who = ctx.caller;
    const rows = table(ctx, 'tickets').filter((t) => status === null || t.ticket_status === status);
    return ok(
      pageOf(
        [...rows].sort(newestFirst).map((t) => ticketOut(ctx, t, who)),
        ctx.query,
        20,
      ),
    );
  });

  router.get('customer', 'tickets/:id', 'user', (ctx) =>
    ok(ticketOut(ctx, find(ctx, 'tickets', idOf(ctx.params.id), 'Ticket'), ctx.caller)),
  );

  router.put('customer', 'tickets/:id', 'user', (ctx) => {
    const who = signedIn(ctx);
    const t = find(ctx, 'tickets', idOf(ctx.params.id), 'Ticket');
    requireFields(ctx.body, 'status');
    if (!STATUSES.includes(String(ctx.body.status)))
      throw new HttpError(422, 'The status must be new, open or closed.');
    // A mentor may change any ticket, a customer only their own. The owner may set any of the
    // three statuses, so a closed ticket can be opened again.
    if (who.type !== 'mentor' && t.customer_id !== who.id) return refused('You can close only your own tickets');
    t.ticket_status = String(ctx.body.status);
    return ok(ticketOut(ctx, t, who), t.ticket_status === 'closed' ? 'Ticket closed successfully' : 'Ticket updated');
  });

  router.post('customer', 'tickets', 'required', (ctx) => {
    requireFields(ctx.body, 'category_id', 'title', 'description');
    const category = idOf(ctx.body.category_id, 'category_id');
    // Checked before an id is drawn, so a refused ticket neither uses up a number nor leaves a
    // row.
    if (!table(ctx, 'ticket_categories').some((c) => c._id === category))
      throw new HttpError(422, 'The selected category is invalid.');
    const who = signedIn(ctx);
    const t = {
      _id: ctx.store.nextId('tickets'),
      customer_id: who.id,
      category_id: category,
      title: String(ctx.body.title),
      description: String(ctx.body.description),
      ticket_status: 'new',
      created_at: new Date().toISOString(),
    };
    table(ctx, 'tickets').push(t);
    return ok(ticketOut(ctx, t, who), 'Ticket created');
  });

  router.get('customer', 'tickets/:id/comments', 'user', (ctx) => {
    const t = find(ctx, 'tickets', idOf(ctx.params.id), 'Ticket');
    // For 'oldest' thread does no sorting: the order is that of the table, to which addComment
    // appends.
    return thread(ctx, 'ticket_comments', 'ticket_id', t._id, 'oldest');
  });

  router.post('customer', 'tickets/comments', 'user', (ctx) => {
    const who = signedIn(ctx);
    const t = find(ctx, 'tickets', idOf(ctx.body?.ticket_id, 'ticket_id'), 'Ticket');
    // Must come before the status change: when addComment throws, for example on a parent from
    // another thread, the ticket stays new.
    const answer = addComment(ctx, who, 'ticket_comments', 'ticket_id', t._id);
    // A mentor's answer opens a new ticket.
    if (who.type === 'mentor' && t.ticket_status === 'new') t.ticket_status = 'open';
    return answer;
  });

  router.delete('customer', 'tickets/comments/:id', 'user', (ctx) => deleteComment(ctx, 'ticket_comments'));
}

// ---- Status report ----

const WEEK_TITLES = ['Foundations', 'Core topics', 'Practice and revision', 'Mock exams', 'Final revision'];
const DAY_TITLES = ['Videos and notes', 'Practice set', 'Weekly test'];
/**
 * Shared by several reports and returned as it is by dayCounts, so never change it in place; copy
 * it first.
 */
const ZERO = { total: 0, video: 0, pdf: 0, audio: 0 };

/**
 * Inside a day, `days` is the day's number within the week (1 to 3), not a list.
 */
interface Week {
  _id: number;
  week: number;
  title: string;
  days: { _id: number; days: number; title: string }[];
}

/**
 * Builds the weeks from the course's week count, or 4 when that is missing, zero or not a number.
 * Ids are composed: course 1, week 2 gives 12, and its third day 123. From week 11 on they run
 * into the next course's range (course 1, week 11 is 21), so look an id up only among the weeks of
 * one course. Titles start over after the fifth week.
 */
function weeksOf(course: Row): Week[] {
  return Array.from({ length: Number(course.no_of_week) || 4 }, (_, i) => {
    const id = course._id * 10 + i + 1;
    return {
      _id: id,
      week: i + 1,
      title: WEEK_TITLES[i % WEEK_TITLES.length],
      days: DAY_TITLES.map((title, d) => ({ _id: id * 10 + d + 1, days: d + 1, title })),
    };
  });
}

// Every day holds two videos, a PDF and an audio lesson; the second week is the current one.
function dayCounts(week: number, day: number): { all: Row; completed: Row } {
  const all = { total: 4, video: 2, pdf: 1, audio: 1 };
  let completed = ZERO;
  // The total has to equal the sum of its parts: days 1 and 3 give 2 + 1 + 1 = 4, day 2 lacks the
  // audio and gives 3.
  if (week < 2) completed = { total: 3 + (day % 2), video: 2, pdf: 1, audio: day % 2 };
  else if (week === 2 && day === 1) completed = { ...all };
  else if (week === 2 && day === 2) completed = { total: 1, video: 1, pdf: 0, audio: 0 };
  return { all, completed };
}

function sum(parts: Row[]): Row {
  return parts.reduce(
    (acc, p) => ({
      total: acc.total + p.total,
      video: acc.video + p.video,
      pdf: acc.pdf + p.pdf,
      audio: acc.audio + p.audio,
    }),
    { ...ZERO },
  );
}

/**
 * With three days a week, week 1 comes to 4 + 3 + 4 = 11 of 12, week 2 to 4 + 1 + 0 = 5 of 12, and
 * later weeks to 0 of 12.
 */
function weekCounts(w: Week): { all: Row; completed: Row } {
  const days = w.days.map((d) => dayCounts(w.week, d.days));
  return { all: sum(days.map((d) => d.all)), completed: sum(days.map((d) => d.completed)) };
}

function row(id: number, title: string, c: { all: Row; completed: Row }): Row {
  return { _id: id, title, completed: c.completed.total, total: c.all.total };
}

/** A course the student is not enrolled in holds nothing to complete: every count is 0. */
function withoutItems(report: Row): Row {
  // The spread comes first so that the zeros override the counts, while titles, week and day stay
  // for display.
  return {
    ...report,
    completed: { ...ZERO },
    all: { ...ZERO },
    datas: (report.datas as Row[]).map((r) => ({ ...r, completed: 0, total: 0 })),
  };
}

/**
 * Answers one of three levels: the whole course with its weeks, one week with its days, or one day
 * with the course's weeks again. Every level passes through `scope`, which blanks the counts for a
 * course the customer is not subscribed to.
 */
function statusReport(ctx: Ctx): Answer {
  const customer = signedInCustomer(ctx);
  const type = ctx.query.get('type') ?? 'all';
  if (!['all', 'weekly', 'daily'].includes(type)) throw new HttpError(422, 'The type must be all, weekly or daily.');
  // optId turns an absent id into 0, so `||` moves on to the customer's current course and finally
  // to course 1.
  const courseId = optId(ctx.query.get('course_id'), 'course_id') || Number(customer.current_course_id) || 1;
  const course = find(ctx, 'courses', courseId, 'Course');
  const scope = (report: Row): Row => (isSubscribed(ctx, customer, course._id) ? report : withoutItems(report));
  const weeks = weeksOf(course);
  const weekId = optId(ctx.query.get('week_id'), 'week_id');
  const dayId = optId(ctx.query.get('day_id'), 'day_id');
  // Without a week_id the second week is taken, the one dayCounts treats as current, or the first
  // if the course has just one. A week_id from another course is refused below for every type,
  // even 'all', which does not use the week.
  const week = weekId ? weeks.find((w) => w._id === weekId) : weeks[Math.min(1, weeks.length - 1)];
  if (!week) throw new HttpError(422, 'The week is not part of this course.');
  const weekRows = weeks.map((w) => row(w._id, `Week ${w.week}: ${w.title}`, weekCounts(w)));

  if (type === 'all') {
    const counts = weeks.map(weekCounts);
    return ok(
      scope({ completed: sum(counts.map((c) => c.completed)), all: sum(counts.map((c) => c.all)), datas: weekRows }),
    );
  }
  if (type === 'weekly') {
    const c = weekCounts(week);
    const { days: _d, ...weekOut } = week;
    void _d;
    return ok(
      scope({
        ...c,
        week: weekOut,
        datas: week.days.map((d) => row(d._id, `Day ${d.days}: ${d.title}`, dayCounts(week.week, d.days))),
      }),
    );
  }
  // A day kept from an earlier drill-down may lie in another week than the one sent.
  const dayWeek = dayId ? weeks.find((w) => w.days.some((d) => d._id === dayId)) : week;
  if (!dayWeek) throw new HttpError(422, 'The day is not part of this course.');
  // Without a day_id nothing matches 0, so the first day of the week is used. With one, the day
  // decides the week: week_id 11 and day_id 123 report day 3 of week 12.
  const day = dayWeek.days.find((d) => d._id === dayId) ?? dayWeek.days[0];
  const { days: _d, ...weekOut } = dayWeek;
  void _d;
  // From a daily report a row leads to the weekly report of that row.
  return ok(scope({ ...dayCounts(dayWeek.week, day.days), day, week: weekOut, datas: weekRows }));
}

// ---- Mentor: batches and students ----

function mentorBatches(ctx: Ctx): Row[] {
  const mentor = currentMentor(ctx);
  if (!mentor) throw new HttpError(401, 'Unauthenticated');
  return table(ctx, 'mentor_batches').filter((b) => b.mentor_id === mentor._id);
}

function batchOut(ctx: Ctx, b: Row): Row {
  const course = table(ctx, 'courses').find((c) => c._id === b.course_id);
  return { _id: b._id, batch_name: b.batch_name, course: course ? { _id: course._id, title: course.title } : null };
}

/**
 * Keeps the enrolments of the given batches only. Callers pass the mentor's own batches, and that
 * is what limits which students they see.
 */
function enrolmentsOf(ctx: Ctx, batches: Row[]): Row[] {
  const ids = new Set(batches.map((b) => b._id));
  return table(ctx, 'batch_enrolments').filter((e) => ids.has(e.batch_id));
}

function studentProfile(ctx: Ctx, c: Row, enrolments: Row[]): Row {
  const profile = publicCustomer(ctx, c);
  // Copied because entries are pushed below; the profile's own list must not grow with them.
  const subscription: Row[] = [...(profile.subscription ?? [])];
  // Batch places without a bought package still show as enrolments.
  for (const e of enrolments) {
    const b = table(ctx, 'mentor_batches').find((x) => x._id === e.batch_id);
    // Skips an enrolment whose batch is gone or whose course and batch name are already listed.
    // Entries pushed earlier in this loop count too, so two enrolments in the same batch give one
    // entry.
    if (!b || subscription.some((s) => Number(s.course_id) === b.course_id && s.batch?.batch_name === b.batch_name))
      continue;
    const course = table(ctx, 'courses').find((x) => x._id === b.course_id);
    subscription.push({
      course_id: b.course_id,
      course: { title: course?.title ?? '' },
      batch: { batch_name: b.batch_name },
      course_start_date: e.course_start_date,
    });
  }
  // The mentor's view leaves out these two fields of the customer's profile.
  const { refferal_code: _r, wallet_points: _w, ...rest } = profile;
  void _r;
  void _w;
  return { ...rest, subscription };
}

function registerMentorRoutes(router: Router): void {
  router.get('mentor', 'batches', 'required', (ctx) => ok(mentorBatches(ctx).map((b) => batchOut(ctx, b))));

  router.get('mentor', 'students', 'required', (ctx) => {
    const batchId = optId(ctx.query.get('batch_id'), 'batch_id');
    // Filters within the mentor's own batches, so the id of another mentor's batch gives an empty
    // list, not an error.
    const batches = mentorBatches(ctx).filter((b) => !batchId || b._id === batchId);
    const rows = enrolmentsOf(ctx, batches).map((e) => {
      const c = table(ctx, 'customers').find((x) => x._id === e.customer_id);
      // The cast holds because enrolmentsOf returned only enrolments whose batch is in `batches`.
      const b = batches.find((x) => x._id === e.batch_id) as Row;
      const { course, ...batch } = batchOut(ctx, b);
      return {
        _id: e._id,
        customer_id: e.customer_id,
        customer: c ? { _id: c._id, customer_name: c.customer_name, image_url: c.image_url } : null,
        batch,
        course,
        course_start_date: e.course_start_date,
      };
    });
    return ok(pageOf(rows, ctx.query, 20));
  });

  router.get('mentor', 'students/:id', 'required', (ctx) => {
    const id = idOf(ctx.params.id);
    // Only the students of this mentor's batches.
    const enrolments = enrolmentsOf(ctx, mentorBatches(ctx)).filter((e) => e.customer_id === id);
    // A customer outside the mentor's batches gets the same answer as one who does not exist.
    const c = enrolments.length ? table(ctx, 'customers').find((x) => x._id === id) : undefined;
    if (!c) notFound('Student');
    return ok(studentProfile(ctx, c, enrolments));
  });
}

// ---- Notifications ----

function mine(ctx: Ctx): Row[] {
  // Matches type and id together, as customers and mentors may share numbers. The rows are the
  // stored ones, which marking as read relies on.
  const who = signedIn(ctx);
  return table(ctx, 'notifications').filter((n) => n.owner.type === who.type && n.owner.id === who.id);
}

function notificationOut(n: Row): Row {
  const { owner: _o, ...rest } = n;
  void _o;
  return rest;
}

export function registerSupportRoutes(router: Router): void {
  registerTicketRoutes(router);
  registerMentorRoutes(router);

  router.post(BOTH, 'contact', 'optional', (ctx) => {
    requireFields(ctx.body, 'name', 'mobile', 'message');
    const mobile = String(ctx.body.mobile).trim();
    // Digits only, after trimming: a leading plus sign or inner spaces are refused.
    if (!/^\d{10,12}$/.test(mobile)) throw new HttpError(422, 'Please enter a valid mobile number');
    const email = String(ctx.body.email ?? '').trim();
    // The email is optional; an empty one skips the check and is stored as an empty text.
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email))
      throw new HttpError(422, 'Please enter a valid email address');
    const who = ctx.caller;
    table(ctx, 'contact_messages').push({
      _id: ctx.store.nextId('contact_messages'),
      name: String(ctx.body.name),
      mobile,
      email,
      message: String(ctx.body.message),
      from: who,
      created_at: new Date().toISOString(),
    });
    return ok(null, 'Thank you for contacting us. We will get back to you soon.');
  });

  router.get('customer', 'report/status', 'required', statusReport);

  router.get(BOTH, 'notifications', 'required', (ctx) => ok([...mine(ctx)].sort(newestFirst).map(notificationOut)));
  router.put(BOTH, 'notifications/mark-as-read/:id', 'required', (ctx) => {
    const id = idOf(ctx.params.id);
    // Searching only the caller's own notifications makes someone else's id answer as not found.
    const n = mine(ctx).find((x) => x._id === id) ?? notFound('Notification');
    n.is_read = 1;
    return ok(notificationOut(n), 'Marked as read');
  });
}
