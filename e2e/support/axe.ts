import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No critical or serious axe violation on what the screen shows now (hidden pages of the stack are left out). */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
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
          .map((n) => n.target.join(' '))
          .slice(0, 5)
          .join(', ')}`,
    );
  expect(bad, 'critical or serious axe violations').toEqual([]);
}
