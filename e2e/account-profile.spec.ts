import type { Page } from '@playwright/test';
import { appReady, expect, seedStore, signedIn, test, toast, visible } from './support/fixtures';
import { signInThroughModal } from './support/session';
import { INTRO_SEEN, NO_TOURS } from './support/home';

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
  for (const [choice, capture] of [
    ['Camera', 'environment'],
    ['Choose From Gallery', null],
  ] as const) {
    await screen.getByRole('button', { name: 'Change profile picture' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: choice }).tap();
    const input = (await chooser).element();
    expect(await input.getAttribute('capture')).toBe(capture);
    expect(await input.getAttribute('accept')).toBe('image/*');
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')));
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
});

test('a profile that failed to load says so and loads again on Try Again', async ({ page }) => {
  await page.route('**/api/v1/customer/profile/me', (route) => route.fulfill({ status: 503, json: { success: 0 } }));
  await openProfile(page);
  const screen = visible(page, 'app-profile');
  await expect(screen.locator('app-load-failed')).toContainText('Your profile could not be loaded.');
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
    const answer = await (await route.fetch()).json();
    answer.data.customer_name = '';
    await route.fulfill({ json: answer });
  });
  await page.evaluate(() => window.ovuTest?.push({ item_type: 'video', item_id: 1111, wasTapped: true }));
  const thread = visible(page, 'app-material-view').locator('app-comment-thread');
  await thread.locator('ion-textarea textarea').fill('A question');
  await thread.getByTestId('comment-submit').tap();

  const save = visible(page, 'app-profile-edit').getByRole('button', { name: 'Save Changes' });
  await expect(save).toBeVisible();
  const clear = async () => {
    const shown = page.locator('ion-toast').filter({ hasText: 'Please Add Your Name' }).locator('.toast-wrapper');
    const button = await save.boundingBox();
    const boxes = await Promise.all((await shown.all()).map((t) => t.boundingBox()));
    const showing = boxes.filter((b) => b !== null && b.height > 0);
    const overlaps = showing.some((b) => b!.y < button!.y + button!.height && b!.y + b!.height > button!.y);
    return showing.length > 0 && !overlaps;
  };
  await expect.poll(clear, { timeout: 3_000, intervals: [100] }).toBe(true);
  await expect(toast(page, 'Please Add Your Name')).toBeVisible();
});
