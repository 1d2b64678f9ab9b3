/*
 * Drives the profile screen, its name form and the picture chooser in a browser, and checks what
 * the student sees. The tests share no state: each signs in and opens its own page, either through
 * `openProfile` or by its own steps. Where a test needs a failed or changed profile, it intercepts
 * the profile request with `page.route` before the load that has to meet it. The last test
 * measures on-screen boxes over time, since a toast and a button can both be present while one
 * hides the other.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, seedStore, signedIn, test, visible } from './support/fixtures';
import { signInThroughModal } from './support/session';
import { INTRO_SEEN, NO_TOURS } from './support/home';

/**
 * Navigates at once after signing in, so a test that needs an altered profile answer must set its
 * route before calling this.
 */
async function openProfile(page: Page): Promise<void> {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/profile');
  await appReady(page);
}

test('the profile follows the name given at the first sign-in', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await visible(page, 'ion-tab-bar').getByText('Profile').tap();
  await signInThroughModal(page, '9000000077');

  const nameForm = visible(page, 'app-profile-edit');
  await expect(nameForm).toContainText('Please Update Your Name');
  await expect(visible(page, 'app-profile').getByTestId('profile-name')).toHaveText('');
  await nameForm.locator('ion-input input').fill('Devika Raj');
  await nameForm.getByRole('button', { name: 'Save Changes' }).tap();
  await expect(page.locator('app-profile-edit')).toHaveCount(0);
  await expect(visible(page, 'app-profile').getByTestId('profile-name')).toHaveText('Devika Raj');
});

test('Camera asks the browser for a capture; the gallery does not', async ({ page }) => {
  await openProfile(page);
  const screen = visible(page, 'app-profile');
  await expect(screen.getByTestId('profile-name')).toHaveText('Anjali Menon');
  // `getAttribute` gives null for an absent attribute, so the gallery round demands that `capture`
  // is missing altogether, not merely different.
  for (const [choice, capture] of [
    ['Camera', 'environment'],
    ['Choose From Gallery', null],
  ] as const) {
    await screen.getByRole('button', { name: 'Change profile picture' }).tap();
    // Start waiting before the tap: the chooser event could otherwise fire before anyone listens,
    // and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: choice }).tap();
    const input = (await chooser).element();
    expect(await input.getAttribute('capture')).toBe(capture);
    expect(await input.getAttribute('accept')).toBe('image/*');
    // No file is picked, so the input is told by hand that the choice was cancelled. The sheet
    // must then be gone before the next round, which looks for its button in any open action
    // sheet.
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')));
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
});

test('a profile that failed to load says so and loads again on Try Again', async ({ page }) => {
  await page.route('**/api/v1/customer/profile/me', (route) => route.fulfill({ status: 503, json: { success: 0 } }));
  await openProfile(page);
  const screen = visible(page, 'app-profile');
  await expect(screen.locator('app-load-failed')).toContainText('Your profile could not be loaded.');
  // The 503 has to be lifted before the tap, or the second load would meet the same failure.
  await page.unroute('**/api/v1/customer/profile/me');
  await screen.getByRole('button', { name: 'Try Again' }).tap();
  await expect(screen.getByTestId('profile-name')).toHaveText('Anjali Menon');
  await expect(screen.locator('app-load-failed')).toHaveCount(0);
});

test('the "Please Add Your Name" toast leaves the name form\'s Save Changes in view', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // From here on the profile comes without a name, as a student who never gave one.
  await page.route('**/api/v1/customer/profile/me', async (route) => {
    // The real answer is fetched and only the name changed, so the rest of the profile stays as
    // the server sent it.
    const answer = await (await route.fetch()).json();
    answer.data.customer_name = '';
    await route.fulfill({ json: answer });
  });
  await page.evaluate(() => window.ovuTest?.push({ item_type: 'video', item_id: 1111, wasTapped: true }));
  const thread = visible(page, 'app-material-view').locator('app-comment-thread');
  await thread.locator('ion-textarea textarea').fill('A question');
  await thread.getByTestId('comment-submit').tap();

  // The toast comes with the name form, which opens over it.
  await expect(page.locator('ion-toast').filter({ hasText: 'Please Add Your Name' }).first()).toBeAttached();
  const save = visible(page, 'app-profile-edit').getByRole('button', { name: 'Save Changes' });
  await expect(save).toBeVisible();
  // Compares vertical extents only. With Save at 700 to 744, a toast at 690 to 730 counts as
  // covering it (690 < 744 and 730 > 700), while one at 600 to 690 does not. A missing button also
  // gives false, so Save must be seen on screen before sampling starts.
  const covered = () =>
    page.evaluate(() => {
      const button = [...document.querySelectorAll('app-profile-edit ion-button')].find(
        (b) => b.textContent?.includes('Save Changes') && b.getBoundingClientRect().height > 0,
      );
      if (!button) return false;
      const saveBox = button.getBoundingClientRect();
      return [...document.querySelectorAll('ion-toast')]
        .filter((t) => (t as HTMLIonToastElement).message === 'Please Add Your Name')
        .map((t) => t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect())
        .some((b) => !!b && b.height > 0 && b.top < saveBox.bottom && b.bottom > saveBox.top);
    });
  // Once the form is up, the toast may cover Save only while it is being moved above the footer;
  // for the rest of its two seconds Save stays in view.
  const started = Date.now();
  const coveredLate: number[] = [];
  // Samples about once per animation frame for 2.5 seconds, longer than the toast's two. The time
  // is read before the measurement: an overlap sampled at 580 ms is tolerated, one at 900 ms is
  // recorded and fails the test.
  while (Date.now() - started < 2500) {
    const ms = Date.now() - started;
    if ((await covered()) && ms > 600) coveredLate.push(ms);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  expect(coveredLate).toEqual([]);
});
