/*
 * Describes seven student feeds for the lists benchmark and builds their answers. Six of them are
 * paged: the case reads the page size from the URL, `pageRows` cuts the slice, and `feedPage` or
 * `successPage` wraps it in the envelope that feed uses. The learning schedule instead returns its
 * whole total at once, split over two arrays. Rows come from their index alone, so the long and
 * the short run differ in length, not in the content of the rows they share.
 */
import type { ListCase } from './case';

/** Rows `(n-1)*per .. n*per` of `total`, in the paged answer the lists read. */
function pageRows(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>) {
  // Row indexes run through the whole list, not the page, so ids and titles stay unique across
  // pages. With 1000 rows at 12 a page, page 84 starts at 996 and is cut to four rows by the
  // `Math.min`; later pages are empty.
  const rows = [];
  for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) rows.push(row(i));
  return { data: rows, total, per_page: per, current_page: n };
}

/** The news and media feeds answer `status` "true" (a text) instead of `success`. */
function feedPage(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>): unknown {
  // The envelope differs from `successPage` only outside `data`; swapping the two would change the
  // success field the screen receives, not the rows.
  return { status: 'true', data: pageRows(n, total, per, row) };
}

/** The other lists answer `success` 1. */
function successPage(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>): unknown {
  return { success: 1, message: 'Success', data: pageRows(n, total, per, row) };
}

/**
 * `Number(null)` is 0, so a request without `per_page` falls back just as one with 0 or plain text
 * does.
 */
const perPage = (url: URL, fallback: number) => Number(url.searchParams.get('per_page')) || fallback;
/**
 * Returns markup, not plain text, so a row that uses it carries a paragraph with a bold part.
 */
const SUMMARY = (i: number) =>
  `<p>What changed in the exam calendar, item <b>${i + 1}</b>, and what it means for you.</p>`;
/**
 * The path is root-relative and resolves against the address the app is served from. No `api`
 * pattern here matches it, so the bench doesn't answer picture requests itself.
 */
const PICTURE = '/dev-media/images/video-1.png';

export const cases: ListCase[] = [
  {
    name: 'news updates',
    route: '/news-update-list',
    as: 'student',
    api: /\/news-updation\/list\?/,
    // The fallback of 12 counts only when the request names no size; 1000 rows then take 84 pages.
    page: (n, total, url) =>
      feedPage(n, total, perPage(url, 12), (i) => ({
        _id: 50000 + i,
        title: `News ${i + 1}: a headline long enough to wrap on a phone`,
        description: SUMMARY(i),
        image_url: PICTURE,
        published_on: '2026-01-05 09:00:00',
        created_at: '2026-01-05 09:00:00',
      })),
    host: 'app-news-update-list',
    row: '[data-testid="news-row"]',
  },
  {
    name: 'media updates',
    route: '/media-update-list',
    as: 'student',
    api: /\/newsupdate\/list\?/,
    // Its endpoint is `newsupdate`, while the case above uses `newsupdation` with a hyphen after
    // `news`; the two patterns never catch each other's requests.
    page: (n, total, url) =>
      feedPage(n, total, perPage(url, 12), (i) => ({
        _id: 60000 + i,
        title: `Media ${i + 1}: the interview on the new exam pattern`,
        image_url: PICTURE,
        url: `https://example.com/media/${i + 1}`,
      })),
    host: 'app-media-update-list',
    row: '[data-testid="media-row"]',
  },
  {
    name: 'current affairs',
    route: '/current-affairs/current_affairs',
    as: 'student',
    api: /\/posts\/affairs\?/,
    // This case and the next open the same host element by different routes, so the `row` selector
    // and the `api` pattern are what tell them apart.
    page: (n, total, url) =>
      successPage(n, total, perPage(url, 20), (i) => ({
        _id: 70000 + i,
        title: `Current affairs ${i + 1}: a headline long enough to wrap on a phone`,
        description: SUMMARY(i),
        published_on: '2026-01-05 09:00:00',
      })),
    host: 'app-current-affairs',
    row: '[data-testid="affair-row"]',
  },
  {
    name: 'success stories',
    route: '/current-affairs/success_stories',
    as: 'student',
    api: /\/posts\/stories\?/,
    // `video_duration` cycles from 12 to 51, repeating every 40 rows.
    page: (n, total, url) =>
      successPage(n, total, perPage(url, 20), (i) => ({
        _id: 80000 + i,
        title: `Story ${i + 1}: from a village school to the civil service`,
        image_url: PICTURE,
        video_duration: 12 + (i % 40),
      })),
    host: 'app-current-affairs',
    row: '[data-testid="story-card"]',
  },
  {
    name: 'upcoming exams',
    route: '/upcoming-exams',
    as: 'student',
    api: /\/upcoming-exam\/list\?/,
    page: (n, total, url) =>
      successPage(n, total, perPage(url, 12), (i) => ({
        _id: 90000 + i,
        title: `Upcoming exam ${i + 1}: KAS Officer prelims`,
        description: SUMMARY(i),
        created_at: '2026-01-05 09:00:00',
      })),
    host: 'app-upcoming-exams',
    row: '[data-testid="upcoming-row"]',
  },
  {
    name: 'publications',
    route: '/publication',
    as: 'student',
    api: /\/books\?/,
    // Prices rise by one a row from 99.5, so each shown price is distinct and has a fraction.
    page: (n, total, url) =>
      successPage(n, total, perPage(url, 10), (i) => ({
        _id: 100000 + i,
        title: `General Knowledge Guide, Volume ${i + 1}`,
        image_url: PICTURE,
        book_price: 99.5 + i,
      })),
    host: 'app-publication',
    row: '[data-testid="book-tile"]',
  },
  {
    // One answer, no pages: the day's content items, then its exams.
    name: 'learning schedule',
    route: '/learning-shedule-list',
    as: 'student',
    api: /\/today_materials_exams/,
    // `total` covers both arrays together, because the `row` selector counts materials and exams
    // alike towards the rows the scroll must reach.
    page: (_n, total) => {
      // Rounding up and giving the exams the remainder keeps the sum exact: 1000 splits into 700
      // and 300, 40 into 28 and 12.
      const items = Math.ceil(total * 0.7);
      // Four kinds against a free item every third row give all twelve pairings: row 0 is a free
      // video, row 3 a free `trending` item, row 4 a premium video.
      const kinds = ['video', 'pdf', 'audio', 'trending'];
      const materials = Array.from({ length: items }, (_, i) => ({
        _id: 110000 + i,
        item_type: kinds[i % kinds.length],
        type: i % 3 ? 'premium' : 'free',
        image: PICTURE,
        title: `Lesson ${i + 1}: Kerala renaissance`,
        description: SUMMARY(i),
        subject: { title: 'History' },
        video_duration: 30,
        course_id: 1,
        published_on: '2026-01-05 09:00:00',
        completed_on: null,
        can_view: true,
        need_to_subscribe: false,
      }));
      // Exam ids start 10000 above the material ids, so the two ranges stay apart at the totals
      // the bench uses.
      const exams = Array.from({ length: total - items }, (_, i) => ({
        _id: 120000 + i,
        name: `Daily test ${i + 1}`,
        duration: 30,
        type: 'free',
        published_on: '2026-01-05 09:00:00',
        completed_on: null,
        can_view: true,
        result_id: null,
        results: [],
      }));
      return { success: 1, message: 'Success', data: { materials, exams } };
    },
    host: 'app-learning-shedule-list',
    row: '[data-testid="schedule-material"], [data-testid="schedule-exam"]',
  },
];
