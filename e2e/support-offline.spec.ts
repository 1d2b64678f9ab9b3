/*
 * Checks what support screens do when a request gets no answer: they show a failure with "Try
 * Again", and the contact form comes back with its text. Home is opened first with the network
 * working and the request limit shortened, then one request is left hanging and the screen is
 * opened by taps. The table supplies the sign-in, the request, the way in and the sign of success
 * for the shared test body. The contact form has a test of its own because it sends rather than
 * loads.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, signedIn, test, toast, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';
import { openMenu } from './support/session';

async function openHome(page: Page, as: 'customer' | 'mentor'): Promise<void> {
  await signedIn(page, as, NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible();
  // A request nobody answers fails after this long instead of 30 s.
  await page.evaluate(() => window.ovuTest?.requestTimeLimit(1500));
}

async function menuRow(page: Page, label: string): Promise<void> {
  // The menu must be open first, because the row is looked up in the visible menu.
  await openMenu(page);
  await visible(page, 'ion-menu').getByText(label, { exact: true }).tap();
}

/**
 * Takes the label and returns a function of the page, so a table row can use tab('Students')
 * directly as its open step.
 */
const tab = (label: string) => async (page: Page) => {
  await visible(page, 'ion-tab-button').filter({ hasText: label }).tap();
};

/** A support screen, how a person opens it, the request that hangs, and what shows once it answers. */
const screens: {
  name: string;
  as: 'customer' | 'mentor';
  /**
   * Used for both route and unroute. A string is a glob; a RegExp is used where a numeric id has
   * to end the address.
   */
  hangs: string | RegExp;
  open: (page: Page) => Promise<void>;
  screen: string;
  loaded: (screen: Locator) => Locator;
}[] = [
  {
    name: 'notifications',
    as: 'customer',
    hangs: '**/api/v1/customer/notifications',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Notifications' }).tap(),
    screen: 'app-notification',
    loaded: (s) => s.getByTestId('notice').first(),
  },
  {
    name: 'own tickets',
    as: 'customer',
    hangs: '**/api/v1/customer/tickets/my-tickets?**',
    open: (page) => menuRow(page, 'Talk To Mentor'),
    screen: 'app-ticket-list',
    loaded: (s) => s.getByTestId('ticket-row').first(),
  },
  {
    name: 'status report',
    as: 'customer',
    hangs: '**/api/v1/customer/report/status?**',
    open: (page) => menuRow(page, 'My Status Report'),
    screen: 'app-status',
    loaded: (s) => s.getByTestId('overall'),
  },
  {
    name: 'ticket view',
    as: 'mentor',
    hangs: /\/api\/v1\/customer\/tickets\/\d+$/,
    // The list has to load for there to be a row to tap. It does, because the pattern above needs
    // an id at the end and so leaves the list request alone.
    open: async (page) => {
      await tab('Tickets')(page);
      await visible(page, 'app-ticket-list').getByTestId('ticket-row').first().tap();
    },
    screen: 'app-ticket-view',
    loaded: (s) => s.getByTestId('ticket'),
  },
  {
    name: 'students',
    as: 'mentor',
    hangs: '**/api/v1/mentor/students?**',
    open: tab('Students'),
    screen: 'app-student-list',
    loaded: (s) => s.getByTestId('student-row').first(),
  },
  {
    name: 'student details',
    as: 'mentor',
    hangs: /\/api\/v1\/mentor\/students\/\d+$/,
    // Same path as for the ticket view: the student list loads normally and just the request
    // ending in an id hangs.
    open: async (page) => {
      await tab('Students')(page);
      await visible(page, 'app-student-list').getByTestId('student-row').first().tap();
    },
    screen: 'app-student-details',
    loaded: (s) => s.getByTestId('enrolment').first(),
  },
  {
    name: 'comment moderation',
    as: 'mentor',
    hangs: '**/api/v1/mentor/comments?**',
    open: (page) => menuRow(page, 'Meterial Comments'),
    screen: 'app-meterial-comments',
    loaded: (s) => s.getByTestId('moderation-card').first(),
  },
];

for (const s of screens) {
  test(`the ${s.name} say so when their load never answers, and load again on "Try Again"`, async ({ page }) => {
    await openHome(page, s.as);
    // The handler neither answers, continues nor aborts, so the request stays pending until the
    // app's own limit of 1500 ms. It is set after home has loaded, which keeps home's requests out
    // of it.
    await page.route(s.hangs, () => undefined);
    await s.open(page);
    const screen = visible(page, s.screen);
    const failed = screen.locator('app-load-failed');
    await expect(failed).toContainText('Could not load this');
    // Placeholders may stay in the page hidden (the comment thread keeps its own): none shows.
    await expect(visible(screen, 'ion-skeleton-text')).toHaveCount(0);

    // Must come before the tap on "Try Again", or the second request would hang like the first.
    await page.unroute(s.hangs);
    await failed.getByRole('button', { name: 'Try Again' }).tap();
    await expect(s.loaded(screen)).toBeVisible();
    await expect(screen.locator('app-load-failed')).toHaveCount(0);
  });
}

test('a contact message that never gets an answer gives the form back with what was typed', async ({ page }) => {
  await openHome(page, 'customer');
  await page.route('**/api/v1/customer/contact', () => undefined);
  await menuRow(page, 'Contact Us');
  const screen = visible(page, 'app-contact-us');
  // The label text sits on the ion-input and the value in the native input inside it, so the
  // filter works on the outer element and the result is the inner one.
  const field = (label: string) => screen.locator('ion-input').filter({ hasText: label }).locator('input');
  // The number is filled in from the signed-in student, so the test types just the name and the
  // message.
  await expect(field('Mobile Number*')).toHaveValue('9876543210');
  await field('Name*').fill('Meera');
  await field('Message*').fill('Please call me');
  await screen.getByRole('button', { name: 'Send' }).tap();
  // This state lasts only while the request is pending, so it has to be seen before the 1500 ms
  // run out.
  await expect(screen.getByRole('button', { name: 'Sending...' })).toBeVisible();
  await expect(toast(page, 'No Internet Connection. Please turn ON your data or wifi')).toHaveCount(1);
  await expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  // The text must outlive the failure, so that the person can send again without retyping.
  await expect(field('Message*')).toHaveValue('Please call me');
});
