import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';

/**
 * A locator is resolved anew at each use, so calling this again after a re-render still finds the
 * current screen.
 */
const list = (page: Page) => visible(page, 'app-current-affairs');
/**
 * Builds the `current_date` form of the requests. `getMonth()` counts from 0, hence the + 1: 5
 * March 2027 gives "05-03-2027".
 */
const dmy = (d: Date) =>
  [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();
/**
 * The form of the date label on the screen: 5 March 2027 gives "05 Mar 2027". The locale is fixed,
 * so the month name does not follow the language of the machine running the tests.
 */
const label = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;

/**
 * Waits for a row and not only for the page, so a test that goes on to switch views starts from a
 * list that has loaded.
 */
async function openList(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/current-affairs/current_affairs');
  await appReady(page);
  await expect(list(page).locator('[data-testid="affair-row"]').first()).toBeVisible();
}

// No clock is fixed here, so the expected labels and paths are worked out from the real date with
// `label` and `dmy`.
test('current affairs by day step back and forth; Next shows only away from today', async ({ page, standIn }) => {
  await openList(page);
  await expectAccessible(page);
  await list(page).locator('#ques_button_1').click();
  const today = new Date();
  // Day 0 of a month is the last day of the month before, so this also holds on the 1st: on 1
  // March 2027 it gives 28 February.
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

  // Only daily requests are kept, so whatever else the screen asked while opening does not count.
  // The exact list then shows that each step sends one request from page 1, and that coming back
  // to today asks again.
  const asked = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('posts/affairs?type=daily'));
  expect(asked).toEqual([
    `posts/affairs?type=daily&current_date=${dmy(today)}&per_page=20&page=1`,
    `posts/affairs?type=daily&current_date=${dmy(yesterday)}&per_page=20&page=1`,
    `posts/affairs?type=daily&current_date=${dmy(today)}&per_page=20&page=1`,
  ]);
});

// February 2027 has 28 days, and a plain JavaScript date of "31 February" would roll over to 3
// March. The label would then still read "Mar 2027", so both the label and the requested date are
// checked.
test('a month back from 31 March lands on the last day of February', async ({ page, standIn }) => {
  // Months count from 0 here, so 2 is March. The time is set before the page opens because the
  // screen takes its first date from it.
  await page.clock.setFixedTime(new Date(2027, 2, 31, 10, 0, 0));
  await openList(page);
  await list(page).locator('#ques_button_3').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Mar 2027');
  await list(page).getByTestId('previous').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Feb 2027');
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path))
    .toContain('posts/affairs?type=monthly&current_date=28-02-2027&per_page=20&page=1');
  await list(page).getByTestId('next').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('Mar 2027');
  // Next counts from the date now held, 28 February, so it lands on 28 March and not on the 31st
  // it started from. `pop()` takes the newest request.
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path).pop())
    .toBe('posts/affairs?type=monthly&current_date=28-03-2027&per_page=20&page=1');
});

// With today fixed at 15 March, the pick of the 10th plus seven days gives the 17th. That lies
// past today, yet it is loaded, and only then does Next go away.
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
  // The 16th is tomorrow by the fixed clock, so the picker must not offer it. The pattern is
  // anchored to match the whole text of an option.
  await expect(picker.locator('.day-column ion-picker-column-option', { hasText: /^16$/ })).toHaveCount(0);
  await expectAccessible(page, 'ion-popover');
  await picker.locator('.day-column ion-picker-column-option', { hasText: /^10$/ }).click();
  // Done is pressed only once the column marks the 10th as active, so it cannot confirm the day
  // that was selected before.
  await expect(picker.locator('.day-column .option-active')).toHaveText('10');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(list(page).getByTestId('date-label')).toHaveText('10 Mar 2027');
  await expect(list(page).getByTestId('next')).toBeVisible();
  await list(page).getByTestId('next').click();
  await expect(list(page).getByTestId('date-label')).toHaveText('17 Mar 2027');
  await expect(list(page).getByTestId('next')).toHaveCount(0);
  const asked = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('posts/affairs?type=weekly'));
  expect(asked).toEqual([
    'posts/affairs?type=weekly&current_date=15-03-2027&per_page=20&page=1',
    'posts/affairs?type=weekly&current_date=10-03-2027&per_page=20&page=1',
    'posts/affairs?type=weekly&current_date=17-03-2027&per_page=20&page=1',
  ]);
});

// The reply must reach the server tied to its parent comment, appear under that comment, and leave
// the form empty and no longer in reply mode.
test('a post opens with its video and comments; a reply is sent to its comment and resets the form', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await list(page).locator('#ques_button_1').click();
  await list(page).locator('[data-testid="affair-row"]', { hasText: 'RBI keeps the repo rate unchanged' }).click();

  const view = page.locator('ion-modal app-current-affairs-view');
  await expect(view.getByTestId('view-title')).toHaveText('RBI keeps the repo rate unchanged');
  await expect(view.locator('#jwplayerdiv')).toBeAttached();
  const first = view.locator('[data-testid="comment"]', { hasText: 'Is this important for the KAS prelims?' });
  await expect(first).toBeVisible();
  await expect(first.locator('[data-testid="reply"]')).toContainText(
    'Yes, monetary policy is asked almost every year.',
  );
  await expectAccessible(page, 'ion-modal');

  // The comment's block also holds its replies, so `first()` picks one button where several could
  // match the name.
  await first.getByRole('button', { name: 'Reply' }).first().click();
  await expect(view.getByText('Reply to @Anjali Menon')).toBeVisible();
  await view.locator('ion-textarea textarea').fill('Thanks, noted.');
  await view.getByTestId('comment-submit').click();

  await expect(view.getByText('Reply to @')).toHaveCount(0);
  await expect(view.locator('ion-textarea textarea')).toHaveValue('');
  await expect(first.locator('[data-testid="reply"]', { hasText: 'Thanks, noted.' })).toBeVisible();
  // The method is checked as well as the path, so reading the comments does not count as posting.
  // Comparing the whole list of bodies also proves that the reply was sent just once.
  const posted = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'posts/comments');
  expect(posted.map((r) => r.body)).toEqual([{ post_id: 1, comment: 'Thanks, noted.', parent_comment_id: 1 }]);

  await view.getByTestId('view-back').click();
  await expect(page.locator('ion-modal app-current-affairs-view')).toHaveCount(0);
});

test('success stories show as picture cards and open in the post viewer', async ({ page, standIn }) => {
  await signedIn(page);
  await page.goto('/current-affairs/success_stories');
  await appReady(page);
  const stories = visible(page, 'app-current-affairs');
  // One story a line on a phone: the windowed list holds them all, drawn or not.
  await expect(stories.locator('app-windowed-list')).toHaveAttribute('data-count', '8');
  // The day, week and month views are reached through buttons with ids of this kind; the stories
  // have no such first button.
  await expect(stories.locator('#ques_button_0')).toHaveCount(0);
  await expectAccessible(page, 'app-current-affairs');
  expect((await standIn.requests()).map((r) => r.path)).toContain('posts/stories?per_page=20&page=1');
  await stories.locator('[data-testid="story-card"] button').first().click();
  await expect(page.locator('ion-modal app-current-affairs-view').getByTestId('view-title')).toBeVisible();
});

// The same steps run at three phone widths, because the picker's columns and buttons have to fit
// side by side in the narrowest one too.
for (const width of [320, 390, 430]) {
  test(`at ${width} px the date picker fits the screen and its Done applies the tapped day`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.clock.setFixedTime(new Date(2027, 2, 15, 10, 0, 0));
    await openList(page);
    // Playwright's `tap` throws unless the browser context has touch enabled, so these tests
    // depend on a touch project.
    await list(page).locator('#ques_button_1').tap();
    await expect(list(page).getByTestId('date-label')).toHaveText('15 Mar 2027');
    await list(page).getByTestId('date-label').tap();
    const picker = page.locator('ion-popover ion-datetime');
    await expect(picker).toBeVisible();
    const done = picker.getByRole('button', { name: 'Done' });
    const cancel = picker.getByRole('button', { name: 'Cancel' });
    const year = picker.locator('ion-picker-column').last();
    // Every part of the picker lies on the screen and inside its popover, once the popover has opened.
    const overflowing = async () => {
      // The popover's frame lives in its shadow root. `toJSON()` turns the rectangle into a plain
      // object that can be handed back from the browser.
      const frame = await page
        .locator('ion-popover')
        .evaluate((p) => p.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect().toJSON());
      const out: string[] = [];
      for (const [name, part] of [
        ['picker', picker],
        ['Done', done],
        ['Cancel', cancel],
        ['year', year],
      ] as const) {
        const box = (await part.boundingBox())!;
        // One pixel of slack allows for rounding. At width 320 with a frame from 10 to 310, the
        // limits are 9 and 311, so a button from 250 to 312 is reported.
        if (box.x < Math.max(0, frame.left - 1) || box.x + box.width > Math.min(width, frame.right + 1)) {
          out.push(name);
        }
      }
      return out;
    };
    // Polling lets the opening animation finish, and comparing names makes a failure say which
    // part sticks out.
    await expect.poll(overflowing).toEqual([]);
    await picker.locator('.day-column ion-picker-column-option', { hasText: /^12$/ }).tap();
    await expect(picker.locator('.day-column .option-active')).toHaveText('12');
    await done.tap();
    await expect(picker).toBeHidden();
    await expect(list(page).getByTestId('date-label')).toHaveText('12 Mar 2027');
    await expect
      .poll(async () => (await standIn.requests()).map((r) => r.path).pop())
      .toBe('posts/affairs?type=daily&current_date=12-03-2027&per_page=20&page=1');
  });
}

// Two weekly steps, back to 8 March and on to the 15th, return to today. The later pick of the
// 10th is what brings Next past it, to the 17th.
test('after Next steps past today the picker opens on today, within its range', async ({ page, standIn }) => {
  const warnings: string[] = [];
  // Listening starts before the page opens, so no warning from the first load is missed.
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await page.clock.setFixedTime(new Date(2027, 2, 15, 10, 0, 0));
  await openList(page);
  await list(page).locator('#ques_button_2').tap();
  await list(page).getByTestId('previous').tap();
  await list(page).getByTestId('next').tap();
  await expect(list(page).getByTestId('date-label')).toHaveText('15 Mar 2027');
  // A pick of an earlier day shows Next again; a week on from there lies after today.
  await list(page).getByTestId('date-label').tap();
  const picker = page.locator('ion-popover ion-datetime');
  await picker.locator('.day-column ion-picker-column-option', { hasText: /^10$/ }).tap();
  await expect(picker.locator('.day-column .option-active')).toHaveText('10');
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
  await list(page).getByTestId('next').tap();
  await expect(list(page).getByTestId('date-label')).toHaveText('17 Mar 2027');
  // Waiting for this request also keeps it from arriving late and upsetting the request count
  // compared after Cancel.
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path).pop())
    .toBe('posts/affairs?type=weekly&current_date=17-03-2027&per_page=20&page=1');

  await list(page).getByRole('button', { name: 'Choose a date' }).tap();
  await expect(picker).toBeVisible();
  // The screen stands on the 17th, but the picker's range ends today, so it has to open on the
  // 15th.
  await expect(picker.locator('.day-column .option-active')).toHaveText('15');
  // Ionic's date picker warns on the console when its value lies outside its range; such a warning
  // would mean the 17th was handed to it.
  expect(warnings.filter((w) => /out of bounds/i.test(w))).toEqual([]);
  // Cancel keeps the date shown and asks for nothing.
  const asked = (await standIn.requests()).length;
  await picker.getByRole('button', { name: 'Cancel' }).tap();
  await expect(picker).toBeHidden();
  await expect(list(page).getByTestId('date-label')).toHaveText('17 Mar 2027');
  expect((await standIn.requests()).length).toBe(asked);
});
