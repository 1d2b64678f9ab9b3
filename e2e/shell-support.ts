import { expect, type Page } from '@playwright/test';
import { OTP, visible } from './support/fixtures';

/** The side menu exists once the splash is over; opens it and answers its visible rows. */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).toBeAttached({ timeout: 15_000 });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await expect(visible(page, 'ion-menu .menu-row').first()).toBeVisible();
}

export function menuRows(page: Page) {
  return page.locator('ion-menu .menu-row ion-label');
}

/** Signs in through the modal already on screen: number, code form, the four boxes. */
export async function signInThroughModal(page: Page, mobile: string, as: 'customer' | 'mentor' = 'customer'): Promise<void> {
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
