/*
 * Checks that the back arrow of the video description page is really drawn: its shadow root must
 * hold svg content, and the console must carry no message about an icon that could not load.
 */
import { appReady, expect, signedIn, test, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';

test('the video description page shows its back arrow, with no icon warning', async ({ page }) => {
  const warnings: string[] = [];
  // Listens before the page opens, since the warning may come during the first load.
  page.on('console', (m) => {
    if (/Could not load icon/.test(m.text())) warnings.push(m.text());
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/video-description');
  await appReady(page);
  const icon = visible(page, 'app-video-description ion-back-button').locator('ion-icon');
  await expect(icon).toBeVisible();
  await expect.poll(() => icon.evaluate((el) => !!el.shadowRoot?.querySelector('svg path, svg *'))).toBe(true);
  expect(warnings).toEqual([]);
});
