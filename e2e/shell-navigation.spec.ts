import { appReady, expect, seedStore, signedIn, test, toast, visible } from './support/fixtures';
import { startExam } from './exams-support';
import { openMenu } from './support/session';
import { drag } from './support/gestures';

const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };

/**
 * Sends the event that a device's back key raises on the document. The browser's own goBack would
 * step through the history instead and leave the app's back key handling untested.
 */
async function pressBack(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test('the back key: home warns, a forward page pops, the profile page always goes home', async ({ page }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/tabs/home');
  await appReady(page);
  // The menu is attached late in the start, so its presence shows that the shell is up before the
  // first back key is sent.
  await expect(page.locator('ion-menu')).toBeAttached({ timeout: 15_000 });
  await expect(visible(page, 'app-home')).toBeVisible();

  await pressBack(page);
  await expect(toast(page, 'Press again to exit')).toHaveCount(1);

  await visible(page, 'ion-tab-bar').getByText('Exams').click();
  await expect(page).toHaveURL(/\/exam\?exam_type=exam$/);
  await expect(visible(page, 'app-exam')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visible(page, 'app-home')).toBeVisible();

  await visible(page, 'ion-tab-bar').getByText('Profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page, 'app-profile')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visible(page, 'app-home')).toBeVisible();
});

test('the running-exam banner shows on ordinary screens, not on those marked without it', async ({ page }) => {
  // The exam began 120 s ago with a time of 60. Counted in seconds the deadline lies 60 s back,
  // while in minutes there would be 58 left and no request to submit.
  await signedIn(page, 'customer', {
    ...tours,
    ovuStartTime: new Date(Date.now() - 120_000).toISOString(),
    ovuExamTime: '60',
    ovuExamName: 'Kerala History Mock Test with a long name',
    ovuExamId: '101',
  });
  await page.goto('/tabs/home');
  await appReady(page);
  const banner = visible(page, '.exam-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner).toContainText('Kerala History Mock Test');
  // The deadline has passed: the banner asks for the submit and opens the completion screen.
  await expect(banner).toContainText('Submit your exam');
  await banner.click();
  await expect(page).toHaveURL(/\/exam-complete$/);
  await expect(visible(page, 'app-exam-complete')).toBeVisible();
  // Counts in the whole DOM, so a banner that was merely hidden would fail here.
  await expect(page.locator('.exam-banner')).toHaveCount(0);
});

test('routes: the empty address and "tabs" end on home; pages of later screens are reachable by address', async ({
  page,
}) => {
  // No sign-in here: the addresses below have to open for a signed-out user too.
  await seedStore(page, { ovuisfirsttime: 'true', ...tours });
  await page.goto('/tabs');
  await appReady(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const rows: [string, string, string][] = [
    ['/auth/register', 'app-register', 'Sign Up'],
    ['/auth/verification', 'app-verification', 'Verification'],
    ['/current-affairs/success_stories', 'app-current-affairs', 'Success Stories'],
    ['/ticket-list/my-ticket', 'app-ticket-list', 'Talk to Mentor'],
    ['/terms-conditions', 'app-terms-conditions', 'Terms and Conditions'],
  ];
  // Each goto loads the app afresh, so the address alone has to lead to the screen, without any
  // earlier navigation.
  for (const [address, selector, text] of rows) {
    await page.goto(address);
    await appReady(page);
    await expect(visible(page, selector)).toContainText(text, { timeout: 15_000 });
  }
});

test("a sideways swipe stays the screen's own: the question screen and the library stop the browser's history gesture", async ({
  page,
}) => {
  await signedIn(page, 'customer', tours);
  // Reads the computed style, so it does not matter which rule sets the value. The locator is
  // resolved at each call, which lets one helper serve both screens.
  const overscrollX = (selector: string) =>
    visible(page, selector)
      .first()
      .evaluate((el) => getComputedStyle(el).overscrollBehaviorX);

  await startExam(page, 103);
  expect(await overscrollX('app-mock-test [appswipe]')).toBe('none');
  // The page's own scroll chain ends at the document, where the history gesture starts.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');

  await page.goto('/tabs/home');
  await appReady(page);
  await visible(page, 'ion-tab-bar').getByText('Videos').click();
  await expect(page).toHaveURL(/\/video$/);
  expect(await overscrollX('app-video [appswipe]')).toBe('none');
});

test('every icon a screen names is drawn: the back arrow of the video description, the menu, tabs and lists', async ({
  page,
}) => {
  const warnings: string[] = [];
  // A missing icon leaves a console warning and no error that would fail the test, so the messages
  // are collected from before the first page and compared at the end.
  page.on('console', (m) => {
    if (/ionicons|could not load icon/i.test(m.text())) warnings.push(m.text());
  });
  await signedIn(page, 'customer', tours);
  await page.goto('/tabs/video-description/1');
  await appReady(page);
  const back = visible(page, 'app-video-description ion-back-button');
  await expect(back.locator('ion-icon svg')).toBeAttached();
  const arrow = await back.locator('ion-icon').boundingBox();
  // An svg can be attached and still have no size, so the width is checked too. A missing box
  // gives undefined, which fails as well.
  expect(arrow?.width).toBeGreaterThan(10);

  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  // One icon for each of the 18 rows of a signed-in student's menu.
  await expect(visible(page, 'ion-menu .menu-row ion-icon svg')).toHaveCount(18);
  for (const route of ['/video', '/exam?exam_type=exam', '/profile', '/ticket-list/my-ticket']) {
    await page.goto(route);
    await appReady(page);
    // Ionic keeps earlier pages in the outlet and marks them hidden. Leaving those out makes sure
    // that the icon belongs to the page on show.
    await expect(
      visible(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-icon svg').first(),
    ).toBeAttached();
  }
  expect(warnings).toEqual([]);
});

test('a finger swiped sideways steps the segment; a vertical scroll with some drift does not', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/current-affairs/current_affairs');
  await appReady(page);
  const screen = visible(page, 'app-current-affairs');
  await expect(screen.locator('[data-testid="affair-row"]').first()).toBeVisible();
  // Counts the requests so far for one type. Opening a segment asks for its list again, so a
  // higher count shows that the segment was entered.
  const asked = async (type: string) =>
    (await standIn.requests()).filter((r) => r.path.startsWith(`posts/affairs?type=${type}`)).length;

  const content = screen.locator('ion-content');
  // A vertical scroll that drifts 150 px sideways stays a scroll: the swipes below land on
  // Daily, Weekly and Daily again only from All.
  await drag(page, content, -150, 500, 300);
  // All, then Daily and Weekly: a finger moving left steps on, one moving right steps back.
  await drag(page, content, -160, 0, 200);
  // Waiting for the request before the next swipe keeps the steps apart: each swipe starts from a
  // segment that has already been opened.
  await expect.poll(() => asked('daily')).toBe(1);
  await drag(page, content, -160, 0, 200);
  await expect.poll(() => asked('weekly')).toBe(1);
  await drag(page, content, 160, 0, 200);
  await expect.poll(() => asked('daily')).toBe(2);
  // A slow drag is no swipe: a quick one back after it steps from Daily to All, not to Daily.
  const affairs = async () => (await standIn.requests()).filter((r) => r.path.startsWith('posts/affairs?')).length;
  await drag(page, content, -160, 0, 900);
  // Read after the slow drag and before the quick one, so the difference belongs to the swipe
  // back.
  const before = await affairs();
  await drag(page, content, 160, 0, 200);
  await expect.poll(affairs).toBe(before + 1);
  // Had the slow drag stepped to Weekly, the counts would now be 3 and 2. Unchanged counts with
  // one more request in total mean that the list of All was asked for.
  expect([await asked('daily'), await asked('weekly')]).toEqual([2, 1]);
});
