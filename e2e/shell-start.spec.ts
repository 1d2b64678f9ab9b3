/*
 * Follows the app from page load through splash, intro, sign-in and home, and checks where a user
 * ends up with and without a stored intro mark or session. The starting state is laid down with
 * `seedStore` or `signedIn` before the page is loaded, and `storeOf` reads back what the app kept.
 * Tests without either begin as a first start and meet the intro. `expectDotsDrawn` serves the
 * carousels of the intro, home and course screens alike.
 */
import { appReady, expect, seedStore, signedIn, storeOf, test, visible } from './support/fixtures';
import type { Locator } from '@playwright/test';
import { openMenu, signInThroughModal } from './support/session';
import { NO_TOURS } from './support/home';

/** Every pager dot of a carousel is drawn: a few pixels wide and high, in a colour one can see. */
async function expectDotsDrawn(carousel: Locator, slides: number): Promise<void> {
  const dots = carousel.locator('.swiper-pagination-bullet');
  // `all()` below does not wait, so this line first waits until the expected number of dots is
  // there; without it the loop could run over none.
  await expect(dots).toHaveCount(slides);
  for (const dot of await dots.all()) {
    const box = await dot.boundingBox();
    // `boundingBox` gives null for an element that is not drawn; the width is then undefined and
    // the check fails.
    expect(box?.width).toBeGreaterThanOrEqual(6);
    expect(box?.height).toBeGreaterThanOrEqual(6);
    const look = await dot.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, opacity: Number(style.opacity) };
    });
    // A computed background without colour reads `rgba(0, 0, 0, 0)`. Solid black, `rgb(0, 0, 0)`,
    // passes.
    expect(look.background).not.toMatch(/^rgba\(0, 0, 0, 0\)$|transparent/);
    // Swiper draws inactive bullets at an opacity of 0.2 by default, so the limit sits just under
    // that.
    expect(look.opacity).toBeGreaterThan(0.15);
  }
}

test('first start: the splash, then the intro once; Skip leads to the sign-in modal and then home', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  // Asks only that the picture is in the page, not that it can still be seen, since the splash may
  // be over by now.
  await expect(page.locator('.splash img[src="assets/icon/splash.gif"]')).toBeAttached();
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  await expect(intro).toContainText('Audio & Video Classes');
  // The mark is the text `true` once the intro has been shown, whatever its name suggests; tests
  // below seed the same value to skip the intro. It is already stored here, before Skip is tapped.
  expect((await storeOf(page))['ovuisfirsttime']).toBe('true');

  await intro.getByText('Skip').click();
  const login = visible(page, 'app-login');
  await expect(login).toBeVisible();
  await expect(page.locator('app-landings')).toHaveCount(0);
  await login.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'ion-tab-bar')).toContainText('Videos');

  // Seen once: a restart opens home straight away.
  await page.reload();
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-landings')).toHaveCount(0);
});

test("the splash shows from the page itself while the app's code is on its way, and the root's takes its place", async ({
  page,
}) => {
  // Starts as an empty function so that the variable has a value for the compiler; the executor on
  // the next line replaces it at once.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Matches only scripts named like `/main-ABC.js`. The page itself and its other files load as
  // usual, which lets the early splash appear.
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the held code, so the test goes on once the page has arrived.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('.boot-splash img[src="assets/icon/splash.gif"]');
  await expect(early).toBeVisible();
  // Measured while the code is still held, because this element is gone once the app has drawn its
  // own splash.
  const box = await early.boundingBox();
  release();
  await appReady(page);
  // Angular draws its own splash in the same place, so the picture does not move.
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  const root = page.locator('.splash img[src="assets/icon/splash.gif"]');
  await expect(root).toBeVisible();
  // Compares x, y, width and height exactly, so a shift of a single pixel fails.
  expect(await root.boundingBox()).toEqual(box);
});

test('the last slide offers Get Start, which leads to the sign-in modal', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  await expect(intro.getByText('Get Start')).toHaveCount(0);
  // Moves the carousel through the `swiper` object on its element instead of by swiping. Slides
  // count from 0, so 2 is the third and last.
  await page.evaluate(() =>
    (document.querySelector('swiper-container') as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(
      2,
    ),
  );
  await expect(intro.getByText('Live Chat with Mentor')).toBeVisible();
  await intro.getByText('Get Start').click();
  await expect(visible(page, 'app-login')).toBeVisible();
});

test('pager dots show that more slides follow: the intro, the home banners, course banners, Live Updates', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  await expectDotsDrawn(intro.locator('swiper-container'), 3);

  // The session is set up only after the intro's dots were checked, because the intro is shown to
  // a first-time user; the `goto` that follows loads the app anew with it.
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  const home = visible(page, 'app-home');
  await expectDotsDrawn(home.locator('.banners swiper-container'), 14);
  await page.goto('/course-details?id=1');
  await appReady(page);
  const course = visible(page, 'app-course-details').locator('.banners swiper-container');
  // The expected number comes from the slides on the page, so this check follows the course's
  // data, unlike the fixed 14 for home.
  await expectDotsDrawn(course, await course.locator('swiper-slide').count());

  // Home lists Live Updates after a sign-out.
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Logout').click();
  // Home can hold several carousels; the filter keeps the one with a `.live` element inside.
  const live = visible(page, 'app-home')
    .locator('swiper-container')
    .filter({ has: page.locator('.live') });
  // `count()` in the next line reads once without waiting, so the carousel has to be there first.
  await expect(live).toHaveCount(1, { timeout: 15_000 });
  await expectDotsDrawn(live, await live.locator('swiper-slide').count());
});

test('a signed-out user who has seen the intro meets the sign-in modal on a guarded route and lands there after signing in', async ({
  page,
  standIn,
}) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/profile');
  await appReady(page);
  await signInThroughModal(page, '9876543210');
  // The guarded address asked for at the start is reached after all, with no second navigation by
  // the test.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page, 'app-profile')).toBeVisible({ timeout: 15_000 });
  const store = await storeOf(page);
  expect(store['ovuApiKey']).toBeTruthy();
  expect(store['ovuLoginType']).toBe('customer');
  const verify = (await standIn.requests()).find((r) => r.path === 'profile/login-verify-otp');
  expect(verify?.base).toBe('customer');
  // The ten digits typed go out with 91 in front: 9876543210 becomes 919876543210. `toMatchObject`
  // allows further fields in the body.
  expect(verify?.body).toMatchObject({ otp: '1234', customer_mobile: '919876543210' });
});

test('a signed-out user who closes the sign-in modal stays out of the guarded route', async ({ page }) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // Adds a second history entry with the same address, so the entry before the current one is home
  // as well.
  await page.evaluate(() => history.pushState(null, '', '/tabs/home'));
  await visible(page, 'ion-tab-bar').getByText('Exams').click();
  const login = visible(page, 'app-login');
  await expect(login).toBeVisible();
  await login.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The address alone would not show an exam page that had been built under the modal.
  await expect(page.locator('app-exam')).toHaveCount(0);
});

test('a stored session whose key has expired: the start-up profile fetch fails without a notice', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'customer');
  // `times: 1` makes just one profile request fail.
  await standIn.fail({ path: 'profile/me', status: 401, message: 'Unauthenticated', times: 1 });
  await page.goto('/');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // Checked after home is visible, because a count of 0 passes at once and would prove nothing
  // before the start-up had got this far.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The refused request does not sign the user out: the stored key stays as it was.
  expect((await storeOf(page))['ovuApiKey']).toBe('dev-customer-key');
});
