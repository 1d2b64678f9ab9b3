import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  SEEDED_MENTOR,
  SEEDED_STUDENT,
  appReady,
  expect,
  seedStore,
  signedIn,
  test,
  toast,
  visible,
} from './support/fixtures';
import { INTRO_SEEN, NO_TOURS } from './support/home';
import { openMenu } from './support/session';

/** A tap leaves a ripple and colour transitions running: axe reads the colours once they rest. */
async function settled(page: Page): Promise<void> {
  // The ripple elements have to be gone before the animations are judged, so this wait comes
  // first.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  // Finite animations must finish, while endless ones are let through, since waiting for them
  // would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const list = (page: Page) => visible(page, 'app-ticket-list');
const view = (page: Page) => visible(page, 'app-ticket-view');
/**
 * Looked up inside the ticket view, so a thread on another page of the stack cannot match.
 */
const thread = (page: Page) => view(page).locator('app-comment-thread');

/**
 * Serves both comments and replies: after "Reply" has been pressed on a comment, the same form
 * sends the text as an answer to it.
 */
async function write(page: Page, text: string): Promise<void> {
  await thread(page).locator('ion-textarea textarea').fill(text);
  await thread(page).getByTestId('comment-submit').click();
}

/**
 * A new context has its own storage, so the mentor's sign-in does not replace the student's. The
 * base URL lets callers pass addresses such as /ticket-view/ plus an id. The caller has to close
 * the context.
 */
async function asMentor(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url });
  const page = await context.newPage();
  await signedIn(page, 'mentor');
  return page;
}

test('a ticket is raised, answered by the mentor, replied to and closed', async ({ page, browser, standIn }) => {
  await signedIn(page, 'customer');
  await page.goto('/ticket-list/my-ticket');
  await appReady(page);
  await expect(list(page).getByTestId('ticket-row').first()).toBeVisible();
  await expectAccessible(page);

  await list(page).getByRole('button', { name: 'Add Ticket' }).click();
  const modal = visible(page, 'app-ticket-add');
  // Sent empty on purpose, to bring up both "required" messages.
  await modal.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(modal.getByText('Category is required')).toBeVisible();
  await expect(modal.getByText('Title is required')).toBeVisible();
  await settled(page);
  // Limited to the modal; the list behind it was already checked above.
  await expectAccessible(page, 'app-ticket-add');
  await modal.locator('ion-select').click();
  // The options open in a popover outside the modal, so they are looked up from the page.
  await visible(page, 'ion-popover').getByText('App & Technical').click();
  await modal.locator('ion-input input').fill('Videos stop at 80%');
  // The line break is part of the test: it must arrive unchanged in the request body below.
  await modal.locator('ion-textarea textarea').fill('Every video of week 2\nstops near the end.');
  await modal.getByRole('button', { name: 'Add', exact: true }).click();
  // Waiting for the modal to go comes before the log is read, because that read happens once and
  // does not retry.
  await expect(modal).toHaveCount(0);

  const raised = (await standIn.requests()).find((r) => r.method === 'POST' && r.path === 'tickets');
  // The category goes out as its id, 4 for "App & Technical", not as the text that was picked.
  expect(raised?.body).toEqual({
    category_id: 4,
    title: 'Videos stop at 80%',
    description: 'Every video of week 2\nstops near the end.',
  });
  // Found by title, since the list also holds seeded tickets.
  const row = list(page).getByTestId('ticket-row').filter({ hasText: 'Videos stop at 80%' });
  await expect(row).toContainText('New');
  await row.click();
  await expect(view(page).getByTestId('ticket')).toContainText('Videos stop at 80%');
  // The id is the last part of the address: /ticket-view/7 would give the string "7", which is why
  // it is turned into a number for the body check further down.
  const ticketId = page.url().split('/').pop();

  // The seeded mentor answers from a phone of their own.
  const mentor = await asMentor(browser, standIn.url);
  await mentor.goto('/ticket-view/' + ticketId);
  await appReady(mentor);
  await expect(view(mentor).getByTestId('ticket')).toContainText(`Student Name: ${SEEDED_STUDENT.name}`);
  await write(mentor, 'Please clear the app cache and try again.');
  await expect(thread(mentor).getByTestId('comment').first()).toContainText('Please clear the app cache');

  // The student's page was loaded before the mentor wrote, so it is loaded again to fetch the
  // answer.
  await page.reload();
  await appReady(page);
  // Keeps hold of the mentor's comment by its text, so that the Reply button and the reply itself
  // are looked up inside that comment and not elsewhere in the thread.
  const answer = thread(page).getByTestId('comment').filter({ hasText: 'Please clear the app cache' });
  await expect(answer).toContainText(SEEDED_MENTOR.name);
  await expectAccessible(page);
  await answer.getByRole('button', { name: 'Reply' }).click();
  await expect(thread(page)).toContainText(`Reply to @${SEEDED_MENTOR.name}`);
  await write(page, 'That worked, thank you!');
  await expect(answer.getByTestId('reply')).toContainText('That worked, thank you!');
  const reply = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'tickets/comments').pop();
  expect(reply?.body).toMatchObject({ ticket_id: Number(ticketId), comment: 'That worked, thank you!' });
  expect((reply?.body as { parent_comment_id: number }).parent_comment_id).toBeGreaterThan(0);

  // Fetches the student's reply before the accessibility check, so the check covers a thread with
  // a reply in it.
  await mentor.reload();
  await appReady(mentor);
  await expectAccessible(mentor);
  await view(mentor).getByRole('button', { name: 'Close Ticket' }).click();
  await expect(view(mentor).getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);
  // The form stays on a closed ticket.
  await expect(thread(mentor).locator('ion-textarea')).toBeVisible();
  // Matches method, ticket id and status together, so an update to another ticket or another field
  // does not count.
  expect(
    (await standIn.requests()).some(
      (r) =>
        r.method === 'PUT' && r.path === `tickets/${ticketId}` && (r.body as { status?: string }).status === 'closed',
    ),
  ).toBe(true);
  await mentor.context().close();
});

test('a mentor filters the tickets by status', async ({ page, standIn }) => {
  await signedIn(page, 'mentor');
  await page.goto('/ticket-list/ticket');
  await appReady(page);
  await expect(list(page).getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await list(page).getByRole('tab', { name: 'Closed' }).click();
  // This check retries until the filtered rows are there, so the log is read after the new request
  // has gone out.
  await expect(list(page).getByTestId('ticket-row').first()).toContainText('Closed');
  expect((await standIn.requests()).some((r) => r.path === 'tickets?page=1&per_page=20&status=closed')).toBe(true);
  await expectAccessible(page);
});

test('signed out, the public board lists a ticket but its details and thread stay private', async ({
  page,
  standIn,
}) => {
  // No sign-in here, just the intro flags, so the app has no key to send.
  await seedStore(page, INTRO_SEEN);
  await page.goto('/ticket-list/ticket');
  await appReady(page);
  const row = list(page).getByTestId('ticket-row').filter({ hasText: 'Doubt in the History week 2 video' });
  await row.tap();
  // The stand-in refuses both calls without a key, and the app treats that as an ended sign-in.
  await expect(toast(page, 'User Expired. Please Login Again').first()).toBeVisible();
  // An exact match or a trailing slash: a bare prefix would also let in a path such as tickets/10.
  const asked = (await standIn.requests()).filter((r) => r.path === 'tickets/1' || r.path.startsWith('tickets/1/'));
  // Compares order and number too: the details first, then the first page of the thread, once each
  // and both without a key.
  expect(asked.map((r) => [r.path, r.auth])).toEqual([
    ['tickets/1', 'none'],
    ['tickets/1/comments?page=1&per_page=20&', 'none'],
  ]);
  // A count of 0 passes at once on a page that is still loading, so these checks come after the
  // toast, which shows that the refusal has been handled.
  await expect(page.getByText('The notes say 1822. Which is right?')).toHaveCount(0);
  await expect(page.getByText('Please check the video at 12:30.')).toHaveCount(0);
});

// The first requests of each ticket screen carry the route's values, opened as a person opens them.
test('the mentor opens the tickets from the tab bar and a ticket from its row', async ({ page, standIn }) => {
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  // Home asks for a few tickets of its own first.
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.path.startsWith('tickets?page=1&per_page=6')))
    .toBe(true);
  // Taken after home's request is in the log. Taken earlier, the slice could include that request
  // (per_page=6), and it would be found first.
  const home = (await standIn.requests()).length;
  await visible(page, 'ion-tab-button').filter({ hasText: 'Tickets' }).tap();
  await expect(list(page).getByTestId('ticket-row').first()).toBeVisible();
  const first = (await standIn.requests()).slice(home).find((r) => r.path.startsWith('tickets'));
  // The path names no status, so the tab opens on tickets of all states.
  expect(first?.path).toBe('tickets?page=1&per_page=20&');

  const before = (await standIn.requests()).length;
  await list(page).getByTestId('ticket-row').first().tap();
  await expect(view(page).getByTestId('ticket')).toBeVisible();
  const id = page.url().split('/').pop();
  // The slash leaves out list requests, so what remains belongs to the opened ticket.
  const asked = (await standIn.requests())
    .slice(before)
    .map((r) => r.path)
    .filter((p) => p.startsWith('tickets/'));
  // Just the first two are compared, details before thread; later requests for the ticket are not
  // judged here.
  expect(asked.slice(0, 2)).toEqual([`tickets/${id}`, `tickets/${id}/comments?page=1&per_page=20&`]);
});

test('a student opens their own tickets from the side menu', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Talk To Mentor').tap();
  await expect(list(page).locator('ion-segment-button.segment-button-checked')).toHaveText('My Tickets');
  await expect(list(page).getByTestId('ticket-row').first()).toBeVisible();
  // No mark is needed: if home had asked for tickets earlier, that request would be found first
  // and the comparison would fail.
  const first = (await standIn.requests()).find((r) => r.path.startsWith('tickets'));
  expect(first?.path).toBe('tickets/my-tickets?page=1&per_page=20');
});

test('a student without a name shows as "Student" on the ticket, in its thread and in the shared text', async ({
  page,
}) => {
  // Runs before the page's own scripts on each load, so the replacement for navigator.share is in
  // place before the app can call it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    // The array hangs on window so that the evaluate at the end of the test can read what was
    // shared.
    Object.assign(window, { __shared: shared });
    // It resolves without opening a system dialog, so for the app the share has succeeded.
    navigator.share = async (data?: ShareData) => {
      shared.push(data?.text ?? '');
    };
  });
  // Ends after the id, so the request for comments does not match and gets its own route below.
  await page.route(/\/api\/v1\/customer\/tickets\/\d+$/, async (route) => {
    const answer = await (await route.fetch()).json();
    // The rest of the poster is copied, so the name is the one thing missing.
    answer.data.poster = { ...answer.data.poster, name: null };
    await route.fulfill({ json: answer });
  });
  // This answer is made up in full: one comment by a customer without a name. A total of 1 with 20
  // per page means there is no second page to load.
  await page.route(/\/api\/v1\/customer\/tickets\/\d+\/comments\?/, (route) =>
    route.fulfill({
      json: {
        success: 1,
        data: {
          data: [
            {
              _id: 900,
              comment: 'My videos stop',
              created_at: '2026-03-05T10:00:00',
              commenter: { _id: 77, type: 'customer', customer_name: null, image: null },
              replies: [],
            },
          ],
          total: 1,
          per_page: 20,
        },
      },
    }),
  );
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await visible(page, 'ion-tab-button').filter({ hasText: 'Tickets' }).tap();
  await list(page).getByTestId('ticket-row').first().tap();
  await expect(view(page).getByTestId('ticket')).toContainText('Student Name: Student');
  const comment = thread(page).getByTestId('comment');
  await expect(comment.locator('.name')).toHaveText('Student');
  // The avatar letter has to come from the fallback name, "Student" giving "S", since there is no
  // real name to take it from.
  await expect(comment.locator('.avatar')).toHaveText('S');

  await view(page).getByRole('button', { name: 'Share', exact: true }).tap();
  await visible(page, 'ion-action-sheet').getByText('Share Ticket With Comments').tap();
  // Polled, because the text may reach the array some time after the tap. The created_at value
  // 2026-03-05T10:00:00 must appear as the date alone, and the line breaks at both ends make sure
  // the comment stands on a line of its own.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.join('')))
    .toContain('\nStudent:(2026-03-05):My videos stop\n');
});
