/*
 * Drives the start of the app in a browser: a first start with the intro, guarded routes met while
 * signed out, and a start with a stored session. A test that needs a stored state seeds it before
 * page.goto, because seedStore works through an init script that runs ahead of the app's scripts.
 * appReady then waits for the hook that storeOf reads, so store checks come after it. Where
 * traffic matters, standIn supplies the request log and the failure rule.
 */
import { appReady, expect, seedStore, signedIn, storeOf, test, visible } from './support/fixtures';
import { signInThroughModal } from './support/session';

test('first start: the splash, then the intro once; Skip leads to the sign-in modal and then home', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  // Attached, not visible: the splash may already have faded by the time the hook is there.
  await expect(page.locator('.splash img[src="assets/icon/splash.gif"]')).toBeAttached();
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  await expect(intro).toContainText('Audio & Video Classes');
  // The flag is written while the intro is still showing, so leaving the app before Skip also
  // counts as having seen it.
  expect((await storeOf(page))['ovuisfirsttime']).toBe('true');

  await intro.getByText('Skip').click();
  const login = visible(page, 'app-login');
  await expect(login).toBeVisible();
  // No visible() here: a page Ionic merely hid would still count, so zero means the intro has left
  // the DOM.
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

test('the last slide offers Get Start, which leads to the sign-in modal', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  await expect(intro.getByText('Get Start')).toHaveCount(0);
  // Slides count from zero, so 2 is the third slide; calling the swiper directly avoids depending
  // on swipe gestures.
  await page.evaluate(() =>
    (document.querySelector('swiper-container') as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(
      2,
    ),
  );
  await expect(intro.getByText('Live Chat with Mentor')).toBeVisible();
  await intro.getByText('Get Start').click();
  await expect(visible(page, 'app-login')).toBeVisible();
});

test('a signed-out user who has seen the intro meets the sign-in modal on a guarded route and lands there after signing in', async ({
  page,
  standIn,
}) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/profile');
  await appReady(page);
  await signInThroughModal(page, '9876543210');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page, 'app-profile')).toBeVisible({ timeout: 15_000 });
  const store = await storeOf(page);
  expect(store['ovuApiKey']).toBeTruthy();
  expect(store['ovuLoginType']).toBe('customer');
  // If no such request was logged, find gives undefined and the checks below fail as ordinary
  // assertions.
  const verify = (await standIn.requests()).find((r) => r.path === 'profile/login-verify-otp');
  expect(verify?.base).toBe('customer');
  // The ten digits typed, 9876543210, go out with 91 in front.
  expect(verify?.body).toMatchObject({ otp: '1234', customer_mobile: '919876543210' });
});

test('a signed-out user who closes the sign-in modal stays out of the guarded route', async ({ page }) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // Adds a second history entry for the same address without loading anything, so one step back
  // still lands on /tabs/home.
  await page.evaluate(() => history.pushState(null, '', '/tabs/home'));
  await visible(page, 'ion-tab-bar').getByText('Exams').click();
  const login = visible(page, 'app-login');
  await expect(login).toBeVisible();
  await login.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-exam')).toHaveCount(0);
});

test('a stored session whose key has expired: the start-up profile fetch fails without a notice', async ({
  page,
  standIn,
}) => {
  await signedIn(page, 'customer');
  // The rule has to be in place before goto, since the profile is fetched during start-up.
  await standIn.fail({ path: 'profile/me', status: 401, message: 'Unauthenticated', times: 1 });
  await page.goto('/');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The 401 does not wipe the session: the stored key is still the seeded one.
  expect((await storeOf(page))['ovuApiKey']).toBe('dev-customer-key');
});
