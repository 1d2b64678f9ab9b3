/*
 * Opens the notification, ticket and student lists on prepared answers and checks that records in
 * place of text, and words longer than the screen, are still shown properly. `lists` describes
 * each list once: who signs in, which request to answer, how to get there and how to find its
 * rows. One test is generated per entry, while the two wrapping tests pick entries by index.
 * Routes are set before `openHome`, so a request made while the app starts is answered by them
 * too.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';
import { openMenu } from './support/session';

/** A support list as a person reaches it from home, its screen, its rows and the answer it asks for. */
interface ListEntry {
  name: string;
  as: 'customer' | 'mentor';
  /** The list's own request (a glob on the address). */
  answers: string;
  /**
   * Starts from home, so `openHome` has to have run for the same role.
   */
  open: (page: Page) => Promise<void>;
  screen: (page: Page) => Locator;
  row: string;
  /** One answer of one row, shaped as the list's request answers it. */
  answer: (row: Record<string, unknown>) => unknown;
}

/**
 * One row with a total of 1 and a page size of 20: the list is complete after its first page.
 */
const pageOf = (row: Record<string, unknown>) => ({ success: 1, data: { data: [row], total: 1, per_page: 20 } });

/**
 * The order matters: the wrapping tests below use entry 0 for notifications and entry 2 for
 * students.
 */
const lists: ListEntry[] = [
  {
    name: 'notifications',
    as: 'customer',
    answers: '**/api/v1/customer/notifications',
    open: async (page) => {
      // `tap` sends touch events and works only in a browser context with touch switched on.
      await visible(page, 'app-home').getByRole('button', { name: 'Notifications' }).tap();
    },
    screen: (page) => visible(page, 'app-notification'),
    row: 'notice',
    // Notifications come as a plain array under `data`, whereas the paged lists nest theirs as
    // `data.data`.
    answer: (row) => ({ success: 1, data: [row] }),
  },
  {
    name: 'own tickets',
    as: 'customer',
    answers: '**/api/v1/customer/tickets/my-tickets?**',
    open: async (page) => {
      await openMenu(page);
      await visible(page, 'ion-menu').getByText('Talk To Mentor').tap();
    },
    screen: (page) => visible(page, 'app-ticket-list'),
    row: 'ticket-row',
    answer: pageOf,
  },
  {
    name: 'students',
    as: 'mentor',
    answers: '**/api/v1/mentor/students?**',
    open: async (page) => {
      await visible(page, 'ion-tab-button').filter({ hasText: 'Students' }).tap();
    },
    screen: (page) => visible(page, 'app-student-list'),
    row: 'student-row',
    answer: pageOf,
  },
];

async function openHome(page: Page, as: 'customer' | 'mentor'): Promise<void> {
  // The session must be in place before the page loads, or the app would start signed out.
  await signedIn(page, as, NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible();
}

// Records where the backend should send text but sends something else.
const odd = {
  _id: 1,
  customer_id: 2,
  title: { en: 'Title' },
  description: { en: 'Description' },
  created_at: { date: '2026-01-01' },
  category: { name: { en: 'Category' } },
  ticket_status: { value: 'new' },
  customer: { customer_name: { first: 'Anjali' } },
  batch: { batch_name: ['Morning'] },
  course: { title: { en: 'KAS' } },
  course_start_date: {},
};

for (const list of lists) {
  test(`the ${list.name} show no "[object Object]" where the backend sent a record instead of text`, async ({
    page,
  }) => {
    await page.route(list.answers, (route) => route.fulfill({ json: list.answer(odd) }));
    await openHome(page, list.as);
    await list.open(page);
    const row = list.screen(page).getByTestId(list.row);
    // Waits for the row first. On a screen still empty, the check that the text is absent would
    // pass without having tested anything.
    await expect(row).toHaveCount(1);
    await expect(list.screen(page)).not.toContainText('[object Object]');
  });
}

/** The right edge of every match, in CSS pixels. */
async function rightEdges(where: Locator): Promise<number[]> {
  // `evaluateAll` does not wait and gives an empty array when nothing matches, so callers first
  // make sure the rows are drawn.
  return where.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
}

/**
 * 34 letters four times over make 136 characters without a space, so the text can fit only if it
 * breaks inside the word.
 */
const longWord = 'Supercalifragilisticexpialidocious'.repeat(4);

/**
 * Only title, description and customer become long text; the remaining fields keep the records
 * from `odd`.
 */
const long = { ...odd, title: longWord, description: longWord, customer: { customer_name: longWord } };

test('a word longer than the screen wraps on notice rows', async ({ page }) => {
  await page.route(lists[0].answers, (route) => route.fulfill({ json: lists[0].answer(long) }));
  await openHome(page, 'customer');
  await lists[0].open(page);
  const notice = lists[0].screen(page).getByTestId('notice');
  await expect(notice).toContainText(longWord);
  // Title and description are measured one by one, since either could run past the edge while the
  // other wraps.
  for (const right of await rightEdges(notice.locator('.title, .description'))) {
    expect(right).toBeLessThanOrEqual(390);
  }
});

test('a word longer than the screen wraps on student rows and the batch tabs', async ({ page }) => {
  await page.route(lists[2].answers, (route) => route.fulfill({ json: lists[2].answer(long) }));
  // The batch tabs have a request of their own, so the long name has to be supplied here as well
  // as in the student row.
  await page.route('**/api/v1/mentor/batches', (route) =>
    route.fulfill({ json: { success: 1, data: [{ _id: 9, batch_name: longWord, course: { title: 'KAS' } }] } }),
  );
  await openHome(page, 'mentor');
  await lists[2].open(page);
  const screen = lists[2].screen(page);
  await expect(screen.getByTestId('student-row')).toContainText(longWord);
  // The tab is found by its course title, which is short and easy to match beside the long batch
  // name.
  const tab = screen.getByRole('tab', { name: /KAS/ });
  await expect(tab).toBeVisible();
  for (const right of await rightEdges(screen.getByTestId('student-row').locator('.name'))) {
    expect(right).toBeLessThanOrEqual(390);
  }
  // The strip scrolls sideways; a tab itself fits on the screen, its words broken, nothing spilling out.
  const fit = await tab.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    spills: el.scrollWidth > el.clientWidth,
  }));
  // The width is checked here, not the right edge as for the rows: in a strip that scrolls
  // sideways, a tab may rightly begin near the edge and end beyond it.
  expect(fit.width).toBeLessThan(390);
  expect(fit.spills).toBe(false);
});
