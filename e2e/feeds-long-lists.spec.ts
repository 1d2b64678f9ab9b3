import type { Locator, Page } from '@playwright/test';
import { drag } from './support/gestures';
import { NO_TOURS } from './support/home';
import {
  appReady,
  expect,
  nextFrames,
  openedLinks,
  recordOpenedLinks,
  signedIn,
  test,
  visible,
} from './support/fixtures';

/** Rows of a long synthetic feed: row `n` (from 1) has the id `base + n` and "#n" in its title. */
const TOTAL = 300;

function pageOf(n: number, per: number, row: (place: number) => Record<string, unknown>) {
  const data = [];
  for (let place = (n - 1) * per + 1; place <= Math.min(n * per, TOTAL); place++) data.push(row(place));
  return { data, total: TOTAL, per_page: per, current_page: n };
}

const SUMMARY = '<p>What changed in the exam calendar, and what it means for you.</p>';

interface LongFeed {
  name: string;
  /** The tap from home that opens the screen. */
  open: (page: Page) => Promise<void>;
  screen: string;
  /** The request that brings the rows. */
  api: RegExp;
  /** The answer to a page request (`null` for a screen that loads one answer without pages). */
  perPage: number | null;
  answer: (n: number, per: number) => unknown;
  /** The element a person taps in a row; its text or name holds the row's "#n". */
  row: string;
  /** Whether the screen has pull-to-refresh. */
  refresher: boolean;
  /** What a tap on row `n` opened; `asked` holds the addresses the app has asked for. */
  opened: (page: Page, n: number, asked: string[]) => Promise<void>;
}

const home = (page: Page) => visible(page, 'app-home');
const askedFor = async (asked: string[], pattern: RegExp) =>
  expect.poll(() => asked.some((url) => pattern.test(url))).toBe(true);

const FEEDS: LongFeed[] = [
  {
    name: 'news',
    open: (page) => home(page).getByRole('button', { name: 'News Updates' }).first().tap(),
    screen: 'app-news-update-list',
    api: /\/news-updation\/list\?/,
    perPage: 12,
    answer: (n, per) => ({
      status: 'true',
      data: pageOf(n, per, (i) => ({
        _id: 50000 + i,
        title: `News #${i}`,
        description: SUMMARY,
        image_url: '/dev-media/images/video-1.png',
      })),
    }),
    row: '[data-testid="news-row"]',
    refresher: true,
    opened: async (page, n, asked) => {
      await expect(page.locator('ion-modal app-current-affairs-view')).toBeVisible();
      await askedFor(asked, new RegExp(`/news-updation/view/${50000 + n}$`));
    },
  },
  {
    name: 'media updates',
    open: (page) => home(page).getByRole('button', { name: 'View All Updates' }).tap(),
    screen: 'app-media-update-list',
    api: /\/newsupdate\/list\?/,
    perPage: 12,
    answer: (n, per) => ({
      status: 'true',
      data: pageOf(n, per, (i) => ({ _id: 60000 + i, title: `Media #${i}`, url: `https://example.com/media/${i}` })),
    }),
    row: '[data-testid="media-row"]',
    refresher: true,
    opened: async (page, n) => {
      await expect.poll(() => openedLinks(page)).toEqual([`https://example.com/media/${n}`]);
    },
  },
  {
    name: 'current affairs',
    open: (page) => home(page).getByRole('button', { name: 'Daily Current Aff.' }).tap(),
    screen: 'app-current-affairs',
    api: /\/posts\/affairs\?/,
    perPage: 20,
    answer: (n, per) => ({
      success: 1,
      data: pageOf(n, per, (i) => ({ _id: 70000 + i, title: `Affair #${i}`, description: SUMMARY })),
    }),
    row: '[data-testid="affair-row"]',
    refresher: true,
    opened: async (page, n, asked) => {
      await expect(page.locator('ion-modal app-current-affairs-view')).toBeVisible();
      await askedFor(asked, new RegExp(`/posts/${70000 + n}$`));
    },
  },
  {
    name: 'success stories',
    open: (page) => home(page).getByRole('button', { name: 'View All Stories' }).tap(),
    screen: 'app-current-affairs',
    api: /\/posts\/stories\?/,
    perPage: 20,
    answer: (n, per) => ({
      success: 1,
      data: pageOf(n, per, (i) => ({
        _id: 80000 + i,
        title: `Story #${i}`,
        image_url: '/dev-media/images/video-1.png',
      })),
    }),
    row: '[data-testid="story-card"] button',
    refresher: true,
    opened: async (page, n, asked) => {
      await expect(page.locator('ion-modal app-current-affairs-view')).toBeVisible();
      await askedFor(asked, new RegExp(`/posts/${80000 + n}$`));
    },
  },
  {
    name: 'upcoming exams',
    open: (page) => home(page).getByRole('button', { name: 'Upcoming Exams' }).tap(),
    screen: 'app-upcoming-exams',
    api: /\/upcoming-exam\/list\?/,
    perPage: 12,
    answer: (n, per) => ({
      success: 1,
      data: pageOf(n, per, (i) => ({ _id: 90000 + i, title: `Exam #${i}`, description: SUMMARY })),
    }),
    row: '[data-testid="upcoming-row"]',
    refresher: true,
    opened: async (page, n) => {
      await expect(page).toHaveURL(new RegExp(`/upcoming-exam-view\\?upcoming_id=${90000 + n}$`));
    },
  },
  {
    name: 'publications',
    open: (page) => home(page).getByRole('button', { name: 'Publications' }).tap(),
    screen: 'app-publication',
    api: /\/books\?/,
    perPage: 10,
    answer: (n, per) => ({
      success: 1,
      data: pageOf(n, per, (i) => ({ _id: 100000 + i, title: `Book #${i}`, book_price: 10 })),
    }),
    row: '[data-testid="book-tile"]',
    refresher: false,
    opened: async (page, n) => {
      await expect(page.locator('ion-modal app-publication-view')).toContainText(`Book #${n}`);
    },
  },
  {
    name: "today's schedule",
    open: (page) =>
      home(page)
        .getByRole('button', { name: /Learning Schedule/ })
        .tap(),
    screen: 'app-learning-shedule-list',
    api: /\/today_materials_exams$/,
    perPage: null,
    // The day's content items, then its exams: the exams are the rows far down.
    answer: () => ({
      success: 1,
      data: {
        materials: Array.from({ length: 200 }, (_, i) => ({
          _id: 110001 + i,
          item_type: 'pdf',
          type: 'free',
          title: `Lesson ${i + 1}`,
          course_id: 1,
          can_view: true,
        })),
        exams: Array.from({ length: TOTAL - 200 }, (_, i) => ({
          _id: 120001 + i,
          name: `Exam #${i + 1}`,
          duration: 30,
          type: 'free',
          can_view: true,
        })),
      },
    }),
    row: '[data-testid="schedule-exam"]',
    refresher: true,
    opened: async (page, n) => {
      await expect(page).toHaveURL(new RegExp(`/exam-view\\?id=${120000 + n}&exam_type=exam$`));
    },
  },
];

/** Opens the feed from home with its rows answered by `feed.answer`; the pages asked for, in order. */
async function openLong(page: Page, feed: LongFeed): Promise<{ pages: number[]; asked: string[]; screen: Locator }> {
  const pages: number[] = [];
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.route(feed.api, (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page')) || 1;
    pages.push(n);
    return route.fulfill({ json: feed.answer(n, Number(url.searchParams.get('per_page')) || feed.perPage || 0) });
  });
  await signedIn(page, 'customer', NO_TOURS);
  await recordOpenedLinks(page);
  await page.goto('/');
  await appReady(page);
  await expect(home(page).getByTestId('subjects-tile')).toBeVisible();
  await feed.open(page);
  const screen = visible(page, feed.screen);
  await expect(screen.locator('app-windowed-list [data-row]').first()).toBeVisible();
  // Home is hidden once the page transition has ended: a finger drawn before then meets a moving page.
  await expect(page.locator('app-home')).toBeHidden();
  return { pages, asked, screen };
}

const scroller = (screen: Locator) =>
  screen.locator('ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());

/** How many lines the windowed list holds, drawn or not. */
const held = async (screen: Locator) => Number(await screen.locator('app-windowed-list').getAttribute('data-count'));

/** Scrolls as a person flicks, until the list holds `lines` lines (a list without pages: until its end). */
async function scrollDown(screen: Locator, feed: LongFeed, lines: number): Promise<void> {
  const box = await scroller(screen);
  await expect(async () => {
    const atEnd = await box.evaluate((el) => {
      const s = el as HTMLElement;
      s.scrollBy(0, 3000);
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    });
    if (feed.perPage === null) expect(atEnd).toBe(true);
    else expect(await held(screen)).toBeGreaterThanOrEqual(lines);
  }).toPass({ timeout: 40_000 });
}

for (const feed of FEEDS) {
  test(`a long ${feed.name} list keeps few rows in the page, and a row far down opens what it shows`, async ({
    page,
  }) => {
    const { pages, asked, screen } = await openLong(page, feed);
    await scrollDown(screen, feed, 100);
    // Each next page asked once, in order.
    expect(pages).toEqual(feed.perPage === null ? pages.map(() => 1) : pages.map((_, i) => i + 1));

    // However long the list, the page holds a screenful or two of rows.
    const count = await held(screen);
    expect(count).toBeGreaterThanOrEqual(100);
    const drawn = await screen.locator('app-windowed-list [data-row]').count();
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(40);
    expect(
      Number(await screen.locator('app-windowed-list [data-row]').first().getAttribute('data-row')),
    ).toBeGreaterThan(50);

    // The row in the middle of the screen, tapped as a finger does.
    await nextFrames(page);
    const target = await screen.evaluate((host, selector) => {
      const view = host.querySelector('ion-content')!.getBoundingClientRect();
      const rows = [...host.querySelectorAll<HTMLElement>(selector)].map((el) => ({
        el,
        box: el.getBoundingClientRect(),
      }));
      const middle = view.top + view.height / 2;
      const { el, box } = rows.reduce((a, b) =>
        Math.abs(a.box.top + a.box.height / 2 - middle) <= Math.abs(b.box.top + b.box.height / 2 - middle) ? a : b,
      );
      const text = el.getAttribute('aria-label') ?? el.textContent ?? '';
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, n: Number(/#(\d+)/.exec(text)?.[1]) };
    }, feed.row);
    expect(target.n).toBeGreaterThan(50);
    await page.touchscreen.tap(target.x, target.y);
    await feed.opened(page, target.n, asked);
  });

  if (feed.refresher) {
    test(`a long ${feed.name} list pulled down at its top loads again from the start`, async ({ page }) => {
      const { pages, screen } = await openLong(page, feed);
      // A list without pages asks again at its end; pulled at once, it is already at its top.
      if (feed.perPage !== null) await scrollDown(screen, feed, 40);
      const before = pages.length;
      const box = await scroller(screen);
      await box.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
      await nextFrames(page);
      await expect(screen.locator('app-windowed-list [data-row="1"]')).toBeVisible();
      await drag(page, screen.locator('ion-content'), 0, 320, 600);
      await expect.poll(() => pages.slice(before)).toEqual([1]);
      // The list holds the first answer again, and its first row shows.
      const first = feed.perPage ?? TOTAL;
      await expect(screen.locator('app-windowed-list')).toHaveAttribute('data-count', String(first));
      await expect(screen.locator('app-windowed-list [data-row="1"]')).toBeVisible();
      await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    });
  }
}
