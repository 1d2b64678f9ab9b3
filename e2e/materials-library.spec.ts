import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, toast, visible } from './support/fixtures';
import { NO_TOURS } from './support/home';

/** Tab mode of the library on the given selected course. */
async function tabMode(page: Page, course: { _id: number; title: string }): Promise<void> {
  await signedIn(page, 'customer', { ...NO_TOURS, ovuIsTabMethod: 'true', ovuSelectedCourse: JSON.stringify(course) });
}

const cards = (page: Page) => visible(page, 'app-video app-material-card');

test("tab mode lists the selected course's videos; scrolling to the end appends the next page", async ({
  page,
  standIn,
}) => {
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  await expect(visible(page, 'app-video ion-title')).toHaveText('Videos');
  await expect(cards(page)).toHaveCount(20);
  await expect(visible(page, 'app-video ion-segment-button#segment-0')).toHaveText('All');
  await expectAccessible(page);

  await visible(page, 'app-video ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(cards(page)).toHaveCount(27);
  // The spinner row tells of the next page; the endless scroll's own dots never show.
  await expect(page.locator('app-video ion-infinite-scroll')).toHaveCSS('visibility', 'hidden');
  const lists = (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('materials?'))
    .map((r) => r.path);
  expect(lists).toEqual([
    'materials?page=1&per_page=20&course_id=4&item_type=video&',
    'materials?page=2&per_page=20&course_id=4&item_type=video&',
  ]);
});

test('a premium item of an unsubscribed course asks to subscribe', async ({ page }) => {
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  await visible(page, 'app-video app-material-card button[data-id="4121"]').click();
  await expect(toast(page, 'Please Subscribe to Continue')).toHaveCount(1);
  await expect(page.locator('ion-modal app-subscription')).toHaveCount(1);
});

test('a course entry groups its items by course day under week and day headings', async ({ page }) => {
  await signedIn(page, 'customer', {
    ...NO_TOURS,
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
  });
  await page.goto('/video?week_id=0&day_id=0&title=kas%20foundation&is_show_week=true&is_subscribe=true');
  await appReady(page);
  await expect(visible(page, 'app-video ion-title')).toHaveText('Kas Foundation');
  const headings = visible(page, 'app-video .group-heading');
  await expect(headings.first()).toHaveText('Week 1 - Day 1');
  await expect(headings.nth(1)).toHaveText('Week 1 - Day 2');
  await expect(headings.last()).toHaveText('Others');
  await expect(visible(page, 'app-video ion-segment-button')).toHaveText(['Videos', 'PDF', 'Exams', 'Live Updates']);
});

test('a week entry from the week page lists that week, a day at a time', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=1');
  await appReady(page);
  await visible(page, 'app-course-details').getByTestId('week-row').first().click();
  await visible(page, 'app-course-timeline-details').getByRole('button', { name: 'View Course' }).click();
  await expect(page).toHaveURL(/\/video\?.*week_id=12/);
  const headings = visible(page, 'app-video .group-heading');
  await expect(headings).toHaveText(['Day 1', 'Day 2', 'Day 3']);
  await expect(cards(page)).toHaveCount(3);
  expect((await standIn.requests()).map((r) => r.path)).toContain(
    'materials?page=1&per_page=20&course_id=1&week_id=12&item_type=video&',
  );
});

test('a first page that does not come says so, and "Try Again" loads it', async ({ page, standIn }) => {
  await standIn.fail({ path: 'materials', status: 500, message: 'Server busy' });
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  const failed = visible(page, 'app-video app-load-failed');
  await expect(failed).toContainText('Server busy');
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('app-video app-load-failed')).toHaveCount(0);
});
