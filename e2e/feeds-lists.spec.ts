import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { NO_TOURS } from './support/home';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';

async function open(page: Page, path: string): Promise<void> {
  await signedIn(page);
  // The web build opens links with window.open: record them instead of leaving the page.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto(path);
  await appReady(page);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('news lists its items and opens one without comments', async ({ page, standIn }) => {
  await open(page, '/tabs/news-update-list');
  const news = visible(page, 'app-news-update-list');
  await expect(news.locator('[data-testid="news-row"]')).toHaveCount(12);
  await expect(news.locator('[data-testid="news-row"]').first()).toContainText(
    'Kerala PSC announces the LDC 2025 schedule',
  );
  await expectAccessible(page, 'app-news-update-list');
  expect((await standIn.requests()).map((r) => r.path)).toContain('news-updation/list?page=1&per_page=12');

  await news.locator('[data-testid="news-row"]').first().click();
  const view = page.locator('ion-modal app-current-affairs-view');
  await expect(view.getByTestId('view-title')).toHaveText('Kerala PSC announces the LDC 2025 schedule');
  await expect(view.locator('#comment_form')).toHaveCount(0);
  await expectAccessible(page, 'ion-modal');
  await view.getByRole('button', { name: 'Goto Link' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.keralapsc.gov.in/notifications']);
});

test("today's schedule lists its content and exams; an exam opens its exam view", async ({ page }) => {
  await open(page, '/tabs/learning-shedule-list');
  const schedule = visible(page, 'app-learning-shedule-list');
  await expect(
    schedule.locator('[data-testid="schedule-material"], [data-testid="schedule-exam"]').first(),
  ).toBeVisible();
  await expect(schedule.getByText('No Schedule for today')).toHaveCount(0);
  await expectAccessible(page, 'app-learning-shedule-list');
  const exam = schedule.locator('[data-testid="schedule-exam"]').first();
  await expect(exam).toContainText('Duration : ');
  await exam.click();
  await expect(page).toHaveURL(/exam-(view|mark)\?/);
});

test('upcoming exams list their announcements; a related course becomes the selected course', async ({
  page,
  standIn,
}) => {
  await open(page, '/upcoming-exams');
  const exams = visible(page, 'app-upcoming-exams');
  await expect(exams.locator('[data-testid="upcoming-row"]')).toHaveCount(12);
  await expectAccessible(page, 'app-upcoming-exams');
  await exams.locator('[data-testid="upcoming-row"]', { hasText: 'KAS Officer (Junior Time Scale) prelims' }).click();

  const view = visible(page, 'app-upcoming-exam-view');
  await expect(view.getByTestId('upcoming-title')).toHaveText('KAS Officer (Junior Time Scale) prelims');
  await expect(view.getByText(/^Exam Date: /)).toBeVisible();
  await expect(view.getByRole('heading', { name: 'Related Courses' })).toBeVisible();
  await expectAccessible(page, 'app-upcoming-exam-view');
  const course = view.locator('[data-testid="related-course"]').first();
  const title = (await course.textContent())?.trim() ?? '';
  await course.click();
  await expect(visible(page, 'app-course-details h1')).toHaveText(title);
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')._id).toBe(1);
  await expect
    .poll(async () =>
      (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile/edit').map((r) => r.body),
    )
    .toEqual([{ current_course_id: 1 }]);
});

test('media updates list their rows and open their links', async ({ page, standIn }) => {
  await open(page, '/tabs/media-update-list');
  const media = visible(page, 'app-media-update-list');
  await expect(media.locator('[data-testid="media-row"]')).toHaveCount(12);
  await expectAccessible(page, 'app-media-update-list');
  expect((await standIn.requests()).map((r) => r.path)).toContain('newsupdate/list?page=1&per_page=12');
  await media.locator('[data-testid="media-row"]').first().click();
  await expect.poll(() => opened(page)).toEqual(['https://www.ovuapp.com/media']);
});

test('publications list by category; a book without a purchase link says so', async ({ page, standIn }) => {
  await open(page, '/publication');
  const store = visible(page, 'app-publication');
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(10);
  await expect(store.locator('[data-testid="book-tile"]').first()).toContainText('RS 99.50');
  await expectAccessible(page, 'app-publication');

  await store.getByRole('button', { name: 'UPSC' }).click();
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(3);
  expect((await standIn.requests()).map((r) => r.path)).toContain('books?page=1&per_page=10&category_id=3');
  await store.getByRole('button', { name: 'All', exact: true }).click();
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(10);

  await store.locator('[data-testid="book-tile"]', { hasText: 'General Knowledge Guide, Volume 4' }).click();
  const view = page.locator('ion-modal app-publication-view');
  await expect(view.getByText('Category: General Knowledge')).toBeVisible();
  await expectAccessible(page, 'ion-modal');
  await view.getByTestId('buy-now').click();
  await expect(toast(page, 'Sorry No Purchase Link Available')).toHaveCount(1);
  expect(await opened(page)).toEqual([]);

  await view.getByRole('button', { name: 'Back' }).click();
  await store.getByRole('button', { name: 'General Knowledge Guide, Volume 1 RS 99.50' }).click();
  await page.locator('ion-modal app-publication-view').getByTestId('buy-now').click();
  await expect.poll(() => opened(page)).toEqual(['https://example.com/books/1']);
});

test('feeds opened by a tap ask for what their route names with the first request', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  const home = visible(page, 'app-home');
  await expect(home.getByTestId('greeting')).toBeVisible();
  const since = async (n: number) => (await standIn.requests()).slice(n).map((r) => r.path);

  // A shortcut's path parameter and flag: the weekly posts of today.
  let seen = (await standIn.requests()).length;
  await home.getByRole('button', { name: 'Weekly Current Aff.' }).tap();
  const affairs = visible(page, 'app-current-affairs');
  await expect(affairs.locator('#ques_button_2')).toHaveClass(/active/);
  await expect(affairs.locator('[data-testid="affair-row"]').first()).toBeVisible();
  const today = new Date();
  const dmy = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-');
  expect((await since(seen)).filter((p) => p.startsWith('posts/'))).toEqual([
    `posts/affairs?type=weekly&current_date=${dmy}-${today.getFullYear()}&per_page=20&page=1`,
  ]);
  await visible(page, 'app-current-affairs ion-back-button').tap();
  await expect(affairs).toHaveCount(0);

  // The announcement's id as the query value of the view.
  await home.getByRole('button', { name: 'Upcoming Exams' }).tap();
  const exams = visible(page, 'app-upcoming-exams');
  const row = exams.locator('[data-testid="upcoming-row"]', { hasText: 'KAS Officer (Junior Time Scale) prelims' });
  await expect(row).toBeVisible();
  seen = (await standIn.requests()).length;
  await row.tap();
  await expect(visible(page, 'app-upcoming-exam-view').getByTestId('upcoming-title')).toHaveText(
    'KAS Officer (Junior Time Scale) prelims',
  );
  const id = new URL(page.url()).searchParams.get('upcoming_id');
  expect(await since(seen)).toEqual([`upcoming-exam/view/${id}`]);
  // Back to the list: it is not reloaded.
  await visible(page, 'app-upcoming-exam-view ion-back-button').tap();
  await expect(visible(page, 'app-upcoming-exam-view')).toHaveCount(0);
  await expect(exams.locator('[data-testid="upcoming-row"]')).toHaveCount(12);
  expect(await since(seen)).toEqual([`upcoming-exam/view/${id}`]);
});
