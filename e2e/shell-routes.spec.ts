/*
 * Checks how the shell treats addresses, the browser's history, keyboard focus and the intro
 * slides, for a user who is not signed in. The intro test starts with nothing seeded, while the
 * others first store the state of a seen intro. Positions are compared only after restingTop has
 * seen the element stand still, as a slide in progress would give a false difference.
 */
import { INTRO_SEEN } from './support/home';
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, nextFrames, seedStore, test, visible } from './support/fixtures';

test('an unknown address lands on home', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/no-such-page/42?x=1');
  await appReady(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
});

test('in a browser, back with a modal open closes the modal and keeps the page', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // A second page in the history, reached inside the app.
  await page.evaluate(() => {
    history.pushState(null, '', '/auth/register');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const register = visible(page, 'app-register');
  await expect(register).toBeVisible({ timeout: 15_000 });
  await register.getByText('Already Account?').click();
  await expect(visible(page, 'app-login')).toBeVisible();
  // The login modal lies over the register page. This first back may take away just the modal, so
  // the address must still be the register one; the second back leaves the page.
  await page.goBack();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(visible(page, 'app-register')).toBeVisible();
  // Without a modal, back goes back.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The leaving page stays in the DOM until its transition ends.
  await expect(visible(page, 'app-home')).toHaveCount(1);
});

test('opening the side menu from the keyboard draws no focus frame around the page behind', async ({ page }) => {
  await seedStore(page, INTRO_SEEN);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(page.locator('ion-menu')).toBeAttached({ timeout: 15_000 });
  // How many Tab presses lead to the menu button is not fixed, so the block presses once per
  // attempt until the focus is there.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('ION-MENU-BUTTON');
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press('Enter');
  await expect(visible(page, 'ion-menu .menu-row').first()).toBeVisible();
  const menu = page.locator('ion-menu');
  // Focus moves to the menu element itself some time after it opens, so this polls. The outline is
  // read afterwards, because a focus frame would show only on a focused element.
  await expect.poll(() => menu.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await menu.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

/** Where an element's top rests once it stays put for five frames (slides and fades done). */
async function restingTop(page: Page, target: Locator): Promise<number> {
  // NaN makes the first comparison false, so the count starts from the second reading. Any move of
  // 0.01 px or more sets it back to 0.
  let last = NaN;
  let still = 0;
  for (;;) {
    // The target must be visible before the call, as a hidden element has no box and the read
    // would throw.
    const top = (await target.boundingBox())!.y;
    still = Math.abs(top - last) < 0.01 ? still + 1 : 0;
    last = top;
    if (still >= 5) return top;
    await nextFrames(page, 1);
  }
}

test('the intro: slide 3 keeps its place when Get Start appears; inactive pager dots show', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  const intro = visible(page, 'app-landings');
  await expect(intro).toBeVisible();
  const dot = intro.locator('.swiper-pagination-bullet:not(.swiper-pagination-bullet-active)').first();
  await expect(dot).toBeAttached();
  const opacity = await dot.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(opacity).toBeGreaterThanOrEqual(0.5);
  const title = intro.getByText('Live Chat with Mentor');
  // Slides count from 0, so index 2 is slide 3. Speed 0 skips the animation, and false keeps
  // Swiper's events silent, so the button cannot appear before the first position is measured.
  await page.evaluate(() =>
    (
      document.querySelector('swiper-container') as unknown as {
        swiper: { slideTo(i: number, speed: number, events: boolean): void };
      }
    ).swiper.slideTo(2, 0, false),
  );
  await expect(title).toBeVisible();
  const before = await restingTop(page, title);
  // Raises the event that was held back above, which brings the button in while the slide itself
  // does not move.
  await page.evaluate(() =>
    (document.querySelector('swiper-container') as unknown as { swiper: { emit(e: string): void } }).swiper.emit(
      'reachEnd',
    ),
  );
  await expect(intro.getByText('Get Start')).toBeVisible();
  expect(Math.abs((await restingTop(page, title)) - before)).toBeLessThan(1);
});
