import type { Locator, Page } from '@playwright/test';

/**
 * A finger drawn across a locator's middle by real touch input, `dx` and `dy` pixels in `ms`
 * milliseconds (Playwright's touchscreen only taps). `y`, when given, is the height on the page
 * the finger starts at (a blank area the locator's middle does not reach).
 */
export async function drag(page: Page, target: Locator, dx: number, dy = 0, ms = 200, y?: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag on');
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = y ?? box.y + Math.min(box.height / 2, 200) - dy / 2;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((done) => setTimeout(done, ms / steps));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
