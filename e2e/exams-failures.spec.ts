/*
 * Puts the exam and talent hunt screens through two kinds of bad answer: a request that never
 * returns, and text fields that arrive as objects. `SCREENS` says how to reach a screen and how to
 * tell that it has loaded, and two loops turn its rows into tests. The rank list has a test of its
 * own, as it can fail while the result around it still shows. Routes are set before the tap that
 * opens the screen, or its first request would go through untouched.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';
import { tours } from './exams-support';

test.beforeEach(async ({ page }) => {
  await signedIn(page, 'customer', {
    ...tours,
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
  });
});

/**
 * One row of the screen table. `ready` and `screen` are selectors looked up from the page, while
 * `loaded` is looked up inside `screen`.
 */
interface Entry {
  /** The screen a person starts from, and what shows once it has loaded. */
  from: string;
  ready: string;
  /** The tap that opens the screen. */
  open: (page: Page) => Promise<void>;
  screen: string;
  /** What shows once the screen has loaded. */
  loaded: string;
  /** The answers of the screen itself, by their path after the base. */
  own: RegExp;
}

/**
 * Returns a function in the shape of `Entry.open`, so a table row can name a tap without having a
 * page yet. When the same text occurs several times in the scope, the first one is tapped.
 */
const tapText = (scope: string, text: string) => async (page: Page) =>
  visible(page, scope).getByText(text, { exact: true }).first().tap();

/**
 * The keys serve as test names, as the lookup from `FAILING` and in the comparisons with 'answer
 * key' and 'exam list' further down. Renaming one means changing it in those places too.
 */
const SCREENS: Record<string, Entry> = {
  'exam list': {
    from: '/tabs/home',
    ready: 'app-home',
    open: async (page) => visible(page, 'ion-tab-button').filter({ hasText: 'Exams' }).tap(),
    screen: 'app-exam',
    loaded: '.card',
    own: /^exams$/,
  },
  'exam view': {
    from: '/exam?exam_type=exam',
    ready: 'app-exam .card',
    open: tapText('app-exam', 'Kerala Renaissance Test'),
    screen: 'app-exam-view',
    loaded: '.instructions',
    own: /^exams\/104$/,
  },
  'result view': {
    from: '/exam?exam_type=exam',
    ready: 'app-exam .card',
    open: tapText('app-exam', 'Geography Quick Quiz'),
    screen: 'app-exam-mark',
    loaded: '.box.correct strong',
    own: /^exams\/(results\/3|ranks\/102)$/,
  },
  'answer key': {
    from: '/exam-mark?flag=exam&examId=3&exam_id=102&exam_type=exam',
    ready: 'app-exam-mark .box.correct strong',
    open: tapText('app-exam-mark', 'View Solutions'),
    screen: 'app-question-preview',
    loaded: '.grid .badge',
    own: /^exams\/results\/3$/,
  },
  'result history': {
    from: '/talent-hunt',
    ready: 'app-talent-hunt .week-winner',
    open: tapText('app-talent-hunt', 'View History'),
    screen: 'app-my-result',
    loaded: '.card',
    own: /^talent\/results$/,
  },
  'talent hunt': {
    from: '/tabs/home',
    ready: 'app-home',
    open: tapText('app-home', 'Talent Hunt Exam'),
    screen: 'app-talent-hunt',
    loaded: '.week-winner',
    own: /^talent\//,
  },
  'talent winners': {
    from: '/talent-hunt',
    ready: 'app-talent-hunt .week-winner',
    // The month's section of this page has a "View All" as well, so the search is narrowed to the
    // week's.
    open: async (page) => visible(page, 'app-talent-hunt .week-winner').getByText('View All').tap(),
    screen: 'app-talent-hunt-history',
    loaded: '.row',
    own: /^talent\/winner_list$/,
  },
};

/**
 * Returns straight after the tap, without waiting for the new screen to load. Any route must
 * therefore be set before the call.
 */
async function openScreen(page: Page, entry: Entry): Promise<void> {
  await page.goto(entry.from);
  await appReady(page);
  await expect(visible(page, entry.ready).first()).toBeVisible({ timeout: 15_000 });
  await entry.open(page);
}

/**
 * Pairs a screen with the one request to lose, given as the path after the customer base. Other
 * requests still get through: the result view loses `exams/results/3` but not its ranks.
 */
const FAILING: [string, string][] = [
  ['exam list', 'exams'],
  ['exam view', 'exams/104'],
  ['result view', 'exams/results/3'],
  ['answer key', 'exams/results/3'],
  ['result history', 'talent/results'],
  ['talent hunt', 'talent/scores'],
  ['talent winners', 'talent/winner_list'],
];

for (const [name, path] of FAILING) {
  test(`the ${name} whose load is lost says so and loads again on Try Again`, async ({ page }) => {
    const entry = SCREENS[name];
    await page.goto(entry.from);
    await appReady(page);
    await expect(visible(page, entry.ready).first()).toBeVisible({ timeout: 15_000 });
    // Shortens the app's time limit to 3 seconds, so that the failure shows within the 10 seconds
    // allowed below. It is set on the loaded page, before the tap, which is why the steps of
    // `openScreen` are written out here.
    await page.evaluate(() => window.ovuTest?.requestTimeLimit(3000));
    // The request never answers: the network swallowed it.
    const lost = (url: URL) => url.pathname.endsWith('/api/v1/customer/' + path);
    // The handler neither answers, continues nor aborts, so the request stays open and the app has
    // to give up by its own time limit.
    await page.route(lost, () => undefined);
    await entry.open(page);
    const screen = visible(page, entry.screen);
    const failed = screen.locator('app-load-failed');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(failed).toContainText('Check your connection and try again.');
    await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);

    // The block has to go before the tap, or the second attempt would hang like the first.
    await page.unroute(lost);
    await failed.locator('ion-button').tap();
    await expect(screen.locator(entry.loaded).first()).toBeVisible();
    await expect(screen.locator('app-load-failed')).toHaveCount(0);
  });
}

test('the rank list whose load is lost says so and loads again on Try Again', async ({ page }) => {
  await page.goto('/exam?exam_type=exam');
  await appReady(page);
  await expect(visible(page, 'app-exam .card').first()).toBeVisible();
  await page.evaluate(() => window.ovuTest?.requestTimeLimit(3000));
  const lost = (url: URL) => url.pathname.endsWith('/api/v1/customer/exams/ranks/102');
  await page.route(lost, () => undefined);
  await tapText('app-exam', 'Geography Quick Quiz')(page);
  const result = visible(page, 'app-exam-mark');
  // The marks must be there although the ranks are still held back, so one lost request doesn't
  // blank the whole result.
  await expect(result.locator('.box.correct strong')).not.toBeEmpty();
  const failed = result.locator('app-load-failed');
  await expect(failed).toContainText('Could not load the rank list.', { timeout: 10_000 });
  await page.unroute(lost);
  await failed.locator('ion-button').tap();
  await expect(result.locator('table.ranks tbody tr').first()).toBeVisible();
  await expect(result.locator('app-load-failed')).toHaveCount(0);
});

/** Every text field of the answer made an object, as a faulty backend might send it. */
function objectsFor(fields: string[]) {
  // Walks the answer to any depth and replaces a named field as a whole, without going further
  // into it. With `rank` and `name` listed, `{ rank: 3, rows: [{ name: 'A' }] }` becomes `{ rank:
  // { text: '3' }, rows: [{ name: { text: 'A' } }] }`.
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    // `typeof null` is 'object' too, so the first test keeps null away from `Object.entries`,
    // which would throw on it.
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, fields.includes(k) ? { text: String(v) } : walk(v)]),
      );
    }
    return value;
  };
  return walk;
}

/**
 * Names are matched at every depth of the answer, so a common one such as `type` or `title` is
 * replaced wherever it occurs.
 */
const TEXTS = [
  'name',
  'exam_name',
  'type',
  'duration',
  'no_of_questions',
  'total_mark',
  'maximum_mark',
  'instructions',
  'rank',
  'total_partcipants',
  'total_questions',
  'total_correct_answers',
  'total_wrong_answers',
  'total_unattended',
  'customer_name',
  'mark',
  'price',
  'weekly_total_mark',
  'weekly_max_mark',
  'weekly_count',
  'monthly_total_mark',
  'monthly_max_mark',
  'monthly_count',
  'title',
];

for (const name of Object.keys(SCREENS).filter((n) => n !== 'answer key')) {
  test(`the ${name} shows no "[object Object]" where the backend sent an object for a text`, async ({ page }) => {
    const entry = SCREENS[name];
    const objects = objectsFor(TEXTS);
    // Counts the answers taken but not yet handed over. One screen can have several under way, as
    // the result view does with its result and its ranks.
    let pending = 0;
    await page.route(
      (url) => entry.own.test(url.pathname.replace(/^.*\/api\/v1\/customer\//, '')),
      async (route) => {
        pending++;
        // The request really goes to the server, and its status and headers are kept. Only `data`
        // is altered, so the rest of the answer still looks normal to the app.
        const response = await route.fetch();
        const answer = await response.json();
        await route.fulfill({ response, json: { ...answer, data: objects(answer.data) } });
        pending--;
      },
    );
    await openScreen(page, entry);
    const screen = visible(page, entry.screen);
    // This wait comes before the one on `pending`, because that count is also 0 before the first
    // request has been made.
    await expect(screen.locator(entry.loaded).first()).toBeAttached();
    // Every answer handed over and no section still waiting on one: the screen shows all it will.
    await expect.poll(() => pending).toBe(0);
    await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
    await expect(screen).not.toContainText('[object Object]');
    if (name === 'exam list') {
      // An absent type reads "Premium".
      await expect(screen.locator('.card .type').first()).toHaveText('Premium');
    }
  });
}
