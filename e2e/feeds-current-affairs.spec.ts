import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';

const list = (page: Page) => visible(page, 'app-current-affairs');
/**
 * The date as the requests carry it: 28 February 2027 becomes 28-02-2027. getMonth() counts from
 * 0, hence the + 1.
 */
const dmy = (d: Date) =>
  [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();
/**
 * The date as the screen shows it, such as 05 Mar 2027. The locale is fixed so that the month name
 * does not depend on the machine running the test.
 */
const label = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;

/**
 * Returns once the first row is visible, so callers can switch period without racing the initial
 * load.
 */
async function openList(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/current-affairs/current_affairs');
  await appReady(page);
  await expect(list(page).locator('[data-testid="affair-row"]').first()).toBeVisible();
}

test('current affairs by day step back and forth; Next shows only away from today', async ({ page, standIn }) => {
  await openList(page);
  await expectAccessible(page);
  // The numbered buttons pick the period: 1 is daily, 2 weekly and 3 monthly, as the type in the
  // requests below shows.
  await list(page).locator('#ques_button_1').click();
  const today = new Date();
  // On the first of a month the day becomes 0, which Date turns into the last day of the month
  // before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const dateLabel = list(page).getByTestId('date-label');
  await expect(dateLabel).toHaveText(label(today));
  await expect(list(page).getByTestId('next')).toHaveCount(0);
  await expect(list(page).locator('[data-testid="affair-row"]')).toHaveCount(2);

  await list(page).getByTestId('previous').click();
  await expect(dateLabel).toHaveText(label(yesterday));
  await expect(list(page).getByTestId('next')).toBeVisible();
  await expect(list(page).locator('[data-testid="affair-row"]')).toHaveCount(2);
  await list(page).getByTestId('next').click();
  await expect(dateLabel).toHaveText(label(today));
  await expect(list(page).getByTestId('next')).toHaveCount(0);
  await expectAccessible(page);

  const asked = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('posts/affairs?type=daily'));
  // The complete list in order: one request for each step, and coming back to today asks the
  // server again instead of reusing the first answer.
  expect(asked).toEqual([
    `posts/affairs?type=daily&current_date=${dmy(today)}&per_page=20&page=1`,
    `posts/affairs?type=daily&current_date=${dmy(yesterday)}&per_page=20&page=1`,
    `posts/affairs?type=daily&current_date=${dmy(today)}&per_page=20&page=1`,
  ]);
});

test('a month back from 31 March lands on the last day of February', async ({ page, standIn }) => {
  // Months count from 0, so 2 is March. The clock must be fixed before the page loads, because the
  // screen takes its starting date from it.
  await page.clock.setFixedTime(new Date(2027, 2, 31, 10, 0, 0));
  await openList(page);
  await list(page).locator('#ques_button_3').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Mar 2027');
  await list(page).getByTestId('previous').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Feb 2027');
  // February 2027 has no 31st. Merely lowering the month would roll over to 3 March and leave the
  // label on March, so the day has to be cut to 28.
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path))
    .toContain('posts/affairs?type=monthly&current_date=28-02-2027&per_page=20&page=1');
  await list(page).getByTestId('next').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Mar 2027');
  // Stepping forward starts from the shortened date: 28 February leads to 28 March, not back to
  // the 31st.
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path).pop())
    .toBe('posts/affairs?type=monthly&current_date=28-03-2027&per_page=20&page=1');
});

test('a day picked in the date picker loads that day and shows Next; Next then steps a week on', async ({
  page,
  standIn,
}) => {
  await page.clock.setFixedTime(new Date(2027, 2, 15, 10, 0, 0));
  await openList(page);
  await list(page).locator('#ques_button_2').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('15 Mar 2027');
  await list(page).getByRole('button', { name: 'Choose a date' }).click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  // Today is fixed at the 15th, so the 16th must not be offered.
  await expect(picker.locator('.day-column ion-picker-column-option', { hasText: /^16$/ })).toHaveCount(0);
  await expectAccessible(page, 'ion-popover');
  await picker.locator('.day-column ion-picker-column-option', { hasText: /^10$/ }).click();
  // Waits for the wheel to settle on 10; pressing Done earlier could confirm the day it started
  // from.
  await expect(picker.locator('.day-column .option-active')).toHaveText('10');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(list(page).getByTestId('date-label')).toHaveText('10 Mar 2027');
  await expect(list(page).getByTestId('next')).toBeVisible();
  await list(page).getByTestId('next').click();
  // A weekly step adds seven days, 10 + 7 = 17. That is past the fixed today of 15 March, so Next
  // disappears.
  await expect(list(page).getByTestId('date-label')).toHaveText('17 Mar 2027');
  await expect(list(page).getByTestId('next')).toHaveCount(0);
  const asked = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('posts/affairs?type=weekly'));
  expect(asked).toEqual([
    'posts/affairs?type=weekly&current_date=15-03-2027&per_page=20&page=1',
    'posts/affairs?type=weekly&current_date=10-03-2027&per_page=20&page=1',
    'posts/affairs?type=weekly&current_date=17-03-2027&per_page=20&page=1',
  ]);
});

test('a post opens with its video and comments; a reply is sent to its comment and resets the form', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await list(page).locator('#ques_button_1').click();
  await list(page).locator('[data-testid="affair-row"]', { hasText: 'RBI keeps the repo rate unchanged' }).click();

  const view = page.locator('ion-modal app-current-affairs-view');
  await expect(view.getByTestId('view-title')).toHaveText('RBI keeps the repo rate unchanged');
  // Asks for the player's container to be in the page, not for a video to be playing.
  await expect(view.locator('#jwplayerdiv')).toBeAttached();
  const first = view.locator('[data-testid="comment"]', { hasText: 'Is this important for the KAS prelims?' });
  await expect(first).toBeVisible();
  await expect(first.locator('[data-testid="reply"]')).toContainText(
    'Yes, monetary policy is asked almost every year.',
  );
  await expectAccessible(page, 'ion-modal');

  // The comment element also holds its replies, so the first match is taken to answer the comment
  // itself.
  await first.getByRole('button', { name: 'Reply' }).first().click();
  await expect(view.getByText('Reply to @Anjali Menon')).toBeVisible();
  await view.locator('ion-textarea textarea').fill('Thanks, noted.');
  await view.getByTestId('comment-submit').click();

  // The reply target and the text are both reset after sending; a target left over would attach
  // the next comment to the same thread.
  await expect(view.getByText('Reply to @')).toHaveCount(0);
  await expect(view.locator('ion-textarea textarea')).toHaveValue('');
  await expect(first.locator('[data-testid="reply"]', { hasText: 'Thanks, noted.' })).toBeVisible();
  const posted = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'posts/comments');
  // One request, tied to its comment by parent_comment_id; without that link the text would be a
  // comment of its own.
  expect(posted.map((r) => r.body)).toEqual([{ post_id: 1, comment: 'Thanks, noted.', parent_comment_id: 1 }]);

  await view.getByTestId('view-back').click();
  await expect(page.locator('ion-modal app-current-affairs-view')).toHaveCount(0);
});

test('success stories show as picture cards and open in the post viewer', async ({ page, standIn }) => {
  await signedIn(page);
  await page.goto('/current-affairs/success_stories');
  await appReady(page);
  const stories = visible(page, 'app-current-affairs');
  await expect(stories.locator('[data-testid="story-card"]')).toHaveCount(8);
  // Stories have no period to choose, so the period buttons must be missing here.
  await expect(stories.locator('#ques_button_0')).toHaveCount(0);
  await expectAccessible(page, 'app-current-affairs');
  expect((await standIn.requests()).map((r) => r.path)).toContain('posts/stories?per_page=20&page=1');
  await stories.locator('[data-testid="story-card"] button').first().click();
  await expect(page.locator('ion-modal app-current-affairs-view').getByTestId('view-title')).toBeVisible();
});
