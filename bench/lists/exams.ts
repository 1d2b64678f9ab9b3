/*
 * Describes five student list screens and builds the fake answers that fill them. The runner in
 * this folder collects `cases`, opens each route, and hands every request matching `api` to
 * `page`, with the page number from the URL and a total of 1000 or 40. Rows depend on their index
 * alone, so asking for the same page twice gives the same rows. Three cases share `examPage`,
 * while the wallet and the course selection build bodies of their own shape.
 */
import type { Page } from '@playwright/test';
import type { ListCase } from './case';

/** Rows `(n-1)*per .. n*per` of `total`. */
function rowsOf(n: number, total: number, per: number, row: (i: number) => Record<string, unknown>) {
  // A page past the end gives an empty array, not an error. With 40 rows at 12 a page, page 4
  // holds rows 36 to 39 and page 5 none.
  const rows = [];
  for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) rows.push(row(i));
  return rows;
}

/** A page in the shape the exam screens read: `data` `data`, `total`, `per_page`. */
function examPage(n: number, total: number, url: URL, fallback: number, row: (i: number) => Record<string, unknown>) {
  // A missing, zero or non-numeric `per_page` becomes 0 or NaN, so the fallback applies. The size
  // used goes back in the answer, in step with the rows cut.
  const per = Number(url.searchParams.get('per_page')) || fallback;
  return { success: 1, data: { data: rowsOf(n, total, per, row), total, per_page: per, current_page: n } };
}

/**
 * The remainders mix the card states, and the mix repeats every 12 rows. Row 0 is free, has
 * `can_view` 0 and is completed; row 1 is premium, has `can_view` 1 and lacks the completion keys
 * altogether instead of holding null.
 */
const exam = (i: number) => ({
  _id: 90000 + i,
  name: `Mock test ${i + 1}: quantitative aptitude and reasoning`,
  duration: 60,
  type: i % 3 === 0 ? 'free' : 'premium',
  published_on: '2026-01-05 09:00:00',
  can_view: i % 2,
  ...(i % 4 === 0 ? { completed_on: '2026-01-06 10:00:00', result_id: 70000 + i } : {}),
});

const result = (i: number) => ({
  _id: 80000 + i,
  exam_id: 90000 + i,
  exam: { name: `Mock test ${i + 1}` },
  completed_on: '2026-01-06 10:00:00',
  time_taken_minutes: 42.5,
  total_mark: 36,
  total_correct_answers: 40,
  total_wrong_answers: 8,
  total_unattended: 2,
});

/** "More" shows every course; the tiles then come in chunks as the list scrolls. */
async function showAllCourses(page: Page): Promise<void> {
  // Needs a touch context, and exactly one visible match, since a Playwright tap rejects several.
  // The runner calls it after the first tile shows and before the scroll starts.
  await page.locator('app-course-selected [data-testid="more-courses"]').locator('visible=true').tap();
}

/**
 * Names must hold no comma, because the `BENCH_LISTS` filter splits on commas.
 */
export const cases: ListCase[] = [
  {
    name: 'exam list',
    route: '/exam?exam_type=exam',
    as: 'student',
    api: /\/exams\?/,
    // The pattern wants the question mark right after `exams`, so it leaves `/exams/results?`
    // requests alone.
    page: (n, total, url) => examPage(n, total, url, 20, exam),
    host: 'app-exam',
    row: 'button.card',
  },
  {
    name: 'result history',
    route: '/my-result?exam_type=exam',
    as: 'student',
    api: /\/exams\/results\?/,
    page: (n, total, url) => examPage(n, total, url, 12, result),
    host: 'app-my-result',
    row: 'button.card',
  },
  {
    name: 'talent hunt history',
    route: '/talent-hunt-history?type=week',
    as: 'student',
    api: /\/talent\/winner_list\?/,
    page: (n, total, url) =>
      examPage(n, total, url, 12, (i) => ({
        _id: 60000 + i,
        week: '2026-01-05',
        customer: { customer_name: `Student ${i + 1}`, image_url: '/dev-media/images/video-1.png' },
        mark: 48,
        price: 100,
      })),
    host: 'app-talent-hunt-history',
    row: '.row',
  },
  {
    name: 'wallet',
    route: '/wallet',
    as: 'student',
    api: /\/wallet\?/,
    // Here the rows sit one level deeper, in `transactions.data`, while `total` and `per_page`
    // stay beside the balance, so `examPage` doesn't fit.
    page: (n, total, url) => {
      const per = Number(url.searchParams.get('per_page')) || 12;
      const rows = rowsOf(n, total, per, (i) => ({
        _id: 40000 + i,
        description: `Points for the talent hunt of week ${i + 1}`,
        created_at: '2026-01-05 09:00:00',
        coins: 10,
      }));
      return { success: true, data: { wallet_balance: 120, total, per_page: per, transactions: { data: rows } } };
    },
    host: 'app-wallet',
    row: '[data-testid="wallet-row"]',
  },
  {
    name: 'course selection',
    route: '/course-selected',
    as: 'student',
    // The catalogue of a group comes in one answer; the screen draws it in chunks.
    api: /\/courses\?course_group_id=/,
    // The page number is ignored: a total of 1000 means 1000 courses in a single body, with no
    // paging fields.
    page: (_n, total) => ({
      success: 1,
      data: Array.from({ length: total }, (_, i) => ({
        _id: 30000 + i,
        title: `Course ${i + 1}: state service preliminary`,
        image_url: '/dev-media/images/video-1.png',
        is_subscribed: 0,
      })),
    }),
    host: 'app-course-selected',
    row: 'app-course-tile',
    prepare: showAllCourses,
  },
];
