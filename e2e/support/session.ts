import { expect, type Page } from '@playwright/test';
import { OTP, visible } from './fixtures';

/** Opens the side menu as a person does, by tapping the menu button, and waits for its rows. */
export async function openMenu(page: Page): Promise<void> {
  // The menu's code arrives beside the first page; its button shows once the menu is there.
  await expect(page.locator('ion-menu')).toBeAttached({ timeout: 15_000 });
  const button = visible(page, 'ion-menu-button').first();
  const row = visible(page, 'ion-menu .menu-row').first();
  // A tap while the menu still slides shut does not reach the button: tap again.
  await expect(async () => {
    if (!(await row.isVisible())) {
      await button.click({ timeout: 2_000 });
    }
    await expect(row).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

export function menuRows(page: Page) {
  return page.locator('ion-menu .menu-row ion-label');
}

/** Signs in through the modal already on screen: number, code form, the four boxes. */
export async function signInThroughModal(
  page: Page,
  mobile: string,
  as: 'customer' | 'mentor' = 'customer',
): Promise<void> {
  const modal = visible(page, 'app-login');
  await expect(modal).toBeVisible();
  if (as === 'mentor') {
    await modal.getByText('Mentor Login').click();
    await expect(modal.locator('h1')).toContainText('Mentor');
  }
  await modal.locator('ion-input input').fill(mobile);
  await modal.getByText('Get OTP').click();
  await expect(modal.locator('ion-input-otp')).toBeVisible();
  await modal.locator('ion-input-otp input').first().click();
  await page.keyboard.type(OTP);
  // The complete code goes by itself 1500 ms after the fourth digit.
  await expect(page.locator('app-login')).toHaveCount(0, { timeout: 10_000 });
}
