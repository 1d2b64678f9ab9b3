/*
 * Serves four kinds of exam from one table, from the list through start and submit to results and
 * ranks; talent exams add a limit of one attempt per exam, score totals and winners. Starting
 * sends the questions without their answers and records no attempt. Submitting checks the sheet,
 * grades it and adds a row to exam_results. Histories, ranks and totals are worked out from those
 * rows on each request, so no rank is stored that could go stale. The refusal check guards both
 * starting and submitting, while examRow and resultRow shape what lists and details show.
 */
import {
  bodyObject,
  HttpError,
  idOf,
  notFound,
  ok,
  pageOf,
  paged,
  refused,
  requireFields,
  type Answer,
  type Ctx,
  type Router,
} from '../http';
import { dmyDate, mondayOf, startOfDay, ymd } from '../dates';
import { grade, stamp } from '../seed/exams';
import { currentCustomer, isSubscribed, signedInCustomer } from './core';

import type { Row } from '../row';
type Kind = 'exam' | 'current_exam' | 'live_exam' | 'talent';

/**
 * The Kind type doesn't exist at run time, so this list is what a reported type is checked
 * against. A new kind has to be added in both places.
 */
const KINDS: Kind[] = ['exam', 'current_exam', 'live_exam', 'talent'];
/** The three kinds that share one set of endpoints, by path prefix. */
const PREFIXES: [string, Kind][] = [
  ['exams', 'exam'],
  ['current-affairs/exams', 'current_exam'],
  ['live-exams', 'live_exam'],
];
const COMPLETION = ['all', 'completed', 'not-completed'];

/** A whole-number filter from the query; absent, empty or 0 means no filter. */
function optionalId(ctx: Ctx, name: string): number | undefined {
  const v = ctx.query.get(name);
  if (v === null || v.trim() === '') return undefined;
  return idOf(v, name) || undefined;
}

/** A talent date as the client writes it, "dd-MM-yyyy", as "yyyy-MM-dd"; 422 when it is no real day. */
function talentDate(text: string | null, name: string): string | undefined {
  if (text === null || text === '') return undefined;
  // The result has the same form as the stored exam_date, so callers can compare the two as plain
  // text. An absent or empty text has already returned undefined, meaning no date was chosen.
  const d = dmyDate(text);
  if (!d) throw new HttpError(422, `The ${name} must be a date written dd-MM-yyyy.`);
  return ymd(d);
}

function isOpen(exam: Row, now = Date.now()): boolean {
  // An exam without a publishing date is open. One whose date can't be parsed gives NaN, which
  // fails the comparison, so it counts as closed.
  return !exam.published_on || Date.parse(exam.published_on) <= now;
}

/** The card access rule: open and free, or open and subscribed; an exam not yet open needs no subscription. */
function access(ctx: Ctx, exam: Row): { can_view: boolean; need_to_subscribe: boolean } {
  if (!isOpen(exam)) return { can_view: false, need_to_subscribe: false };
  // An exam without a course has nothing to subscribe to, so it is open to everyone, whatever its
  // type.
  if (exam.type === 'free' || exam.course_id === null) return { can_view: true, need_to_subscribe: false };
  // A signed-out visitor counts as not subscribed and is told to subscribe. This local ok hides
  // the imported answer helper inside the function.
  const ok = isSubscribed(ctx, currentCustomer(ctx), exam.course_id);
  return { can_view: ok, need_to_subscribe: !ok };
}

function examsOf(ctx: Ctx, kind: Kind): Row[] {
  // The array is new but the rows in it are the stored ones. todaysTalent relies on this when it
  // changes an exam's date.
  return (ctx.store.db.exams as Row[]).filter((e) => e.kind === kind);
}

function findExam(ctx: Ctx, kind: Kind, id: unknown, name = 'id'): Row {
  const n = idOf(id, name);
  // The kind is part of the search, so the id of a live exam isn't found under the path of another
  // kind.
  return examsOf(ctx, kind).find((e) => e._id === n) ?? notFound('Exam');
}

/**
 * Today's talent exam. The seed dates its talent exams from the day it ran; a stand-in left
 * running past midnight makes its newest talent exam today's, so there is always one.
 */
function todaysTalent(ctx: Ctx): Row | undefined {
  const today = ymd(new Date());
  const talents = examsOf(ctx, 'talent');
  const found = talents.find((e) => e.exam_date === today);
  if (found) return found;
  // The list is copied before sorting. Dates written year first sort correctly as text, so the
  // first entry is the latest.
  const newest = [...talents].sort((a, b) => String(b.exam_date).localeCompare(String(a.exam_date)))[0];
  // A newest exam that lies in the future is left alone, and today then has no talent exam.
  if (!newest || String(newest.exam_date) > today) return undefined;
  // This moves the stored exam itself, so later requests today find it straight away. Results
  // already handed in keep their day, because submit copies exam_date onto each result.
  newest.exam_date = today;
  newest.published_on = stamp(new Date(`${today}T00:00:00`));
  return newest;
}

function byTime(a: Row, b: Row): number {
  return Date.parse(a.completed_on) - Date.parse(b.completed_on);
}

/** The customer's attempts at an exam, oldest first. */
function attemptsOf(ctx: Ctx, customerId: number | undefined, examId: number): Row[] {
  if (customerId === undefined) return [];
  // The filter creates a new array, so the sort doesn't reorder the stored results.
  return (ctx.store.db.exam_results as Row[])
    .filter((r) => r.exam_id === examId && r.customer_id === customerId)
    .sort(byTime);
}

function subjectOf(ctx: Ctx, id: unknown): Row | null {
  const s = (ctx.store.db.subjects as Row[]).find((x) => x._id === id);
  return s ? { _id: s._id, title: s.title } : null;
}

/** The course week and day an exam belongs to, titled as the course timelines title them. */
function courseDayOf(ctx: Ctx, exam: Row): { week: Row[]; timeline_day: Row | null } {
  // The week is a list with one entry or none, while the day is a single object or null, and both
  // keep that shape when the exam has no week.
  if (!exam.week_id) return { week: [], timeline_day: null };
  const timeline = ((ctx.store.db.course_timelines ?? []) as Row[]).find((t) => t.week_id === exam.week_id);
  const day = (timeline?.days ?? []).find((d: Row) => d._id === exam.day_id);
  // Without a timeline title, the last digit of the id is used: week_id 12 becomes "Week 2".
  return {
    week: [{ _id: exam.week_id, title: timeline?.title ?? `Week ${exam.week_id % 10}` }],
    timeline_day: exam.day_id ? { _id: exam.day_id, title: day?.title ?? `Day ${exam.day_id % 10}` } : null,
  };
}

/** An exam as lists, views and the library show it: no questions, the student's attempts and the access flags. */
export function examRow(ctx: Ctx, exam: Row): Row {
  const { questions, kind: _kind, mark_per_question: _m, negative_mark: _n, ...rest } = exam;
  void _kind;
  void _m;
  void _n;
  const attempts = attemptsOf(ctx, currentCustomer(ctx)?._id, exam._id);
  // Attempts come oldest first, so the last one is the latest. With no attempts it is undefined,
  // and completed_on and result_id become null.
  const last = attempts[attempts.length - 1];
  return {
    ...rest,
    no_of_questions: questions.length,
    subject: subjectOf(ctx, exam.subject_id),
    ...courseDayOf(ctx, exam),
    completed_on: last?.completed_on ?? null,
    result_id: last?._id ?? null,
    results: attempts.map((r) => ({ _id: r._id, total_mark: r.total_mark, completed_on: r.completed_on })),
    ...access(ctx, exam),
  };
}

function reportsOf(ctx: Ctx, questionId: number): Row[] {
  const c = currentCustomer(ctx);
  return (ctx.store.db.question_reports as Row[])
    .filter((r) => r.customer_id === c?._id && r.question_id === questionId)
    .map(({ comment, status, response }) => ({ comment, status, response }));
}

/** The start answer: the questions without their answers, with the student's reports. */
function started(ctx: Ctx, exam: Row): Row {
  // The right answer is taken out of each question here; resultDetail is where it is shown. The
  // reports key is added only to questions the student has reported.
  return {
    ...examRow(ctx, exam),
    questions: (exam.questions as Row[]).map(({ answer: _a, ...q }) => {
      void _a;
      const reports = reportsOf(ctx, q._id);
      return reports.length ? { ...q, reports } : q;
    }),
  };
}

// Ranking: higher marks first, then less time, then the earlier submit.
function beats(a: Row, b: Row): boolean {
  // With 8 marks each, 10 minutes beats 12. Two attempts equal in marks, time and submit moment
  // don't beat each other in either direction.
  if (a.total_mark !== b.total_mark) return a.total_mark > b.total_mark;
  if (a.time_taken_minutes !== b.time_taken_minutes) return a.time_taken_minutes < b.time_taken_minutes;
  return Date.parse(a.completed_on) < Date.parse(b.completed_on);
}

/** Each participant's best attempt, in rank order. */
function bestAttempts(ctx: Ctx, examId: number): Row[] {
  // Holds one row per customer, replaced whenever a better attempt turns up, so retaking an exam
  // can't fill several places in the ranking.
  const best = new Map<number, Row>();
  for (const r of ctx.store.db.exam_results as Row[]) {
    if (r.exam_id !== examId) continue;
    const held = best.get(r.customer_id);
    if (!held || beats(r, held)) best.set(r.customer_id, r);
  }
  // The sort needs both directions: when neither attempt beats the other it must get 0, and the
  // two then keep the order in which they were found.
  return [...best.values()].sort((a, b) => (beats(a, b) ? -1 : beats(b, a) ? 1 : 0));
}

function personOf(ctx: Ctx, id: number): Row {
  // Real customers are searched before the exam_participants table. An id found in neither still
  // gets a row, with an empty name and picture.
  const c =
    (ctx.store.db.customers as Row[]).find((x) => x._id === id) ??
    (ctx.store.db.exam_participants as Row[]).find((x) => x._id === id);
  return { _id: id, customer_name: c?.customer_name ?? '', image_url: c?.image_url ?? '' };
}

function rankRows(ctx: Ctx, examId: number): Row[] {
  return bestAttempts(ctx, examId).map((r, i) => ({
    rank: i + 1,
    customer: personOf(ctx, r.customer_id),
    total_mark: r.total_mark,
    time_taken_minutes: r.time_taken_minutes,
  }));
}

function examById(ctx: Ctx, id: number): Row {
  // The cast assumes the exam exists. Ids passed in come from stored results, so removing an exam
  // that has results would break their history.
  return (ctx.store.db.exams as Row[]).find((e) => e._id === id) as Row;
}

/** A result as the history lists it: totals, rank among the participants and the exam's name and PDF. */
function resultRow(ctx: Ctx, r: Row): Row {
  const exam = examById(ctx, r.exam_id);
  const field = bestAttempts(ctx, r.exam_id);
  const { answers: _a, kind, customer_id: _c, exam_date, ...rest } = r;
  void _a;
  void _c;
  // Ranks this attempt against the best attempts of the others, leaving out the student's own
  // best, so an older attempt gets the place it would have earned. If the others hold 9, 7 and 5
  // marks, an attempt with 6 is beaten by two and ranks 3 of 4.
  return {
    ...rest,
    exam: { _id: exam._id, name: exam.name, pdf: exam.pdf, pdf_url: exam.pdf_url },
    ...(kind === 'talent' ? { exam_name: exam.name, exam_date } : {}),
    rank: 1 + field.filter((b) => b.customer_id !== r.customer_id && beats(b, r)).length,
    total_partcipants: field.length,
  };
}

/** A result with every attempt of the exam and the questions with the right and the chosen answer. */
function resultDetail(ctx: Ctx, r: Row): Row {
  const exam = examById(ctx, r.exam_id);
  return {
    ...resultRow(ctx, r),
    attemts: attemptsOf(ctx, r.customer_id, r.exam_id).map((a) => ({
      _id: a._id,
      total_mark: a.total_mark,
      completed_on: a.completed_on,
    })),
    questions: (exam.questions as Row[]).map((q) => {
      // Answers are keyed by the question id as text, and 0 stands for a question left blank. A
      // question missing from the stored sheet is treated the same way, and both are shown as
      // "NA".
      const chosen = r.answers[String(q._id)] ?? 0;
      const reports = reportsOf(ctx, q._id);
      return { ...q, user_answer: chosen === 0 ? 'NA' : chosen, ...(reports.length ? { reports } : {}) };
    }),
  };
}

function ownResults(ctx: Ctx, kind?: Kind): Row[] {
  const c = signedInCustomer(ctx);
  // Newest first, the reverse of attemptsOf. Without a kind, the results of all exams are
  // included.
  return (ctx.store.db.exam_results as Row[])
    .filter((r) => r.customer_id === c._id && (!kind || r.kind === kind))
    .sort((a, b) => byTime(b, a));
}

function ownResult(ctx: Ctx, id: unknown, kind?: Kind): Row {
  const n = idOf(id);
  // The search runs over the caller's own results, so another student's result id ends as not
  // found.
  return ownResults(ctx, kind).find((r) => r._id === n) ?? notFound('Result');
}

function listExams(ctx: Ctx, kind: Kind): Answer {
  const course = optionalId(ctx, 'course_id');
  const subject = optionalId(ctx, 'subject_id');
  const week = optionalId(ctx, 'week_id');
  const day = optionalId(ctx, 'day_id');
  const text = (ctx.query.get('q') ?? '').trim().toLowerCase();
  // With || an empty "completed=" in the query also means all; ?? would pass the empty text on to
  // the check below and cause a 422.
  const completed = ctx.query.get('completed') || 'all';
  if (!COMPLETION.includes(completed))
    throw new HttpError(422, 'The completed filter must be all, completed or not-completed.');
  const type = ctx.query.get('type') || undefined;
  if (type !== undefined && type !== 'free' && type !== 'premium')
    throw new HttpError(422, 'The type must be free or premium.');
  // The completion filter must come after examRow, because completed_on isn't stored on the exam
  // but worked out there for this student. For "not-completed" the left side of its comparison is
  // false, which keeps the rows whose completed_on is null.
  const rows = examsOf(ctx, kind)
    .filter(
      (e) => (course === undefined || e.course_id === course) && (subject === undefined || e.subject_id === subject),
    )
    .filter((e) => (week === undefined || e.week_id === week) && (day === undefined || e.day_id === day))
    .filter(
      (e) => (type === undefined || e.type === type) && (text === '' || String(e.name).toLowerCase().includes(text)),
    )
    .map((e) => examRow(ctx, e))
    .filter((e) => completed === 'all' || (completed === 'completed') === (e.completed_on !== null))
    .sort((a, b) => Date.parse(b.published_on) - Date.parse(a.published_on));
  return paged(rows, ctx.query, 20);
}

/** Why the student may not start or submit this exam now, or null when they may. */
function refusal(ctx: Ctx, exam: Row, starting: boolean): string | null {
  // The order decides the message: an exam that isn't open yet gives its opening day, even to a
  // student who would also need a subscription.
  if (!isOpen(exam)) return `This exam opens on ${ymd(new Date(exam.published_on))}. Please check again then.`;
  if (!access(ctx, exam).can_view) return 'Please Subscribe to Continue';
  // The live window is checked only when starting, so a student who began in time can still hand
  // in after it ends. The start moment is inside the window and the expiry moment is outside.
  if (starting && exam.kind === 'live_exam') {
    if (Date.now() < Date.parse(exam.start_time)) return 'Sorry!! Exam not started Yet.';
    if (Date.now() >= Date.parse(exam.expire_date)) return 'Sorry!! Live Exam Ended.';
  }
  return null;
}

function attendedToday(ctx: Ctx, exam: Row): Row | undefined {
  const c = currentCustomer(ctx);
  return (ctx.store.db.exam_results as Row[]).find((r) => r.exam_id === exam._id && r.customer_id === c?._id);
}

/** Reads an answer sheet into {question id: option id}; bad sheets get a 422. */
function answersOf(exam: Row, body: Row): Record<string, number> {
  if (!Array.isArray(body.answers)) throw new HttpError(422, 'The answers field is required.');
  const answers: Record<string, number> = {};
  // Each question starts at 0, so the stored sheet is complete even when the student sent few
  // answers. With questions 1 and 2 and a single answer, option 3 for question 2, the result is
  // {1: 0, 2: 3}.
  for (const q of exam.questions as Row[]) answers[String(q._id)] = 0;
  for (const a of body.answers as unknown[]) {
    if (a === null || typeof a !== 'object')
      throw new HttpError(422, 'Each answer needs a question_id and an option_id.');
    const qid = idOf((a as Row).question_id, 'question_id');
    const oid = idOf((a as Row).option_id, 'option_id');
    const q = (exam.questions as Row[]).find((x) => x._id === qid);
    if (!q) throw new HttpError(422, `Question ${qid} is not part of this exam.`);
    // Option 0 is accepted as an explicit blank although no question lists it.
    if (oid !== 0 && !q.options.some((o: Row) => o.id === oid))
      throw new HttpError(422, `Option ${oid} is not an option of question ${qid}.`);
    // If a question appears twice in the sheet, the later answer replaces the earlier one.
    answers[String(qid)] = oid;
  }
  return answers;
}

function submit(ctx: Ctx, kind: Kind): Answer {
  const customer = signedInCustomer(ctx);
  const body = bodyObject(ctx, 'The answers field is required.');
  // Number turns null and an empty text into 0, so both are tested by hand below; otherwise they
  // would pass as an exam finished in no time.
  const minutes = Number(body.time_taken);
  if (
    body.time_taken === null ||
    body.time_taken === undefined ||
    body.time_taken === '' ||
    !Number.isFinite(minutes) ||
    minutes < 0
  ) {
    throw new HttpError(422, 'The time_taken field must be a number of minutes.');
  }
  // A talent submission goes to today's exam, and an exam_id in the body is not read.
  const exam =
    kind === 'talent' ? (todaysTalent(ctx) ?? notFound('Talent exam')) : findExam(ctx, kind, body.exam_id, 'exam_id');
  // The sheet is checked before access, so a malformed one gets its 422 even when the exam would
  // be refused anyway.
  const answers = answersOf(exam, body);
  const why = refusal(ctx, exam, false);
  if (why) return refused(why);
  // Checked again although the start route checks too: an exam can be opened twice before the
  // first sheet is handed in.
  if (kind === 'talent' && attendedToday(ctx, exam)) return refused("You have already taken today's Talent Hunt.");
  // The kind and the talent day are copied onto the result, so filtering by them doesn't depend on
  // the exam's current date. Minutes are kept to two decimals, so 12.3456 becomes 12.35.
  const result: Row = {
    _id: ctx.store.nextId('exam_results'),
    kind,
    exam_id: exam._id,
    customer_id: customer._id,
    answers,
    ...grade(exam, answers),
    time_taken_minutes: Math.round(minutes * 100) / 100,
    completed_on: stamp(new Date()),
    exam_date: kind === 'talent' ? exam.exam_date : null,
  };
  ctx.store.db.exam_results.push(result);
  return ok(resultDetail(ctx, result), 'Exam submitted successfully');
}

function startExam(ctx: Ctx, exam: Row): Answer {
  signedInCustomer(ctx);
  const why = refusal(ctx, exam, true);
  return why ? refused(why) : ok(started(ctx, exam));
}

function talentScores(ctx: Ctx): Row {
  const now = new Date();
  const week = ymd(mondayOf(now));
  const month = ymd(new Date(now.getFullYear(), now.getMonth(), 1));
  // In December the month index becomes 12, which Date rolls over to January of the next year.
  const nextMonth = ymd(new Date(now.getFullYear(), now.getMonth() + 1, 1));
  const weekEnd = ymd(startOfDay(mondayOf(now), 7));
  const rows = ownResults(ctx, 'talent');
  // A missing or unreadable mark adds 0. The rounding removes the tail that adding fractions
  // leaves, as in 0.1 + 0.2.
  const sum = (list: Row[], f: string) => Math.round(list.reduce((t, r) => t + Number(r[f] || 0), 0) * 100) / 100;
  // Both ranges include their first day and exclude the first day of the next one, so no result is
  // counted in two weeks or two months.
  const inWeek = rows.filter((r) => r.exam_date >= week && r.exam_date < weekEnd);
  const inMonth = rows.filter((r) => r.exam_date >= month && r.exam_date < nextMonth);
  return {
    weekly_total_mark: sum(inWeek, 'total_mark'),
    weekly_max_mark: sum(inWeek, 'maximum_mark'),
    weekly_count: inWeek.length,
    monthly_total_mark: sum(inMonth, 'total_mark'),
    monthly_max_mark: sum(inMonth, 'maximum_mark'),
    monthly_count: inMonth.length,
  };
}

function winners(ctx: Ctx): Answer {
  const type = ctx.query.get('type');
  if (type !== 'week' && type !== 'month') throw new HttpError(422, 'The type must be week or month.');
  const day = talentDate(ctx.query.get('date'), 'date');
  let rows = (ctx.store.db.talent_winners as Row[]).filter((w) => w.type === type);
  if (day !== undefined) {
    // A text with a time is read as local time, while a bare date would be read as UTC and could
    // land on the day before. Noon leaves room on either side.
    const d = new Date(`${day}T12:00:00`);
    // Any day picks its whole period: a week is identified by its Monday, a month by the "yyyy-MM"
    // at the start of the date.
    const key = type === 'week' ? ymd(mondayOf(d)) : day.slice(0, 7);
    rows = rows.filter((w) => (type === 'week' ? w.week === key : String(w.month).slice(0, 7) === key));
  }
  // The type doubles as the name of the column to sort by, week or month, with the latest period
  // first. The copy keeps the stored list in its order.
  rows = [...rows]
    .sort((a, b) => String(b[type]).localeCompare(String(a[type])))
    .map(({ type: _t, ...w }) => {
      void _t;
      return w;
    });
  return paged(rows, ctx.query, 12);
}

function wallet(ctx: Ctx): Answer {
  const c = signedInCustomer(ctx);
  const rows = (ctx.store.db.wallet_transactions as Row[])
    .filter((t) => t.customer_id === c._id)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    .map(({ customer_id: _c, ...t }) => {
      void _c;
      return t;
    });
  const page = pageOf(rows, ctx.query, 12);
  // The stored balance is used when there is one. Otherwise the coins of all the customer's
  // transactions are added up, not just those on the page shown.
  const balance =
    typeof c.wallet_points === 'number' ? c.wallet_points : rows.reduce((t, r) => t + Number(r.coins || 0), 0);
  return ok({
    wallet_balance: balance,
    total: page.total,
    per_page: page.per_page,
    current_page: page.current_page,
    transactions: page,
  });
}

function report(ctx: Ctx): Answer {
  const c = signedInCustomer(ctx);
  const body = bodyObject(ctx, 'The question_id field is required.');
  const questionId = idOf(body.question_id, 'question_id');
  requireFields(body, 'comment');
  if (body.type !== null && body.type !== undefined && !KINDS.includes(body.type))
    throw new HttpError(422, 'The type must be an exam kind.');
  // The question is looked for in exams of all kinds, whatever type the body names, so a report
  // can't point to a question that doesn't exist.
  const known = (ctx.store.db.exams as Row[]).some((e) => e.questions.some((q: Row) => q._id === questionId));
  if (!known) notFound('Question');
  // Comments are cut to 1000 characters. The type is optional and is stored as null when absent.
  const row = {
    _id: ctx.store.nextId('question_reports'),
    customer_id: c._id,
    question_id: questionId,
    type: body.type ?? null,
    comment: String(body.comment).slice(0, 1000),
    status: 'Pending',
    response: null,
  };
  ctx.store.db.question_reports.push(row);
  return ok({ comment: row.comment, status: row.status, response: row.response }, 'Reported Successfully');
}

export function registerExamsRoutes(router: Router): void {
  // Binds the same handlers to each prefix with its kind fixed, so a handler never has to work the
  // kind out from the path.
  for (const [p, kind] of PREFIXES) {
    // Fixed segments first: "results" and "ranks" are not exam ids.
    router.get('customer', `${p}/results`, 'required', (ctx) =>
      paged(
        ownResults(ctx, kind).map((r) => resultRow(ctx, r)),
        ctx.query,
        12,
      ),
    );
    router.get('customer', `${p}/results/:id`, 'required', (ctx) =>
      ok(resultDetail(ctx, ownResult(ctx, ctx.params.id, kind))),
    );
    router.get('customer', `${p}/ranks/:id`, 'required', (ctx) =>
      paged(rankRows(ctx, findExam(ctx, kind, ctx.params.id)._id), ctx.query, 15),
    );
    router.post('customer', `${p}/submit-exam`, 'required', (ctx) => submit(ctx, kind));
    // Reporting works for questions of any kind but has a single path, so it is registered in just
    // one round of the loop.
    if (kind === 'exam') router.post('customer', 'exams/report-question', 'required', report);
    router.get('customer', `${p}/:id/start`, 'required', (ctx) => startExam(ctx, findExam(ctx, kind, ctx.params.id)));
    router.get('customer', `${p}/:id`, 'optional', (ctx) => ok(examRow(ctx, findExam(ctx, kind, ctx.params.id))));
    router.get('customer', p, 'optional', (ctx) => listExams(ctx, kind));
  }

  router.get('customer', 'talent/instructions', 'optional', (ctx) => {
    const exam = todaysTalent(ctx);
    return exam ? ok(examRow(ctx, exam)) : refused('No Talent Hunt exam today. Please check tomorrow.');
  });
  router.get('customer', 'talent/start', 'required', (ctx) => {
    const exam = todaysTalent(ctx);
    if (!exam) return refused('No Talent Hunt exam today. Please check tomorrow.');
    // Talent exams are limited here, since startExam itself doesn't look at earlier attempts and
    // lets the other kinds be repeated.
    if (attendedToday(ctx, exam)) return refused("You have already taken today's Talent Hunt.");
    return startExam(ctx, exam);
  });
  router.post('customer', 'talent/submit-exam', 'required', (ctx) => submit(ctx, 'talent'));
  router.get('customer', 'talent/results', 'required', (ctx) => {
    const day = talentDate(ctx.query.get('exam_date'), 'exam_date');
    const rows = ownResults(ctx, 'talent').filter((r) => day === undefined || r.exam_date === day);
    return paged(
      rows.map((r) => resultRow(ctx, r)),
      ctx.query,
      12,
    );
  });
  router.get('customer', 'talent/results/:id', 'required', (ctx) =>
    ok(resultDetail(ctx, ownResult(ctx, ctx.params.id, 'talent'))),
  );
  router.get('customer', 'talent/ranks', 'required', (ctx) => {
    const raw = ctx.query.get('exam_date');
    if (raw === null) throw new HttpError(422, 'The exam_date field is required.');
    // An empty date (a result opened without its day) asks for today's ranks.
    const day = talentDate(raw, 'exam_date');
    // Past days are matched exactly. A day without a talent exam gives an empty page rather than
    // an error.
    const exam = day === undefined ? todaysTalent(ctx) : examsOf(ctx, 'talent').find((e) => e.exam_date === day);
    return paged(exam ? rankRows(ctx, exam._id) : [], ctx.query, 15);
  });
  router.get('customer', 'talent/scores', 'required', (ctx) => ok(talentScores(ctx)));
  router.get('customer', 'talent/winner_list', 'optional', winners);
  router.get('customer', 'wallet', 'required', wallet);

  // Older calls the client still offers; no screen reads their answers.
  router.get('customer', 'exam/questions/:id', 'required', (ctx) => {
    const id = idOf(ctx.params.id);
    // Searches all kinds at once, unlike findExam, because this path doesn't say which kind is
    // meant.
    const exam = (ctx.store.db.exams as Row[]).find((e) => e._id === id) ?? notFound('Exam');
    return ok(started(ctx, exam).questions);
  });
  router.get('customer', 'exam/myresult', 'required', (ctx) =>
    paged(
      ownResults(ctx).map((r) => resultRow(ctx, r)),
      ctx.query,
      12,
    ),
  );
  router.get('customer', 'exam/myexamview/:id', 'required', (ctx) =>
    ok(resultDetail(ctx, ownResult(ctx, ctx.params.id))),
  );
  router.get('customer', 'exam/myquestionreview/:id', 'required', (ctx) =>
    ok({ questions: resultDetail(ctx, ownResult(ctx, ctx.params.id)).questions }),
  );
  router.get('customer', 'exam/freemocktest', 'optional', (ctx) =>
    paged(
      examsOf(ctx, 'exam')
        .filter((e) => e.type === 'free')
        .map((e) => examRow(ctx, e)),
      ctx.query,
      12,
    ),
  );
}
