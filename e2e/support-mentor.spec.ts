import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';

test('a student opening the mentor screens by address is refused and nothing is asked', async ({ page, standIn }) => {
  await signedIn(page, 'customer', { first_tour: '["home","selected","details"]' });
  for (const address of ['/student-list', '/student-details?id=2', '/meterial-comments']) {
    await page.goto(address);
    await appReady(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  }
  const paths = (await standIn.requests()).map((r) => r.path);
  // Comparing the filtered list with an empty one makes a failure print the paths that were asked
  // for.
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
  // allTextContents does not wait, so the visibility check above must come first. The badge index
  // serves as card index, which holds while each card has one badge.
  const at = (await cards.locator('.badge').allTextContents()).findIndex((t) => t.trim() === 'Not Responded');
  await expectAccessible(page);
  // Picked by position, because a filter on "Not Responded" would stop matching this card once it
  // is approved.
  const moderated = cards.nth(at);
  await moderated.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(moderated.locator('.badge')).toHaveText('Approved');
  await expect(moderated.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  const update = (await standIn.requests()).find((r) => r.path === 'comments/update');
  expect(update?.body).toMatchObject({ status: 'Approved' });
  // The question mark leaves out comments/update; the list request carries no status, which fits
  // "All".
  expect((await standIn.requests()).find((r) => r.path.startsWith('comments?'))?.path).toBe(
    'comments?page=1&per_page=12',
  );
});
