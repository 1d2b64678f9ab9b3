/*
 * Feeds push messages into the running app through its window.ovuTest hook and checks where each
 * one leads. A message that arrives untapped first raises an alert whose View button opens the
 * target, while a tapped one opens it straight away. The table drives one test for each kind and
 * id; the tests after it cover cancelling, markup in the texts, unknown kinds, web links and a
 * signed-out user. Home must be showing before a message is pushed, which start() sees to.
 */
import type { Page } from '@playwright/test';
import type { PushMessage } from '../src/app/core/models/push-message';
import { appReady, expect, seedStore, signedIn, test, toast, visible } from './support/fixtures';

const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };

async function start(page: Page, as: 'customer' | 'mentor' = 'customer'): Promise<void> {
  // The tours are marked as shown so that no overlay lies over the alert or the page it opens.
  await signedIn(page, as, tours);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
}

async function push(page: Page, message: PushMessage): Promise<void> {
  // The message is handed over as an argument because the function runs in the browser and cannot
  // see variables of the test. If the hook were missing, ?. would do nothing and the caller's next
  // check would fail.
  await page.evaluate((m) => window.ovuTest?.push(m), message);
}

const alert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Notification' });

// Where View leads for each kind: an address, or the content viewer.
const table: [kind: string, id: string | number | undefined, where: RegExp | 'viewer'][] = [
  ['video', '1111', 'viewer'],
  ['video', '0', /\/video$/],
  ['trending', 0, /\/video$/],
  ['audio', undefined, /\/video$/],
  ['pdf', 1212, 'viewer'],
  ['pdf', 'abc', /\/video$/],
  ['profile', undefined, /\/profile$/],
  ['course', 1, /\/course-details\?id=1$/],
  ['course', 0, /\/course-selected$/],
  ['publication', undefined, /\/publication$/],
  ['ticket', 77, /\/ticket-view\/77$/],
  ['ticket', 0, /\/ticket-list\/ticket$/],
  ['exam', 101, /\/exam-view\?id=101&exam_type=exam$/],
  ['exam', undefined, /\/exam\?exam_type=exam$/],
  ['result', 8, /\/exam-mark\?examId=8&exam_type=exam$/],
  ['result', -3, /\/my-result\?exam_type=exam$/],
  ['student', 6, /\/student-details\?id=6$/],
  ['student', undefined, /\/student-list$/],
];

// The id is part of the title because several kinds occur twice and titles must differ. The pairs
// show the rule: a usable id opens the item, while '0', 0, 'abc', -3 or undefined falls back to
// the list of that kind. So exam 101 opens /exam-view, and exam without an id opens /exam.
for (const [kind, id, where] of table) {
  test(`a pushed ${kind} message with id ${String(id)}: the alert, then View opens its target`, async ({ page }) => {
    // The student screens are the mentor's.
    await start(page, kind === 'student' ? 'mentor' : 'customer');
    // wasTapped false is the case of a message arriving while the app is open, which has to ask
    // before it navigates.
    await push(page, { title: 'New ' + kind, body: 'Open it now', item_type: kind, item_id: id, wasTapped: false });
    await expect(alert(page)).toBeVisible();
    await expect(alert(page)).toContainText('New ' + kind);
    await expect(alert(page)).toContainText('Open it now');
    await alert(page).getByRole('button', { name: 'View' }).click();
    if (where === 'viewer') {
      await expect(visible(page, 'app-material-view')).toBeVisible();
      // The viewer is laid over the current page, so the address must not change. The other
      // targets are real navigations and must leave no viewer open.
      await expect(page).toHaveURL(/\/tabs\/home$/);
    } else {
      await expect(page).toHaveURL(where);
      await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);
    }
  });
}

test('Cancel opens nothing; a tapped message opens at once; a message without a kind goes home', async ({ page }) => {
  await start(page);
  // wasTapped is left out here and has the same effect as false: the alert is shown.
  await push(page, { title: 'Exams', body: 'New exam', item_type: 'exam', item_id: 101 });
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // The id comes as text, where the table used the number 77; both must reach the same ticket.
  await push(page, { title: 'Ticket', body: 'Answered', item_type: 'ticket', item_id: '77', wasTapped: true });
  await expect(page).toHaveURL(/\/ticket-view\/77$/);
  await expect(alert(page)).toHaveCount(0);

  // Sent from the ticket page, so ending on home is a real move and not just the starting place.
  await push(page, { title: 'Hello', body: 'Nothing to open', wasTapped: true });
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('push texts stay text, unknown kinds open nothing, and "external" opens only web addresses', async ({ page }) => {
  await start(page);
  await push(page, {
    title: '<b>Bold</b>',
    body: '<img src=x onerror="window.__pwned=1">Hi',
    item_type: 'talent_hunt',
    item_id: 3,
  });
  // Text checks read what is rendered. If the title were taken as markup, the tags would be gone
  // from the text and this would fail.
  await expect(alert(page)).toContainText('<b>Bold</b>');
  await expect(alert(page)).toContainText('<img src=x');
  await alert(page).getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The image's error handler would set this flag if the body had become a real element.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  // Routed on the context rather than the page, so the request of the newly opened popup is
  // answered locally too.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'live' }));
  const popups: Page[] = [];
  page.on('popup', (p) => popups.push(p));
  // Sent before the valid link on purpose: one popup in total, carrying the https address, shows
  // that this message opened none.
  await push(page, {
    title: 'Bad link',
    body: 'x',
    item_type: 'external',
    item_id: 'javascript:alert(1)',
    wasTapped: true,
  });
  await push(page, {
    title: 'Live class',
    body: 'x',
    item_type: 'external',
    item_id: 'https://example.com/live',
    wasTapped: true,
  });
  await expect.poll(() => popups.length).toBe(1);
  await expect.poll(() => popups[0].url()).toContain('https://example.com/live');
});

test('a signed-out user is told to sign in, and the guarded target asks for it', async ({ page }) => {
  await seedStore(page, { ovuisfirsttime: 'true', ...tours });
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await push(page, { title: 'Exams', body: 'x', item_type: 'exam', wasTapped: true });
  // The lookahead leaves out texts that go on with "Please Login to", so only the shorter message
  // is counted.
  await expect(toast(page, /Please Login(?! to)/)).toHaveCount(1);
  await expect(visible(page, 'app-login')).toBeVisible();
});
