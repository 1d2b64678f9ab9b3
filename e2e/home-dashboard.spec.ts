import type { Page } from '@playwright/test';
import { NO_TOURS, withoutCurrentCourse } from './support/home';
import { OTP, SEEDED_STUDENT, appReady, expect, seedStore, signedIn, storeOf, test, visible } from './support/fixtures';

/**
 * Gives a locator, not an element, so it is looked up afresh at each use and still works after a
 * reload or a change of page.
 */
const home = (page: Page) => visible(page, 'app-home');

test('the signed-in student sees the greeting, the course chooser and the tiles of the chosen group', async ({
  page,
  standIn,
  request,
}) => {
  // Has to be done on the server before the page opens: the chooser belongs to a student without a
  // current course. The next test leaves the course in place and expects no chooser.
  await withoutCurrentCourse(request, standIn.url);
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);

  await expect(home(page).getByTestId('greeting')).toContainText(`Hi ${SEEDED_STUDENT.name}`);
  await expect(home(page).getByTestId('greeting')).toContainText('Welcome To OvuApp');
  await expect(home(page).getByTestId('header-course')).toHaveText(/Choose Course/);
  await expect(home(page).getByRole('heading', { name: 'Choose Course' })).toBeVisible();

  // The first group is chosen once the groups arrive.
  const tiles = home(page).locator('app-course-tile');
  // An array compares the number and order of the tiles as well as their texts, so a tile left
  // over from another group would fail here.
  await expect(tiles).toHaveText(['KAS Foundation', 'LDC Crash Course']);
  await expect(home(page).locator('.chip.active')).toHaveText('Kerala PSC');
  await expect(tiles.first().locator('.tile')).toHaveClass(/subscribed/);

  await home(page).getByRole('button', { name: 'UPSC & Banking' }).click();
  await expect(tiles).toHaveText(['UPSC Prelims', 'Bank PO']);
  // Without `exact`, a name matches as a substring in any case, so "All" could also hit another
  // button whose name contains those letters.
  await home(page).getByRole('button', { name: 'All', exact: true }).click();
  // The two tiles of each group seen above together: 2 + 2 = 4.
  await expect(tiles).toHaveCount(4);

  const paths = (await standIn.requests()).map((r) => r.path);
  // Read after the group was switched twice, so one entry also proves that choosing a group does
  // not load the dashboard again.
  expect(paths.filter((p) => p === 'dashboard')).toHaveLength(1);
  expect(paths).toContain('courses?course_group_id=1');
});

test('a subscribed current course hides the chooser and brings the schedule and subjects', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  await expect(home(page).getByTestId('header-course')).toHaveText(/KAS Foundation/);
  await expect(home(page).getByText('View Schedule')).toBeVisible();
  await expect(home(page).getByTestId('subjects-tile')).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Choose Course' })).toHaveCount(0);
  // If nothing was stored, the `{}` fallback gives an `_id` of undefined, and the test fails on
  // the comparison instead of on parsing.
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')._id).toBe(1);

  await home(page).getByTestId('subjects-tile').click();
  await expect(visible(page, 'app-subject-list').getByTestId('subject-tile')).toHaveText(['History', 'Geography']);
});

test('a premium general video asks for a subscription', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  // Matches on the card's text in any case. Several cards may qualify and a click needs exactly
  // one element, hence `first()`.
  const premium = home(page)
    .locator('app-video-card')
    .filter({ hasText: /premium/i })
    .first();
  await premium.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Please Subscribe to Continue' })).toHaveCount(1);
  await expect(visible(page, 'ion-modal app-subscription')).toBeVisible();
});

test('the home tour runs once and not after a reload', async ({ page }) => {
  // Signed in without NO_TOURS, because here the tour has to start.
  await signedIn(page);
  await page.goto('/');
  await appReady(page);
  const popover = page.locator('.driver-popover');
  // The tour starts about 2 s after the page shows, and this part runs in real time, so the wait
  // is a generous one.
  await expect(popover).toBeVisible({ timeout: 10_000 });
  await expect(popover.locator('.driver-popover-title')).toHaveText('Choose Course');
  // This student has a current course and gets three steps, from the course chooser to the
  // schedule. The new student further down gets one.
  await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1/3');
  await popover.getByRole('button', { name: 'Next' }).click();
  await expect(popover.locator('.driver-popover-progress-text')).toHaveText('2/3');
  await popover.getByRole('button', { name: 'Next' }).click();
  await expect(popover.locator('.driver-popover-title')).toHaveText('View Schedule');
  await popover.getByRole('button', { name: 'Finish' }).click();
  await expect(popover).toHaveCount(0);
  // The comparison is exact, duplicates included: after this three-step run the entry holds "home"
  // twice, after the one-step run of the new student once.
  expect(JSON.parse((await storeOf(page))['first_tour'] ?? '[]')).toEqual(['home', 'home']);

  // The tour would start 2 s after the page shows: jump past that instead of waiting.
  await page.clock.install();
  // The reload comes after the clock is installed, so the tour's timer is made on the controlled
  // clock and `runFor(3000)` passes its 2 s mark.
  await page.reload();
  await appReady(page);
  // Home must be showing before time is moved on. Otherwise the 3 s could pass before any timer
  // exists, and the missing popover would prove nothing.
  await expect(home(page).getByTestId('greeting')).toContainText(SEEDED_STUDENT.name);
  await page.clock.runFor(3000);
  await expect(popover).toHaveCount(0);
});

test('a new student sees the home tour once the name form has closed', async ({ page, request, standIn }) => {
  // A session of a number that has never signed in: its profile has no name.
  const customer = standIn.url + '/api/v1/customer/';
  // The code has to be asked for before it can be verified, and both calls must carry the same
  // number. They go straight to the server, so the page never shows a sign-in form.
  await request.post(customer + 'profile/login-generate-otp', { data: { customer_mobile: '919000000077' } });
  const signIn = await request.post(customer + 'profile/login-verify-otp', {
    data: { customer_mobile: '919000000077', otp: OTP },
  });
  const { api_token } = (await signIn.json()) as { api_token: string };
  // Puts the token from the server into the store before the first load, so the app starts already
  // signed in. No `first_tour` entry is seeded, which leaves the home tour due.
  await seedStore(page, {
    ovuApiKey: api_token,
    ovuHasLoggedIn: 'true',
    ovuLoginType: 'customer',
    ovuisfirsttime: 'true',
  });
  // Installed before the first load, so the timers of the starting app are already under the
  // test's control.
  await page.clock.install();
  await page.goto('/');
  await appReady(page);
  const nameForm = visible(page, 'app-profile-edit');
  await expect(nameForm.locator('ion-input input')).toBeVisible({ timeout: 15_000 });
  const popover = page.locator('.driver-popover');
  // The tour's time (2 s after home shows) comes while the form is open: it waits for the form.
  await expect(home(page).getByTestId('greeting')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(popover).toHaveCount(0);
  await nameForm.locator('ion-input input').fill('Meera Das');
  await nameForm.getByText('Save Changes').tap();
  // Looks for the form anywhere in the page, not just where it is visible: it must be gone, not
  // hidden, before the tour is expected.
  await expect(page.locator('app-profile-edit')).toHaveCount(0);
  await expect(popover).toBeVisible();
  await expect(popover.locator('.driver-popover-title')).toHaveText('Choose Course');
  // With a single step the first popover is also the last, so its button is already "Finish".
  await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1/1');
  await popover.getByRole('button', { name: 'Finish' }).tap();
  await expect(popover).toHaveCount(0);
  expect(JSON.parse((await storeOf(page))['first_tour'] ?? '[]')).toEqual(['home']);
});

test('offline, a downloaded video shows its duration on its picture', async ({ page }) => {
  // The duration is in seconds: 754 = 12 × 60 + 34, which the badge below must show as 12:34.
  const record = {
    _id: 41,
    title: 'The Travancore Kingdom',
    description: '<p>Rulers, reforms and the temple entry proclamation, with the dates asked most often.</p>',
    subject: { title: 'Kerala History' },
    week: { title: 'Week 2' },
    timeline_day: { title: 'Day 3', days: 1 },
    image: '',
    video_duration: 754,
    created_at: '2026-12-01',
    file_size: '18 MB',
    type: 'free',
  };
  // Downloads are stored as a JSON text of an object keyed by the item's id, here 41.
  await signedIn(page, 'customer', { ...NO_TOURS, download_files: JSON.stringify({ 41: record }) });
  // Runs before the app's own scripts and only changes what the browser reports. The network
  // itself stays up, so the page can still be loaded from the server.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await page.goto('/tabs/home');
  await appReady(page);
  const row = home(page).locator('.offline-row');
  await expect(row).toContainText('The Travancore Kingdom');
  // `boundingBox()` gives null for an element that is not visible, and the `!` would then let the
  // comparisons below throw. Both boxes use the same coordinates, so they can be compared
  // directly.
  const picture = (await row.locator('.thumb img').boundingBox())!;
  const badge = row.locator('.duration');
  await expect(badge).toHaveText('12:34');
  const box = (await badge.boundingBox())!;
  // The badge must start no higher than the picture and end neither below it nor right of it. With
  // a picture at y 100 that is 80 high, a badge 20 high may start anywhere from 100 to 160.
  expect(box.y).toBeGreaterThanOrEqual(picture.y);
  expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height);
  expect(box.x + box.width).toBeLessThanOrEqual(picture.x + picture.width);
});

test('the mentor home shows the dashboard sections and loads the mentor dashboard and tickets', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'mentor', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  await expect(home(page).getByRole('heading', { name: 'Current Affairs' })).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Genaral Videos' })).toBeVisible();
  // `toHaveText` compares the whole text, so a name in front of these words would fail. The
  // student's greeting is checked with `toContainText` instead.
  await expect(home(page).getByTestId('greeting')).toHaveText('Welcome To OvuApp');
  await expect(home(page).getByTestId('header-course')).toHaveText(/Choose Course/);
  // The requests may go out after the headings show, so the log is polled. Order and other entries
  // do not matter, but each path must match in full, including the closing `&`. The base is
  // compared too: the dashboard is asked under `mentor`, the tickets under `customer`.
  await expect
    .poll(async () => (await standIn.requests()).map((r) => `${r.base} ${r.path}`))
    .toEqual(expect.arrayContaining(['mentor dashboard', 'customer tickets?page=1&per_page=6&']));
  // None at all is accepted as well; what must not happen is a second profile request in the same
  // load.
  const profile = (await standIn.requests()).filter((r) => r.path === 'profile/me' && r.base === 'mentor');
  expect(profile.length).toBeLessThanOrEqual(1);
});

test('signed out, home greets without a name and offers the courses', async ({ page }) => {
  // Nobody signs in here, so the entries are written straight to localStorage, under the prefix
  // that Capacitor's key-value storage uses on the web. The script runs before the app's first
  // read, and the listed "home" keeps the tour from covering the page.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ovuisfirsttime', 'true');
    localStorage.setItem('CapacitorStorage.first_tour', '["home"]');
  });
  await page.goto('/');
  await appReady(page);
  await expect(home(page).getByTestId('greeting')).toHaveText('Welcome To OvuApp');
  await expect(home(page).getByTestId('header-course')).toHaveText(/Choose Course/);
  await expect(home(page).locator('app-course-tile')).toHaveText(['KAS Foundation', 'LDC Crash Course']);
});

// Two ways to fail: an HTTP error, and an answer with status 200 that still refuses. The first is
// given no message, so the app's own text must show; the second must show the server's message.
for (const [kind, status] of [
  ['fails', 500],
  ['is refused', 200],
] as const) {
  test(`a dashboard that ${kind} says so in place of its sections, and Try Again loads them`, async ({
    page,
    standIn,
  }) => {
    // Set before the page opens, so it meets the first dashboard request. The test never lifts the
    // failure: it counts on it being used up by the time "Try Again" is tapped.
    await standIn.fail({ path: 'dashboard', status, message: status === 200 ? 'Please try later' : undefined });
    await signedIn(page, 'customer', NO_TOURS);
    await page.goto('/');
    await appReady(page);
    const failed = home(page).getByTestId('dashboard-failed');
    await expect(failed).toContainText(status === 200 ? 'Please try later' : 'Could not load this');
    await expect(home(page).getByTestId('home-skeleton')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try Again' }).tap();
    await expect(home(page).getByRole('heading', { name: 'Current Affairs' })).toBeVisible();
    await expect(home(page).getByTestId('dashboard-failed')).toHaveCount(0);
  });
}

test('dashboard texts that come as objects show as absent, never "[object Object]"', async ({ page }) => {
  const object = { text: 'sent by mistake' };
  // Takes the real answer and swaps single fields for an object, so the rest of the page has
  // normal data to draw. Both routes must be in place before the page opens.
  await page.route(/\/api\/v1\/customer\/dashboard$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    Object.assign(body.data.current_affairs, { title: object });
    Object.assign(body.data.news_updation, { description: object });
    for (const item of body.data.materials) Object.assign(item, { type: object });
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/api\/v1\/customer\/profile\/me$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.current_course = { ...body.data.current_course, title: object };
    await route.fulfill({ response, json: body });
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  // Waits for real content first: on a page still empty, the checks for a missing "[object
  // Object]" would pass at once.
  await expect(home(page).getByRole('heading', { name: 'Current Affairs' })).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Genaral Videos' })).toBeVisible();
  await expect(home(page).getByTestId('greeting')).toContainText(SEEDED_STUDENT.name);
  await expect(visible(page, 'app-home ion-header')).not.toContainText('[object Object]');
  await expect(home(page)).not.toContainText('[object Object]');
});
