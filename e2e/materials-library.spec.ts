import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, toast, visible, nextFrames } from './support/fixtures';
import { NO_TOURS } from './support/home';

/** Tab mode of the library on the given selected course. */
async function tabMode(page: Page, course: { _id: number; title: string }): Promise<void> {
  // The store holds texts only, so the flag is the word "true" and the course is JSON. Call this
  // before the page opens, since the app must find both when it starts.
  await signedIn(page, 'customer', { ...NO_TOURS, ovuIsTabMethod: 'true', ovuSelectedCourse: JSON.stringify(course) });
}

const cards = (page: Page) => visible(page, 'app-video app-material-card');
/** The library's windowed list: `data-count` is how many lines it holds, drawn or not. */
const library = (page: Page) => visible(page, 'app-video app-windowed-list');

test("tab mode lists the selected course's videos; scrolling to the end appends the next page", async ({
  page,
  standIn,
}) => {
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  await expect(visible(page, 'app-video ion-title')).toHaveText('Videos');
  // One card a line at phone width, no headings in tab mode: a line is a row.
  await expect(library(page)).toHaveAttribute('data-count', '20');
  await expect(visible(page, 'app-video ion-segment-button#segment-0')).toHaveText('All');
  await expectAccessible(page);

  // A duration of 0 jumps to the end without animation.
  await visible(page, 'app-video ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The first page brings 20 lines and the second the remaining 7.
  await expect(library(page)).toHaveAttribute('data-count', '27');
  await visible(page, 'app-video ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(visible(page, 'app-video app-windowed-list .cell').last()).toHaveAttribute('data-row', '27');
  // The spinner row tells of the next page; the endless scroll's own dots never show.
  await expect(page.locator('app-video ion-infinite-scroll')).toHaveCSS('visibility', 'hidden');
  const lists = (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('materials?'))
    .map((r) => r.path);
  // The end was reached twice, yet there are just two requests: after 27 items, fewer than two
  // full pages of 20, no page 3 may be asked.
  expect(lists).toEqual([
    'materials?page=1&per_page=20&course_id=4&item_type=video&',
    'materials?page=2&per_page=20&course_id=4&item_type=video&',
  ]);
});

test('a premium item of an unsubscribed course asks to subscribe', async ({ page }) => {
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  // Picked by item id and not by place. The card has to be among those drawn without scrolling.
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
  // Proves that the title comes from the address with its words capitalised: "kas foundation"
  // becomes "Kas Foundation", whereas the stored course is called "KAS Foundation".
  await expect(visible(page, 'app-video ion-title')).toHaveText('Kas Foundation');
  const headings = visible(page, 'app-video .group-heading');
  await expect(headings.first()).toHaveText('Week 1 - Day 1');
  await expect(headings.nth(1)).toHaveText('Week 1 - Day 2');
  // The items without a day close the list, however many pages it holds.
  await visible(page, 'app-video ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(headings.last()).toHaveText('Others');
  // Entered from a course, the library has its own set of segments; in tab mode the first one is
  // "All".
  await expect(visible(page, 'app-video ion-segment-button')).toHaveText(['Videos', 'PDF', 'Exams', 'Live Updates']);
});

test('a week entry from the week page lists that week, a day at a time', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=1');
  await appReady(page);
  // Goes through the pages as a student would, so the week id in the address is the one the app
  // itself passes on.
  await visible(page, 'app-course-details').getByTestId('week-row').first().click();
  await visible(page, 'app-course-timeline-details').getByRole('button', { name: 'View Course' }).click();
  await expect(page).toHaveURL(/\/video\?.*week_id=12/);
  const headings = visible(page, 'app-video .group-heading');
  // With a single week listed, the headings name the day alone, without the "Week 1 - " of the
  // whole course.
  await expect(headings).toHaveText(['Day 1', 'Day 2', 'Day 3']);
  await expect(cards(page)).toHaveCount(3);
  expect((await standIn.requests()).map((r) => r.path)).toContain(
    'materials?page=1&per_page=20&course_id=1&week_id=12&item_type=video&',
  );
});

test('a first page that does not come says so, and "Try Again" loads it', async ({ page, standIn }) => {
  // Set before the page opens, as the library asks for its first page while loading.
  await standIn.fail({ path: 'materials', status: 500, message: 'Server busy' });
  await tabMode(page, { _id: 4, title: 'SBI PO' });
  await page.goto('/video');
  await appReady(page);
  const failed = visible(page, 'app-video app-load-failed');
  await expect(failed).toContainText('Server busy');
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(library(page)).toHaveAttribute('data-count', '20');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('app-video app-load-failed')).toHaveCount(0);
});

test.describe('a long library', () => {
  const scroller = (page: Page) =>
    visible(page, 'app-video ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
  // The character before `page=` must be `?` or `&`, so `per_page=20` is never read as page 20. A
  // path without a page number gives NaN, which fails the comparison of the order.
  const pagesAsked = async (standIn: { requests(): Promise<{ method: string; path: string }[]> }) =>
    (await standIn.requests())
      .filter((r) => r.method === 'GET' && r.path.startsWith('materials?'))
      .map((r) => Number(/[?&]page=(\d+)/.exec(r.path)?.[1]));

  test('keeps only the cards near the view, asks each next page once, and a card far down and back up still opens', async ({
    page,
    standIn,
    request,
  }) => {
    // Done before the page opens, so that the first page already comes from the enlarged library.
    await request.post(standIn.url + '/__dev/library', { data: { count: 300 } });
    await tabMode(page, { _id: 1, title: 'KAS Foundation' });
    await page.goto('/video');
    await appReady(page);
    await expect(library(page)).toHaveAttribute('data-count', '20');
    // Kept to recognise the first item again after the trip down and the reload.
    const first = await cards(page).first().locator('.title').textContent();
    const box = await scroller(page);

    // Down to the tenth page, as a person scrolls: the endless scroll asks each page once, in order.
    await expect(async () => {
      await box.evaluate((el) => (el as HTMLElement).scrollBy(0, 4000));
      expect((await pagesAsked(standIn)).length).toBeGreaterThanOrEqual(10);
    }).toPass({ timeout: 30_000 });
    await expect(library(page)).toHaveAttribute('data-count', /^\d+$/);
    const asked = await pagesAsked(standIn);
    // The log starts with the first load, so position 0 must be page 1, position 1 page 2, and so
    // on without gaps or repeats.
    expect(asked).toEqual(asked.map((_, i) => i + 1));
    const count = Number(await library(page).getAttribute('data-count'));
    // Ten pages were asked for, but the tenth may still be on its way, so only nine are certain: 9
    // × 20 = 180.
    expect(count).toBeGreaterThanOrEqual(180);

    // However long the list, the page holds a screenful or two of cards.
    const drawn = await page.locator('app-video app-material-card').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(30);
    const rows = await page
      .locator('app-video app-windowed-list .cell')
      .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-row'))));
    // The first row still drawn lies beyond 100, so the rows above it have left the page and were
    // not just scrolled out of view.
    expect(rows[0]).toBeGreaterThan(100);

    // A card down there opens the viewer with that item. Rows beyond the view join a frame at a
    // time, so the card is pinned by its item before it is read and tapped.
    const farId = await cards(page)
      .nth(1)
      .evaluate((card) => card.querySelector('button')?.dataset['id']);
    expect(farId).toBeTruthy();
    // Searches by the item id at each use, so the title read and the button tapped belong to the
    // same item even if rows join in between.
    const far = page.locator(`app-video app-material-card:has(button[data-id="${farId}"])`).first();
    const farTitle = (await far.locator('.title').textContent()) ?? '';
    await far.locator('button').tap();
    const viewer = visible(page, 'ion-modal app-material-view');
    await expect(viewer).toContainText(farTitle.trim());
    await viewer.getByTestId('viewer-back').tap();
    await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);

    // Closing the viewer reloads the list from page 1; back at the top the first card is the first item.
    await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
    await expect(cards(page).first().locator('.title')).toHaveText(first ?? '');
    await expect(visible(page, 'app-video app-windowed-list .cell').first()).toHaveAttribute('data-row', '1');
    await cards(page).first().locator('button').tap();
    await expect(visible(page, 'ion-modal app-material-view')).toContainText((first ?? '').trim());
  });

  test('scrolled far down and back, the cards stand where they stood', async ({ page, standIn, request }) => {
    await request.post(standIn.url + '/__dev/library', { data: { count: 100 } });
    await tabMode(page, { _id: 1, title: 'KAS Foundation' });
    await page.goto('/video');
    await appReady(page);
    await expect(library(page)).toHaveAttribute('data-count', '20');
    const box = await scroller(page);
    // At least three pages of 20 must be held before the jumps below are measured.
    await expect(async () => {
      await box.evaluate((el) => (el as HTMLElement).scrollBy(0, 3000));
      expect(Number(await library(page).getAttribute('data-count'))).toBeGreaterThanOrEqual(60);
    }).toPass({ timeout: 20_000 });
    // Rows beyond the view join a frame at a time: a card is followed by its item, not its place
    // among the drawn ones, once the list has settled.
    const topOf = (id: string | undefined) =>
      page
        .locator(`app-video app-material-card:has(button[data-id="${id}"])`)
        .first()
        .evaluate((card) => Math.round(card.getBoundingClientRect().top));
    await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 1500));
    // Gives the list ten frames to draw the rows around the new position before a card is picked.
    await nextFrames(page, 10);
    const id = await cards(page)
      .nth(2)
      .evaluate((card) => card.querySelector('button')?.dataset['id']);
    expect(id).toBeTruthy();
    // Measured from the top of the view at scroll position 1500. The same position is set again
    // later, so a different value would mean that the space taken up above the card has changed.
    const before = await topOf(id);
    await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 6000));
    await nextFrames(page, 10);
    await box.evaluate((el) => (el as HTMLElement).scrollTo(0, 1500));
    await nextFrames(page, 10);
    // Both values are rounded to whole pixels, so fractions do not matter, and polling allows for
    // rows that are still settling.
    await expect.poll(() => topOf(id)).toBe(before);
  });
});
