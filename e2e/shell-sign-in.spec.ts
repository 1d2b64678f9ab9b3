/*
 * Drives the sign-in modal in a browser and checks what it sends, stores and shows when a tap is
 * doubled, an answer comes late or lacks its key, or the modal is closed early. Tests that depend
 * on timing park a request with `holdAnswers`, look at its count while it waits, then release it;
 * the hold has to be in place before the tap that sends the request. `openSignIn` seeds the store,
 * loads home and reaches the modal through the menu. The last test opens no modal of the app and
 * reads computed styles from two probe elements instead.
 */
import type { Page, Route } from '@playwright/test';
import { INTRO_SEEN } from './support/home';
import { openMenu } from './support/session';
import { appReady, expect, seedStore, storeOf, test, toast, visible } from './support/fixtures';

/** Holds the answers of an API path until `release` is called. */
async function holdAnswers(page: Page, path: RegExp): Promise<{ release: () => void; count: () => number }> {
  // A Promise executor runs at once, so `release` is set before anyone can call it; the `!` tells
  // the compiler what it cannot work out.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let count = 0;
  await page.route(path, async (route: Route) => {
    // Counted before the wait, so a test can see a request that is still held. One promise serves
    // every request: after `release`, later ones pass straight through but are still counted.
    count++;
    await released;
    await route.continue();
  });
  // `count` is a function because a plain number would be copied at this moment and stay 0.
  return { release, count: () => count };
}

async function openSignIn(page: Page) {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  const modal = visible(page, 'app-login');
  await expect(modal).toBeVisible();
  return modal;
}

test('closing the sign-in modal of a guarded deep link at a cold start lands on home', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  // The first load goes straight to the guarded address, so there is no earlier page of the app to
  // return to; closing has to bring up home as well as remove the modal.
  await page.goto('/profile');
  await appReady(page);
  const modal = visible(page, 'app-login');
  await expect(modal).toBeVisible();
  await modal.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
});

test('a double tap on Get OTP sends one code request; on Submit one verification', async ({ page, standIn }) => {
  const modal = await openSignIn(page);
  const codes = await holdAnswers(page, /profile\/login-generate-otp$/);
  await modal.locator('ion-input input').fill('9876543210');
  // While the first answer is held the code form cannot appear, so the second click still meets
  // the same screen.
  await modal.getByText('Get OTP').dblclick();
  await expect.poll(() => codes.count()).toBe(1);
  codes.release();
  await expect(modal.locator('ion-input-otp')).toBeVisible();
  // The poll above ends at the first reading of 1. Reading again once the form is up catches a
  // second request that arrived after it.
  expect(codes.count()).toBe(1);

  // The number and its Edit link stand apart.
  const number = await modal.locator('.number > span').boundingBox();
  const edit = await modal.locator('.number ion-button').boundingBox();
  // The gap runs from the right end of the number to the left end of the link: a number at x 20
  // and 100 wide ends at 120, so the link must start at 124 or later.
  expect(edit!.x - (number!.x + number!.width)).toBeGreaterThanOrEqual(4);

  const checks = await holdAnswers(page, /profile\/login-verify-otp$/);
  await modal.locator('ion-input-otp input').first().click();
  // Three digits leave the code incomplete. Four would send a verification without a tap, and the
  // count could no longer be put down to Submit.
  await page.keyboard.type('123');
  await modal.getByText('Submit').dblclick();
  await expect.poll(() => checks.count()).toBe(1);
  checks.release();
  await expect(toast(page, /.+/).first()).toBeVisible();
  // One more single tap: once its verification is in, any second one from the double tap would be too.
  await modal.getByText('Submit').click();
  await expect.poll(() => checks.count()).toBe(2);
  const sent = (await standIn.requests()).filter((r) => r.path.startsWith('profile/login-'));
  // Compares order and length together: one code request, one verification for the double tap and
  // one for the single tap. An extra request would make the list longer and fail here.
  expect(sent.map((r) => r.path)).toEqual([
    'profile/login-generate-otp',
    'profile/login-verify-otp',
    'profile/login-verify-otp',
  ]);
});

test('a verification answered after the sign-in modal was closed signs no one in', async ({ page }) => {
  const modal = await openSignIn(page);
  await modal.getByText('Mentor Login').click();
  await modal.locator('ion-input input').fill('9123456780');
  await modal.getByText('Get OTP').click();
  await expect(modal.locator('ion-input-otp')).toBeVisible();
  const checks = await holdAnswers(page, /profile\/login-verify-otp$/);
  await modal.locator('ion-input-otp input').first().click();
  await page.keyboard.type('1234');
  // Nothing taps Submit: the fourth digit sends the code after a delay, which the longer timeout
  // leaves room for.
  await expect.poll(() => checks.count(), { timeout: 5000 }).toBe(1);
  await modal.getByLabel('Close').click();
  await expect(page.locator('app-login')).toHaveCount(0);
  // Listening starts before the release; otherwise the response could pass before anyone waits for
  // it.
  const answered = page.waitForResponse(/profile\/login-verify-otp$/);
  checks.release();
  await answered;
  // A round trip started after the late answer came in: by its end the app has handled that answer.
  await page.evaluate(() => fetch('/').then((r) => r.text()));
  const store = await storeOf(page);
  expect(store['ovuApiKey'] ?? null).toBeNull();
  expect(store['ovuHasLoggedIn'] ?? null).toBeNull();
  // Mentor Login was chosen above, so `mentor` here would show that the choice or the late answer
  // had been stored.
  expect(store['ovuLoginType']).toBe('customer');
  await openMenu(page);
  await expect(visible(page, 'ion-menu').getByText('Login')).toBeVisible();
});

test('a successful verification without a key is a failure and nothing is stored', async ({ page }) => {
  // The answer reports success and carries a profile but no key, so a check of `success` alone
  // would take it for a sign-in.
  await page.route(/profile\/login-verify-otp$/, (route) =>
    route.fulfill({
      json: { success: 1, message: 'Login successful', data: { _id: 1, customer_name: 'Anjali Menon' } },
    }),
  );
  const modal = await openSignIn(page);
  await modal.locator('ion-input input').fill('9876543210');
  await modal.getByText('Get OTP').click();
  await modal.locator('ion-input-otp input').first().click();
  await page.keyboard.type('1234');
  await expect(toast(page, 'Something Went wrong')).toBeVisible({ timeout: 5000 });
  await expect(modal).toBeVisible();
  const store = await storeOf(page);
  expect(store['ovuApiKey'] ?? null).toBeNull();
  expect(store['ovuUserProfile'] ?? null).toBeNull();
  // A reload drops what the app holds in memory, so the Login row afterwards shows that the stored
  // state is signed out too.
  await page.reload();
  await appReady(page);
  await openMenu(page);
  await expect(visible(page, 'ion-menu').getByText('Login')).toBeVisible();
});

test('the password-reset sheet over the sign-in sheet keeps a backdrop, a shadow and an edge', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  // Two stacked sheets as the sign-in modal and its reset sheet stand: Ionic's rule for a modal over another applies.
  const style = await page.evaluate(() => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<ion-modal class="modal-default show-modal probe"></ion-modal><ion-modal class="add_address_modal bottom-modal modal-default show-modal probe-sheet"></ion-modal>',
    );
    const sheet = getComputedStyle(document.querySelector('.probe-sheet') as Element);
    // Custom properties are read as text, hence the conversion before the comparison with 0.2.
    return {
      backdrop: Number(sheet.getPropertyValue('--backdrop-opacity')),
      shadow: sheet.getPropertyValue('--box-shadow').trim(),
      edge: sheet.getPropertyValue('--border-width').trim(),
    };
  });
  expect(style.backdrop).toBeGreaterThan(0.2);
  expect(style.shadow).not.toBe('none');
  expect(style.edge).not.toBe('0');
});
