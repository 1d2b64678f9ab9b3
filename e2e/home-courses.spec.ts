import type { Page } from '@playwright/test';
import { NO_TOURS, withoutCurrentCourse } from './support/home';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';

/** A text matched whole, not as a part of a longer one. */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** The back button of the page on top; a tap that races the page transition is tried again. */
async function back(page: Page, from: string): Promise<void> {
  // `toPass` repeats both steps until the page has gone. The 2-second limits keep one lost tap
  // from using up the whole 15 seconds.
  await expect(async () => {
    // The button is looked for inside `from`, so a repeated tap cannot hit the back button of the
    // page underneath and go back too far.
    await visible(page, `${from} ion-back-button`).click({ timeout: 2000 });
    await expect(visible(page, from)).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

test('a course chosen on the selection page heads home; only a subscribed one is sent to the server', async ({
  page,
  standIn,
  request,
}) => {
  // Has to run before the app loads, so that the header starts at "Choose Course". It also
  // accounts for the `current_course_id: null` that heads the list of PUTs checked below.
  await withoutCurrentCourse(request, standIn.url);
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  const header = visible(page, 'app-home [data-testid="header-course"]');
  await expect(header).toHaveText(/Choose Course/);

  await header.click();
  const selection = visible(page, 'app-course-selected');
  await expect(selection.getByRole('heading', { name: 'Subscribed Courses' })).toBeVisible();
  await expect(selection.getByRole('heading', { name: 'Other Courses' })).toBeVisible();
  await selection.locator('[data-tour="unsubscribed"] app-course-tile', { hasText: 'LDC Crash Course' }).click();
  await expect(visible(page, 'app-course-details h1')).toHaveText('LDC Crash Course');
  // A missing entry becomes an empty object, so the test fails on a plain mismatch instead of a
  // parse error.
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')).toMatchObject({
    _id: 2,
    title: 'LDC Crash Course',
  });

  await back(page, 'app-course-details');
  await back(page, 'app-course-selected');
  await expect(header).toHaveText(/LDC Crash Course/);
  // A function, not a value: each call reads the log again, which lets the poll below see a PUT
  // that arrives late.
  const puts = async () => (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile/edit');
  // Only the reset above.
  expect(await puts()).toHaveLength(1);

  await header.click();
  await visible(page, 'app-course-selected .subscribed app-course-tile').filter({ hasText: 'KAS Foundation' }).click();
  await expect(visible(page, 'app-course-details h1')).toHaveText('KAS Foundation');
  // The server may hear of the choice after the page has opened, hence the poll. The whole list is
  // compared in order: the reset, then course 1. An entry for the unsubscribed course 2 would
  // break it.
  await expect
    .poll(async () => (await puts()).map((r) => r.body))
    .toEqual([{ current_course_id: null }, { current_course_id: 1 }]);
  await back(page, 'app-course-details');
  await back(page, 'app-course-selected');
  await expect(header).toHaveText(/KAS Foundation/);
});

test('the course page puts the current week first and opens it', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=1');
  await appReady(page);
  const rows = visible(page, 'app-course-details').getByTestId('week-row');
  await expect(rows).toHaveCount(4);
  // The current week is lifted above the earlier one, so Week 2 stands before Week 1. A change of
  // this order also changes which week the tap on the first row opens.
  await expect(rows.first()).toContainText('Week 2: Indian Constitution');
  await expect(rows.first()).toHaveClass(/current/);
  await expect(rows.nth(1)).toContainText('Week 1: Kerala History');
  await expect(rows.nth(1)).not.toHaveClass(/current/);

  await rows.first().click();
  const week = visible(page, 'app-course-timeline-details');
  await expect(week.locator('ion-title')).toHaveText('Week 2: Indian Constitution');
  const days = week.getByTestId('day-card');
  await expect(days).toHaveCount(3);
  await expect(days.nth(1)).toHaveClass(/today/);
  await expect(week.locator('.today')).toHaveCount(1);

  await days.nth(1).click();
  await expect(page).toHaveURL(/\/video\?.*day_id=122/);
  // `page.url()` does not wait, so it is read only after the check above has seen the new address.
  // That pattern would also accept a `day_id` of 1220; the exact values are settled here, as
  // strings, since a query holds nothing else.
  const url = new URL(page.url());
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    day_id: '122',
    week_id: '12',
    course_id: '1',
    is_subscribe: 'true',
    is_show_week: 'false',
  });
});

test('a premium featured card of an unsubscribed course asks for a subscription', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=2');
  await appReady(page);
  const details = visible(page, 'app-course-details');
  await expect(details.getByRole('heading', { name: 'Featured Videos' })).toBeVisible();
  await details
    .locator('app-video-card')
    .filter({ hasText: /premium/i })
    .first()
    .click();
  await expect(toast(page, 'Please Subscribe to Continue')).toHaveCount(1);
  // The toast has to come instead of the player, not on top of it. Waiting for the toast first
  // gives the tap time to take effect.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // View Course of an unsubscribed course names it and leaves the selection alone.
  const before = (await storeOf(page))['ovuSelectedCourse'];
  // The footer is sought from the whole page, not within `details`, and `visible=true` drops the
  // footers of pages that are hidden.
  await details
    .page()
    .locator('ion-footer')
    .locator('visible=true')
    .getByRole('button', { name: 'View Course' })
    .click();
  await expect(page).toHaveURL(/\/video\?.*course_id=2/);
  // Compared as raw strings, so even a rewrite of the same course with other fields would show.
  expect((await storeOf(page))['ovuSelectedCourse']).toBe(before);
});

test('pages reached from a bare address show their empty state', async ({ page, standIn }) => {
  const errors: string[] = [];
  // Attached before the first `goto`, so uncaught errors during either page's start are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-timeline-details?details=x&course_id=1');
  await appReady(page);
  await expect(visible(page, 'app-course-timeline-details ion-footer ion-button')).toHaveText('View Course');
  await expect(visible(page, 'app-course-timeline-details').getByTestId('day-card')).toHaveCount(0);

  // Decoded, the value reads "[object Object]", which is what JavaScript makes of a plain object
  // turned into a string. It names no course, so the button has to stay disabled.
  await page.goto('/course-details?course=%5Bobject%20Object%5D');
  await appReady(page);
  await expect(
    visible(page, 'app-course-details ion-footer').getByRole('button', { name: 'View Course' }),
  ).toBeDisabled();
  await expect(visible(page, 'app-course-details').getByTestId('week-row')).toHaveCount(0);
  const paths = (await standIn.requests()).map((r) => r.path);
  // The log covers both addresses. The slash matters: the plain list `courses?...` is allowed,
  // while `courses/1` or `courses/undefined` would both fail here.
  expect(paths.some((p) => p.startsWith('courses/'))).toBe(false);
  expect(errors).toEqual([]);
});

test('pages opened from home ask for what their route names at once, and a return is no new entry', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  const home = visible(page, 'app-home');
  // Gives the requests logged after the first `n` as "METHOD path", query included. With 12
  // entries noted before a tap, `since(12)` starts at the thirteenth.
  const since = async (n: number) => (await standIn.requests()).slice(n).map((r) => `${r.method} ${r.path}`);

  // The subjects tile names the selected course (1) by `sub_id`.
  let seen = (await standIn.requests()).length;
  await home.getByTestId('subjects-tile').tap();
  await expect(visible(page, 'app-subject-list').getByTestId('subject-tile').first()).toBeVisible();
  // The prefix also catches the course record and the course lists, so the exact result shows that
  // the tile led straight to the subjects, once, without loading the course first.
  expect((await since(seen)).filter((r) => r.startsWith('GET courses'))).toEqual(['GET courses/1/subjects']);
  await back(page, 'app-subject-list');

  // View Schedule opens the course page with the course record.
  seen = (await standIn.requests()).length;
  await home.getByText('View Schedule').tap();
  const details = visible(page, 'app-course-details');
  await expect(details.locator('h1')).toHaveText('KAS Foundation');
  await expect(details.getByTestId('week-row').first()).toBeVisible();
  const opened = await since(seen);
  // (Home reloads the subjects of the course it selects again.)
  expect(opened.filter((r) => /^GET courses\/\d+$/.test(r))).toEqual(['GET courses/1']);
  // Compared as a whole string, so the order of the query parameters counts as well.
  expect(opened).toContain('GET materials?page=1&per_page=12&course_id=1&featured=1');

  // Back from a week: the featured items and the profile again, not the course, and the search stays.
  await details.getByRole('button', { name: 'Search weeks' }).tap();
  await details.locator('ion-searchbar input').fill('Constitution');
  // The search narrows the four weeks to one. The same count after the return is what shows that
  // the search was kept.
  await expect(details.getByTestId('week-row')).toHaveCount(1);
  await details.getByTestId('week-row').first().tap();
  await expect(visible(page, 'app-course-timeline-details ion-title')).toHaveText('Week 2: Indian Constitution');
  // Noted once the week page shows its title, so the request that loaded the week is normally not
  // counted as part of the return.
  seen = (await standIn.requests()).length;
  await back(page, 'app-course-timeline-details');
  await expect(details.getByTestId('week-row')).toHaveCount(1);
  // The return sends its requests after the page is back, so the test waits for the profile before
  // it takes the list. The counts of one below then rule out a second load of either kind.
  await expect.poll(() => since(seen)).toContain('GET profile/me');
  const returned = await since(seen);
  expect(returned.filter((r) => /^GET courses\/\d+$/.test(r))).toEqual([]);
  expect(returned.filter((r) => r.startsWith('GET materials?')).length).toBe(1);
  expect(returned.filter((r) => r === 'GET profile/me').length).toBe(1);
});

test('a course page whose course does not come says so, and Try Again loads it', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  const home = visible(page, 'app-home');
  await expect(home.getByTestId('subjects-tile')).toBeVisible();
  // Set only after home is up, so that home's start cannot use up the failure. No `times` is
  // given, and Try Again has to succeed, so the test relies on the first request spending it.
  await standIn.fail({ path: 'courses/1', status: 500 });
  await home.getByText('View Schedule').tap();
  const details = visible(page, 'app-course-details');
  const failed = details.locator('app-load-failed');
  await expect(failed).toContainText('Could not load this');
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(details.locator('h1')).toHaveText('KAS Foundation');
  await expect(details.getByTestId('week-row').first()).toBeVisible();
  await expect(details.locator('app-load-failed')).toHaveCount(0);
});

test('a long catalogue keeps few tiles drawn as it grows, and a tile far down still opens its course', async ({
  page,
}) => {
  // All 300 courses come in one answer, so the growth from 24 tiles to 300 further down is the
  // page's own doing, not paging. The number in each title tells a tile's place: 30000 is the
  // first.
  await page.route(/\/courses\?course_group_id=/, (route) =>
    route.fulfill({
      json: {
        success: 1,
        data: Array.from({ length: 300 }, (_, i) => ({
          _id: 30000 + i,
          title: `Long course ${30000 + i}`,
          image_url: '/no-such-picture.png',
          is_subscribed: 0,
        })),
      },
    }),
  );
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  await visible(page, 'app-home [data-testid="header-course"]').tap();
  const selection = visible(page, 'app-course-selected');
  const others = selection.locator('[data-tour="unsubscribed"]');
  // Five tiles and "More" until it is tapped.
  await expect(others.locator('app-course-tile')).toHaveCount(5);
  await others.getByTestId('more-courses').tap();
  await expect(others).toHaveAttribute('data-count', '24');
  // `ion-content` scrolls an inner element, which it hands out through a promise; `evaluateHandle`
  // waits for it and keeps it for the scrolling below.
  const scroller = await visible(page, 'app-course-selected ion-content').evaluateHandle((el) =>
    (el as HTMLIonContentElement).getScrollElement(),
  );
  // One scroll brings only part of the list, so scroll and check are repeated together until all
  // 300 are held.
  await expect(async () => {
    await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
    expect(Number(await others.getAttribute('data-count'))).toBe(300);
  }).toPass({ timeout: 30_000 });
  // Jumps back up into the list's later part. That the first drawn row is no longer row 1 shows
  // that rows above the view have been taken out of the page.
  await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, el.scrollHeight * 0.7));
  await expect(others.locator('[data-row]').first()).not.toHaveAttribute('data-row', '1');

  // Two tiles a line on a phone: 150 lines held, a screenful or two drawn.
  await expect(others.locator('app-windowed-list')).toHaveAttribute('data-count', '150');
  const drawn = await others.locator('app-course-tile').count();
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(40);
  // A tile far down falls back to the default picture, and a tap selects its course and opens it.
  // Rows beyond the view join a frame at a time: the tile is pinned by its title once read.
  const title = ((await others.locator('app-course-tile').nth(3).locator('.title').textContent()) ?? '').trim();
  // From here the tile is found by its title, since `nth(3)` may mean another tile after a redraw.
  // `exactly` keeps a longer title that contains this one from matching.
  const tile = others.locator('app-course-tile').filter({ has: page.locator('.title', { hasText: exactly(title) }) });
  // "Long course 30150" gives 30150, which passes. A title without a number gives `NaN`, and the
  // comparison fails.
  expect(Number(/\d+/.exec(title)?.[0])).toBeGreaterThan(30000 + 100);
  await expect(tile.locator('img')).toHaveAttribute('src', /default\.svg$/);
  await tile.locator('button').tap();
  await expect(page).toHaveURL(/\/course-details\?course=/);
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')).toMatchObject({ title });
});
