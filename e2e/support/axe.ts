import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No critical or serious axe violation on what the screen shows now (hidden pages of the stack are left out). */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page }).exclude('.ion-page-hidden').exclude('[aria-hidden="true"]');
  if (include) {
    builder = builder.include(include);
  }
  const { violations } = await builder.analyze();
  const bad = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`)
          .slice(0, 5)
          .join(', ')}`,
    );
  expect(bad, 'critical or serious axe violations').toEqual([]);
}

/**
 * Waits for transitions and the pressed state of the last tap to end: colours read mid-fade or
 * under a press are not the screen's. Ionic sets and clears the pressed state on timers, so the
 * screen counts as settled once it has stayed still for 300 ms. Endless animations (spinners,
 * skeletons) do not count.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const still =
        !document.querySelector('.ion-activated') &&
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      const w = window as unknown as { stillSince?: number };
      if (!still) {
        w.stillSince = undefined;
        return false;
      }
      w.stillSince ??= performance.now();
      return performance.now() - w.stillSince >= 300;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
  await page.evaluate(() => delete (window as unknown as { stillSince?: number }).stillSince);
}
