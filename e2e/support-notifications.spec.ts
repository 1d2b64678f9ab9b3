/*
 * Opens a student's notice list and checks its content, its accessibility and where a tap on a
 * notice leads. The table of titles and targets is turned into one test per row, and the kind of
 * target picks the check: an address to reach, the viewer opening over the list, or no move at
 * all. A notice with an outside address has its own test, because it opens a second page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible } from './support/fixtures';

/**
 * A function, because the locator belongs to the page of the running test; it looks the rows up
 * afresh at each use.
 */
const notices = (page: Page) => visible(page, 'app-notification').getByTestId('notice');

async function openList(page: Page): Promise<void> {
  await signedIn(page, 'customer', { first_tour: '["home","selected","details"]' });
  await page.goto('/notification');
  await appReady(page);
  await expect(notices(page).first()).toBeVisible();
}

test('lists the notices, newest first, and passes axe', async ({ page }) => {
  await openList(page);
  // The thirteen titles in the table below plus "Exam notification" from the last test make 14.
  await expect(notices(page)).toHaveCount(14);
  await expect(notices(page).first()).toContainText('New exam published');
  await expectAccessible(page);
});

// Each kind of notice the seeded student has, and where its tap leads.
const cases: [string, RegExp | 'viewer' | 'stays'][] = [
  ['New exam published', /\/exam-view\?id=101&exam_type=exam$/],
  ['Exams this week', /\/exam\?exam_type=exam$/],
  ['Your result is ready', /\/exam-mark\?flag=exam&examId=1&exam_type=exam$/],
  ['New video lesson', 'viewer'],
  ['New audio lesson', /\/video$/],
  ['Live update', /\/video$/],
  ['New PDF notes', /\/video$/],
  ['New course', /\/course-selected$/],
  ['New publication', /\/publication$/],
  ['Your ticket got a reply', /\/ticket-view\/1$/],
  ['Complete your profile', /\/profile$/],
  ['Talent hunt today', 'stays'],
  ['Welcome to OvuApp', /\/tabs\/home$/],
];

for (const [title, target] of cases) {
  test(`the notice "${title}" opens its target`, async ({ page }) => {
    await openList(page);
    // A click needs exactly one match, so a title must not occur in the text of another notice.
    await notices(page).filter({ hasText: title }).click();
    if (target === 'viewer') {
      await expect(visible(page, 'app-material-view')).toBeVisible();
      // The viewer lies over the list, so the address must still be that of the list.
      expect(page.url()).toMatch(/\/notification$/);
    } else if (target === 'stays') {
      // The next notice opens the viewer over the list: the list was still there to tap.
      await notices(page).filter({ hasText: 'New video lesson' }).click();
      await expect(visible(page, 'app-material-view')).toBeVisible();
      expect(page.url()).toMatch(/\/notification$/);
    } else {
      await expect(page).toHaveURL(target);
    }
  });
}

test('an external notice opens its web address outside the app', async ({ page, context }) => {
  // Set on the context because the address opens in a new page, which a route on this page would
  // not cover. The made-up body keeps the test off the network.
  await context.route('https://www.keralapsc.gov.in/**', (route) => route.fulfill({ body: 'Kerala PSC' }));
  await openList(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // page event.
  const opened = context.waitForEvent('page');
  await notices(page).filter({ hasText: 'Exam notification' }).click();
  const popup = await opened;
  // A new page can report a blank address at first, so the address is polled.
  await expect.poll(() => popup.url()).toContain('keralapsc.gov.in');
  expect(page.url()).toMatch(/\/notification$/);
});
