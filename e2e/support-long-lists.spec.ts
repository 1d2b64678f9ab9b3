import type { Page } from '@playwright/test';
import { drag } from './support/gestures';
import { NO_TOURS } from './support/home';
import { openMenu } from './support/session';
import { type StandIn, appReady, expect, signedIn, test, visible } from './support/fixtures';

const TOTAL = 300;
const STATUSES = ['new', 'open', 'closed'];

/** A support list that pages without end, reached as a person reaches it, answered with `TOTAL` rows. */
interface LongList {
  name: string;
  as: 'customer' | 'mentor';
  open: (page: Page) => Promise<void>;
  host: string;
  /** The paging request of this screen (others of the same address, e.g. home's, differ in size). */
  api: RegExp;
  per: number;
  /** Row `i` from 0; its text carries its number from 1. */
  row: (i: number) => Record<string, unknown>;
  testid: string;
  /** What a person taps inside a row to open it (the row itself by default). */
  tapOn?: string;
  /** The first row's text, seen again after a reload. */
  first: string;
  /** Checks that row `n` (from 1) opened what it opens. */
  opened: (page: Page, standIn: StandIn, n: number) => Promise<void>;
  /** Leaves what the row opened, back to the list. */
  back?: (page: Page) => Promise<void>;
  refresher: boolean;
}

const ticket = (i: number) => ({
  _id: 70000 + i,
  title: `Ticket ${i + 1}: the video stops before its end`,
  created_at: '2026-01-05 09:00:00',
  ticket_status: STATUSES[i % 3],
  category: { _id: 4, name: 'App & Technical' },
});

const ticketOpened = async (page: Page, _standIn: StandIn, n: number) => {
  await expect(page).toHaveURL(new RegExp(`/ticket-view/${70000 + n - 1}$`));
};

/** The back button of the page the row opened (the list's own stays in the page beneath it). */
const tapBack = (opened: string) => async (page: Page) => {
  await visible(page, `${opened} ion-back-button`).tap();
  // The page goes once its transition ends: a pull before then reaches no list.
  await expect(page.locator(opened)).toHaveCount(0);
};

const tapTab = (label: string) => async (page: Page) => {
  await visible(page, 'ion-tab-button').filter({ hasText: label }).tap();
};

const tapMenu = (label: string) => async (page: Page) => {
  await openMenu(page);
  await visible(page, 'ion-menu').getByText(label, { exact: true }).tap();
};

/** What the three ticket lists share: their rows, how a row opens, the way back. */
const ticketRows = {
  per: 20,
  row: ticket,
  testid: 'ticket-row',
  first: 'Ticket 1:',
  opened: ticketOpened,
  back: tapBack('app-ticket-view'),
  refresher: true,
} satisfies Partial<LongList>;

const lists: LongList[] = [
  {
    name: "student's ticket board",
    as: 'customer',
    open: async (page) => {
      await visible(page, 'app-home')
        .getByRole('button', { name: /Talk to Mentor \?/ })
        .tap();
    },
    host: 'app-ticket-list',
    api: /\/customer\/tickets\?/,
    ...ticketRows,
  },
  {
    name: "student's own tickets",
    as: 'customer',
    open: tapMenu('Talk To Mentor'),
    host: 'app-ticket-list',
    api: /\/customer\/tickets\/my-tickets\?/,
    ...ticketRows,
  },
  {
    name: "mentor's tickets",
    as: 'mentor',
    open: tapTab('Tickets'),
    host: 'app-ticket-list',
    api: /\/customer\/tickets\?/,
    ...ticketRows,
  },
  {
    name: "mentor's students",
    as: 'mentor',
    open: tapTab('Students'),
    host: 'app-student-list',
    api: /\/mentor\/students\?/,
    per: 20,
    row: (i) => ({
      _id: 80000 + i,
      customer_id: 90000 + i,
      customer: { customer_name: `Student ${i + 1} Menon`, image_url: i % 2 ? null : '/dev-media/images/avatar.png' },
      batch: { batch_name: 'Morning Batch' },
      course: { title: 'KAS Foundation' },
      course_start_date: '2026-01-05',
    }),
    testid: 'student-row',
    first: 'Student 1 Menon',
    opened: async (page, _standIn, n) => {
      await expect(page).toHaveURL(new RegExp(`/student-details\\?id=${90000 + n - 1}$`));
    },
    back: tapBack('app-student-details'),
    refresher: true,
  },
  {
    name: "mentor's comment moderation",
    as: 'mentor',
    open: tapMenu('Meterial Comments'),
    host: 'app-meterial-comments',
    api: /\/mentor\/comments\?/,
    per: 12,
    row: (i) => ({
      _id: 60000 + i,
      comment: `Comment ${i + 1}: which year is right?`,
      material_id: 50000 + i,
      material_name: 'History week 2 video',
      status: [null, 'Approved', 'Rejected'][i % 3],
      created_at: '2026-01-05 09:00:00',
    }),
    testid: 'moderation-card',
    tapOn: 'button.comment',
    first: 'Comment 1:',
    // The content item's viewer opens and asks for the item of that comment.
    opened: async (page, standIn, n) => {
      await expect(page.locator('ion-modal app-material-view')).toHaveCount(1);
      await expect
        .poll(async () => (await standIn.requests()).map((r) => r.path))
        .toContain(`materials/${50000 + n - 1}`);
    },
    refresher: false,
  },
];

/** The number a row's text starts with ("Ticket 87: ..." is 87). */
function numberIn(text: string): number {
  return Number(/(?:Ticket|Student|Comment) (\d+)/.exec(text)?.[1]);
}

for (const list of lists) {
  test(`the ${list.name} keep few rows in the page, page on, and a row far down still opens its item`, async ({
    page,
    standIn,
  }) => {
    const asked: number[] = [];
    await page.route(list.api, (route) => {
      const url = new URL(route.request().url());
      const per = Number(url.searchParams.get('per_page'));
      const n = Number(url.searchParams.get('page')) || 1;
      if (per === list.per) asked.push(n);
      const rows = [];
      for (let i = (n - 1) * per; i < Math.min(n * per, TOTAL); i++) rows.push(list.row(i));
      return route.fulfill({ json: { success: 1, data: { data: rows, total: TOTAL, per_page: per } } });
    });
    await signedIn(page, list.as, NO_TOURS);
    await page.goto('/tabs/home');
    await appReady(page);
    await list.open(page);

    const screen = visible(page, list.host);
    const windowed = screen.locator('app-windowed-list');
    await expect(windowed).toHaveAttribute('data-count', String(list.per));
    const content = screen.locator('ion-content');
    const scrollBy = (dy: number) =>
      content.evaluate(async (el, by) => (await (el as HTMLIonContentElement).getScrollElement()).scrollBy(0, by), dy);

    // Down past the hundredth row: the endless scroll asks each page once, in order.
    await expect(async () => {
      await scrollBy(4000);
      expect(Number(await windowed.getAttribute('data-count'))).toBeGreaterThanOrEqual(100);
    }).toPass({ timeout: 30_000 });
    expect(asked).toEqual(asked.map((_, i) => i + 1));

    // However many rows are held, the page draws the view and a margin of rows around it.
    const drawn = await screen
      .locator('[data-row]')
      .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-row'))));
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(40);
    expect(Math.min(...drawn)).toBeGreaterThan(20);

    // A row down there, in the middle of the view, opens its own item.
    // Rows beyond the view join a frame at a time: the row is pinned by its place once read.
    const place = await screen
      .locator('[data-row]')
      .filter({ has: page.getByTestId(list.testid) })
      .nth(Math.floor(drawn.length / 2))
      .getAttribute('data-row');
    const row = screen.locator(`[data-row="${place}"]`).getByTestId(list.testid).first();
    await row.scrollIntoViewIfNeeded();
    const n = numberIn((await row.textContent()) ?? '');
    expect(n).toBeGreaterThan(20);
    await (list.tapOn ? row.locator(list.tapOn) : row).tap();
    await list.opened(page, standIn, n);

    if (list.refresher) {
      await list.back?.(page);
      await expect(screen.getByTestId(list.testid).first()).toBeVisible();
      await content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
      await expect(screen.locator('[data-row="1"]')).toBeVisible();
      const before = asked.filter((p) => p === 1).length;
      // A finger pulling the list down loads it again from page 1.
      await drag(page, content, 0, 320, 600);
      await expect.poll(() => asked.filter((p) => p === 1).length).toBe(before + 1);
      await expect(windowed).toHaveAttribute('data-count', String(list.per));
      await expect(screen.getByTestId(list.testid).first()).toContainText(list.first);
    }
  });
}
