import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible, nextFrames } from './support/fixtures';
import { NO_TOURS } from './support/home';

test('a student opening the mentor screens by address is refused and nothing is asked', async ({ page, standIn }) => {
  await signedIn(page, 'customer', { first_tour: '["home","selected","details"]' });
  for (const address of ['/student-list', '/student-details?id=2', '/meterial-comments']) {
    await page.goto(address);
    await appReady(page);
    // Checked inside the loop, so each address has to lead home by itself; a check after the loop
    // would prove that for the last one alone.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  }
  const paths = (await standIn.requests()).map((r) => r.path);
  // Logged paths have no leading slash and no API prefix, so the pattern can anchor at the start.
  expect(paths.filter((p) => /^(students|batches|comments)/.test(p))).toEqual([]);
});

test('the mentor lists the students by batch and opens one', async ({ page, standIn }) => {
  await signedIn(page, 'mentor');
  await page.goto('/student-list');
  await appReady(page);
  const screen = visible(page, 'app-student-list');
  await expect(screen.getByTestId('student-row')).toHaveCount(3);
  await expectAccessible(page);
  await screen.getByRole('tab', { name: /Weekend Batch/ }).click();
  await expect(screen.getByTestId('student-row')).toHaveCount(1);
  await expect(screen.getByRole('tab', { name: /Weekend Batch/ })).toHaveAttribute('aria-selected', 'true');
  // The unfiltered first load is in the log as well, so this looks for a matching request anywhere
  // rather than at a fixed place.
  expect((await standIn.requests()).some((r) => r.path === 'students?per_page=20&page=1&batch_id=2')).toBe(true);

  await screen.getByTestId('student-row').click();
  const details = visible(page, 'app-student-details');
  await expect(details.getByTestId('enrolment')).toHaveCount(2);
  await expect(details).toContainText('Student Email : ');
  await expectAccessible(page);
});

test('the mentor moderates a comment, starting on "All"', async ({ page, standIn }) => {
  await signedIn(page, 'mentor');
  await page.goto('/meterial-comments');
  await appReady(page);
  const screen = visible(page, 'app-meterial-comments');
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('All');
  const cards = screen.getByTestId('moderation-card');
  await expect(cards.filter({ hasText: 'Not Responded' }).first()).toBeVisible();
  // The index is taken once, before approving, because a locator filtered on "Not Responded" would
  // stop matching the card as soon as its badge changes. Badges reading Approved, Not Responded
  // give 1. The wait above matters: with no match findIndex gives -1, and nth(-1) means the last
  // card.
  const at = (await cards.locator('.badge').allTextContents()).findIndex((t) => t.trim() === 'Not Responded');
  await expectAccessible(page);
  const moderated = cards.nth(at);
  // Role names match by substring unless exact is set, so a longer name such as "Approved" would
  // match too.
  await moderated.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(moderated.locator('.badge')).toHaveText('Approved');
  await expect(moderated.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  const update = (await standIn.requests()).find((r) => r.path === 'comments/update');
  expect(update?.body).toMatchObject({ status: 'Approved' });
  // The first comments request shows what the screen started on: no status in the query, which
  // fits the "All" segment.
  expect((await standIn.requests()).find((r) => r.path.startsWith('comments?'))?.path).toBe(
    'comments?page=1&per_page=12',
  );
});

/** The mentor's tab bar, as a person taps it. */
async function tapTab(page: Page, label: string): Promise<void> {
  // The text filter matches substrings, and a tap fails if more than one element is left, so the
  // label must single out one visible tab.
  await visible(page, 'ion-tab-button').filter({ hasText: label }).tap();
}

test('back from a student keeps the chosen batch and its rows, and reloads only the tabs', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await tapTab(page, 'Students');
  const screen = visible(page, 'app-student-list');
  await expect(screen.getByTestId('student-row')).toHaveCount(3);
  // The first request of the page carries the route's (empty) query, not a later delivery.
  expect((await standIn.requests()).find((r) => r.path.startsWith('students?'))?.path).toBe(
    'students?per_page=20&page=1&',
  );
  await screen.getByRole('tab', { name: /Weekend Batch/ }).tap();
  await expect(screen.getByTestId('student-row')).toHaveCount(1);

  // Marks the end of the log, so that the slice below holds just what opening the student caused.
  const before = (await standIn.requests()).length;
  await screen.getByTestId('student-row').tap();
  const details = visible(page, 'app-student-details');
  await expect(details.getByTestId('enrolment').first()).toBeVisible();
  const opened = (await standIn.requests()).slice(before).map((r) => r.path);
  // The slash keeps list requests (students?...) out, and comparing the whole array also catches a
  // details request sent twice.
  expect(opened.filter((p) => p.startsWith('students/'))).toEqual(['students/2']);

  const back = (await standIn.requests()).length;
  await details.locator('ion-back-button').tap();
  await expect(screen.getByTestId('student-row')).toHaveCount(1);
  await expect(screen.getByRole('tab', { name: /Weekend Batch/ })).toHaveAttribute('aria-selected', 'true');
  // Seeing the batches request proves that the return has started its loading. Without this wait
  // the empty result below could pass simply because nothing had been sent yet.
  await expect.poll(async () => (await standIn.requests()).slice(back).map((r) => r.path)).toContain('batches');
  // A repeated delivery of the route's query would ask with the entry's own requests.
  await nextFrames(page, 3);
  const after = (await standIn.requests()).slice(back).map((r) => r.path);
  expect(after.filter((p) => p.startsWith('students'))).toEqual([]);
});

test('a student without a name shows as "Student" on the details', async ({ page }) => {
  // The pattern ends after the numeric id, so the list request (students?...) goes through
  // unchanged and still supplies the row to tap.
  await page.route(/\/api\/v1\/mentor\/students\/\d+$/, async (route) => {
    // The real answer is fetched and one field blanked, so the rest of the data keeps the shape
    // the screen expects.
    const answer = await (await route.fetch()).json();
    answer.data.customer_name = null;
    await route.fulfill({ json: answer });
  });
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await tapTab(page, 'Students');
  await visible(page, 'app-student-list').getByTestId('student-row').first().tap();
  const details = visible(page, 'app-student-details');
  await expect(details.locator('h2.name')).toHaveText('Student');
  await expect(details.locator('ion-title')).toHaveText('Student');
});
