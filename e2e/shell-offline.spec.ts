/*
 * Checks that work held up by a lost connection is finished once it returns, first for the side
 * menu and then for a page whose code is not loaded yet. Both tests go offline after appReady,
 * wait for the toast and then restore the connection.
 */
import { INTRO_SEEN, NO_TOURS } from './support/home';
import { openMenu } from './support/session';
import { appReady, expect, seedStore, signedIn, test, toast, visible } from './support/fixtures';

const OFFLINE = 'No Internet Connection. Please turn ON your data or wifi';

test('offline during the start, the side menu comes once the device is back online', async ({ page, context }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  // Cut before any wait for the menu, since a menu that had already come would leave nothing to
  // test.
  await context.setOffline(true);
  await expect(toast(page, OFFLINE)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await context.setOffline(false);
  await openMenu(page);
  await expect(visible(page, 'ion-menu').getByText('Login')).toBeVisible();
});

test('a page whose code cannot load offline says so and opens once the device is back online', async ({
  page,
  context,
}) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home [data-testid="header-course"]')).toHaveText(/KAS Foundation/, {
    timeout: 15_000,
  });
  await context.setOffline(true);
  await visible(page, 'app-home').getByRole('button', { name: 'Upcoming Exams' }).click();
  await expect(toast(page, OFFLINE)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await context.setOffline(false);
  // Nothing is clicked again: the app itself has to complete the navigation that was asked for
  // offline.
  await expect(page).toHaveURL(/\/upcoming-exams$/, { timeout: 10_000 });
});
