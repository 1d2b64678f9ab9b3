import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { drag } from './support/gestures';
import { appReady, expect, nextFrames, signedIn, test, visible } from './support/fixtures';
import { openMenu } from './support/session';
import { tours } from './exams-support';

/** Rows of a long list in the paged shape the exam screens read; every page asked is noted. */
function longList(total: number, row: (i: number) => Record<string, unknown>) {
  const asked: string[] = [];
  const answer = (url: URL) => {
    asked.push(url.search);
    const page = Number(url.searchParams.get('page')) || 1;
    const per = Number(url.searchParams.get('per_page')) || 12;
    const rows = [];
    for (let i = (page - 1) * per; i < Math.min(page * per, total); i++) rows.push(row(i));
    return { success: 1, data: { data: rows, total, per_page: per, current_page: page } };
  };
  return { asked, answer };
}

interface LongCase {
  name: string;
  host: string;
  /** The paging request, answered with the long list. */
  api: RegExp;
  /** Pages asked for this screen's list (the route may answer other lists too). */
  mine: (search: string) => boolean;
  row: (i: number) => Record<string, unknown>;
  /** How a person opens the screen. */
  open: (page: Page) => Promise<void>;
  perPage: number;
  /** A drawn row far down does what it did before: `id` is the number its text carries. */
  check: (page: Page, row: ReturnType<Page['locator']>, id: number) => Promise<void>;
  /** Whether a pull reloads the list from page 1. */
  refresher: boolean;
  /** The request a swipe to the next segment asks for, when the screen has segments. */
  swipe?: RegExp;
}

const CASES: LongCase[] = [
  {
    name: 'exam list',
    host: 'app-exam',
    api: /\/exams\?/,
    mine: () => true,
    row: (i) => ({ _id: 90000 + i, name: `Long exam ${90000 + i}`, duration: 60, type: 'free' }),
    open: async (page) => {
      await page.goto('/tabs/home');
      await appReady(page);
      await visible(page, 'ion-tab-button').filter({ hasText: 'Exams' }).tap();
    },
    perPage: 20,
    check: async (page, row, id) => {
      await row.locator('button.card').tap();
      await expect(page).toHaveURL(new RegExp(`/exam-view\\?id=${id}&exam_type=exam`));
    },
    refresher: true,
    swipe: /subject_id=\d+/,
  },
  {
    name: 'result history',
    host: 'app-my-result',
    api: /\/exams\/results\?/,
    mine: () => true,
    row: (i) => ({
      _id: 80000 + i,
      exam_id: 90000 + i,
      exam: { name: `Long result ${80000 + i}` },
      time_taken_minutes: 12,
      total_mark: 10,
    }),
    open: async (page) => {
      await page.goto('/tabs/home');
      await appReady(page);
      await openMenu(page);
      await visible(page, 'ion-menu').getByText('Results', { exact: true }).tap();
    },
    perPage: 12,
    check: async (page, row, id) => {
      await row.locator('button.card').tap();
      await expect(page).toHaveURL(new RegExp(`/exam-mark\\?flag=result&examId=${id}&exam_id=${id + 10000}`));
    },
    refresher: true,
  },
  {
    name: 'talent winners',
    host: 'app-talent-hunt-history',
    api: /\/talent\/winner_list\?/,
    // The talent hunt asks the last winner of each kind, one row, before the list opens.
    mine: (search) => search.includes('per_page=12'),
    row: (i) => ({
      _id: 60000 + i,
      week: '2026-01-05',
      month: '2026-01-05',
      customer: { customer_name: `Long winner ${60000 + i}`, image_url: `/no-such-picture/${i}.png` },
      mark: 40,
      price: 100,
    }),
    open: async (page) => {
      await page.goto('/talent-hunt');
      await appReady(page);
      await visible(page, 'app-talent-hunt .week-winner').getByText('View All').tap();
    },
    perPage: 12,
    check: async (_page, row) => {
      // Its badge (the month segment, after the swipe) and the fallback for a picture that does not load.
      await expect(row.locator('.badge')).toHaveText('Jan 2026');
      await expect(row.locator('img')).toHaveAttribute('src', /assets\/images\/user_profile\.png$/);
    },
    refresher: false,
    swipe: /type=month/,
  },
];

test.beforeEach(async ({ page }) => {
  await signedIn(page, 'customer', {
    ...tours,
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
  });
});

for (const c of CASES) {
  test(`the ${c.name} keeps few rows drawn however far it pages, and a row far down still works`, async ({ page }) => {
    const long = longList(400, c.row);
    await page.route(c.api, (route) => route.fulfill({ json: long.answer(new URL(route.request().url())) }));
    await c.open(page);
    const list = visible(page, `${c.host} app-windowed-list`);
    await expect(list).toHaveAttribute('data-count', String(c.perPage));
    const scroller = await visible(page, `${c.host} ion-content`).evaluateHandle((el) =>
      (el as HTMLIonContentElement).getScrollElement(),
    );
    const held = async () => Number(await list.getAttribute('data-count'));

    // Scrolled down as a person scrolls: each next page is asked once, in order.
    await expect(async () => {
      await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
      expect(await held()).toBeGreaterThanOrEqual(c.perPage * 8);
    }).toPass({ timeout: 30_000 });
    const pages = long.asked.filter(c.mine).map((s) => Number(new URLSearchParams(s).get('page')));
    expect(pages).toEqual(pages.map((_, i) => i + 1));

    // However long the list, a screenful or two of rows is drawn, from far down.
    const drawn = await page
      .locator(`${c.host} app-windowed-list [data-row]`)
      .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-row'))));
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toBeGreaterThan(c.perPage * 4);

    if (c.swipe) {
      // A swipe on the rows far down steps the segment: its list from page 1, and it stops paging
      // once the screen is filled (it never runs on through its pages by itself).
      const since = long.asked.length;
      await drag(page, visible(page, `${c.host} ion-content`), -200, 0, 150);
      await expect.poll(() => long.asked.slice(since).find((s) => c.swipe!.test(s))).toBeTruthy();
      const first = long.asked.slice(since).find((s) => c.swipe!.test(s));
      expect(new URLSearchParams(first).get('page')).toBe('1');
      await expect(list).toHaveAttribute('data-count', /^\d+$/);
      await expect.poll(held).toBeLessThanOrEqual(2 * c.perPage);
      await nextFrames(page, 10);
      expect(await held()).toBeLessThanOrEqual(2 * c.perPage);
      await expect(async () => {
        await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
        expect(await held()).toBeGreaterThanOrEqual(60);
      }).toPass({ timeout: 30_000 });
    }

    if (c.refresher) {
      // Back at the top a pull reloads from page 1.
      await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
      await expect(visible(page, `${c.host} app-windowed-list [data-row="1"]`)).toBeVisible();
      const since = long.asked.length;
      await drag(page, visible(page, `${c.host} ion-content`), 0, 320, 600);
      await expect.poll(() => long.asked.slice(since).some((s) => /[?&]page=1&/.test(s))).toBe(true);
      await expect(list).toHaveAttribute('data-count', /^\d+$/);
      await expect.poll(held).toBeLessThanOrEqual(c.perPage);
      await expect(async () => {
        await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
        expect(await held()).toBeGreaterThanOrEqual(c.perPage * 5);
      }).toPass({ timeout: 30_000 });
    }

    // A row drawn far down, in the middle of the screen.
    // Rows beyond the view join a frame at a time: the row is pinned by its place once read.
    const place = Number(await visible(page, `${c.host} app-windowed-list [data-row]`).nth(2).getAttribute('data-row'));
    const row = visible(page, `${c.host} app-windowed-list [data-row="${place}"]`);
    expect(place).toBeGreaterThan(c.perPage * 2);
    await expectAccessible(page, c.host);
    const id = Number(/\d{5}/.exec((await row.textContent()) ?? '')?.[0]);
    await c.check(page, row, id);
  });
}
