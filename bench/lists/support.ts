/*
 * Describes five support screens, two for the student and three for the mentor, and answers their
 * paging requests. Each case passes a row builder and a default page size to `supportPage`, which
 * cuts the requested slice. Ticket screens share one builder and one host, and differ in route,
 * endpoint or signed-in role.
 */
import type { ListCase } from './case';

/** Rows `(n-1)*per .. n*per` of `total`, in the paged answer the support lists read. */
function supportPage(
  n: number,
  total: number,
  url: URL,
  fallbackPer: number,
  row: (i: number) => Record<string, unknown>,
): unknown {
  // Of the query, only `per_page` is read here; other parameters don't change the rows or the
  // total.
  const per = Number(url.searchParams.get('per_page')) || fallbackPer;
  const rows = [];
  // At 20 a page, 40 rows fill pages 1 and 2; page 3 starts at 40 and stays empty.
  for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) rows.push(row(i));
  return { success: 1, message: 'Success', data: { data: rows, total, per_page: per, current_page: n } };
}

const STATUSES = ['new', 'open', 'closed'];

/**
 * Statuses cycle by three and week numbers by twelve, so ticket 13 shows week 1 again.
 */
const ticket = (i: number) => ({
  _id: 70000 + i,
  title: `Ticket ${i + 1}: the video of week ${(i % 12) + 1} stops before its end on my phone`,
  description: 'It stops near the end every time.',
  created_at: '2026-01-05 09:00:00',
  ticket_status: STATUSES[i % 3],
  category: { _id: 4, name: 'App & Technical' },
});

/**
 * `customer_id` and `customer._id` must agree, while the row's own `_id` lies in another range:
 * row 5 is 80005 for customer 90005.
 */
const student = (i: number) => ({
  _id: 80000 + i,
  customer_id: 90000 + i,
  // Every other student has a picture; the rest show their initials.
  customer: {
    _id: 90000 + i,
    customer_name: `Student ${i + 1} Menon`,
    image_url: i % 2 === 0 ? '/dev-media/images/avatar.png' : null,
  },
  batch: { _id: 1, batch_name: 'Morning Batch' },
  course: { _id: 1, title: 'KAS Foundation' },
  course_start_date: '2026-01-05',
});

/**
 * The first of every three comments has a null status, so undecided, approved and rejected ones
 * appear together from the first page.
 */
const comment = (i: number) => ({
  _id: 60000 + i,
  comment: `Comment ${i + 1}: the notes of this video say 1822, the video says 1823. Which is right?`,
  material_id: 4101,
  material_name: `History week ${(i % 12) + 1} video`,
  status: [null, 'Approved', 'Rejected'][i % 3],
  created_at: '2026-01-05 09:00:00',
});

export const cases: ListCase[] = [
  {
    name: 'tickets board',
    route: '/ticket-list/ticket',
    as: 'student',
    api: /\/customer\/tickets\?/,
    // The question mark must follow `tickets` directly, so `/tickets/my-tickets?` is left to the
    // next case.
    page: (n, total, url) => supportPage(n, total, url, 20, ticket),
    host: 'app-ticket-list',
    row: '[data-testid="ticket-row"]',
  },
  {
    name: 'own tickets',
    route: '/ticket-list/my-ticket',
    as: 'student',
    api: /\/customer\/tickets\/my-tickets\?/,
    page: (n, total, url) => supportPage(n, total, url, 20, ticket),
    host: 'app-ticket-list',
    row: '[data-testid="ticket-row"]',
  },
  {
    name: 'mentor tickets',
    route: '/ticket-list/ticket',
    as: 'mentor',
    api: /\/customer\/tickets\?/,
    // Same route and endpoint as the tickets board; `as` makes the runner sign in with the
    // mentor's keys instead.
    page: (n, total, url) => supportPage(n, total, url, 20, ticket),
    host: 'app-ticket-list',
    row: '[data-testid="ticket-row"]',
  },
  {
    name: 'students',
    route: '/student-list',
    as: 'mentor',
    api: /\/mentor\/students\?/,
    page: (n, total, url) => supportPage(n, total, url, 20, student),
    host: 'app-student-list',
    row: '[data-testid="student-row"]',
  },
  {
    name: 'material comments',
    route: '/meterial-comments',
    as: 'mentor',
    api: /\/mentor\/comments\?/,
    page: (n, total, url) => supportPage(n, total, url, 12, comment),
    host: 'app-meterial-comments',
    row: '[data-testid="moderation-card"]',
  },
];
