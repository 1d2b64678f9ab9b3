import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, seedStore, test, visible } from './support/fixtures';

/** A tap leaves a ripple and colour transitions running: axe reads the colours once they rest. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  // An endless animation stays in the running state, so without the Infinity exception a spinner
  // would hold this wait until it timed out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

test('the sample question list shows rows only once a segment is tapped, and asks once per entry', async ({
  page,
  standIn,
}) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/talk-to-mentor');
  await appReady(page);
  const screen = visible(page, 'app-talk-to-mentor');
  await expect(screen.locator('ion-segment')).toBeVisible();
  await expect(screen.getByTestId('sample-row')).toHaveCount(0);
  await screen.locator('ion-segment-button[value="all"]').click();
  await expect(screen.getByTestId('sample-row')).toHaveCount(5);
  await screen.locator('ion-segment-button[value="genaral"]').click();
  await expect(screen.getByTestId('sample-row')).toHaveCount(3);
  await settled(page);
  await expectAccessible(page);
  const asked = (await standIn.requests()).filter((r) => r.path.startsWith('materials?'));
  // Two segments were tapped, giving 5 and then 3 rows, yet one request is expected; a second
  // fetch would add an entry and fail the comparison.
  expect(asked.map((r) => r.path)).toEqual(['materials?page=1&per_page=20&course_id=faq&']);
});

test('the sample chat takes text and sends nothing', async ({ page, standIn }) => {
  await seedStore(page, { ovuisfirsttime: 'true' });
  await page.goto('/live-chat');
  await appReady(page);
  const screen = visible(page, 'app-live-chat');
  await expect(screen.getByText('Comments', { exact: true })).toBeVisible();
  // Counted once the screen is up, so requests made during start-up do not blur the comparison.
  const before = (await standIn.requests()).length;
  await screen.locator('ion-input input').fill('Hello');
  await screen.locator('ion-input input').press('Enter');
  await expect(screen.locator('ion-input input')).toHaveValue('Hello');
  await expectAccessible(page);
  expect((await standIn.requests()).length).toBe(before);
});
