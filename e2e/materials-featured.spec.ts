/*
 * Tests the featured lists that open from the shortcut strip of a course: what each shortcut asks
 * the server for, leaving and returning, a failed load, odd field types and a list of 300 rows.
 * Each test goes through `openCourse` and then `tapShortcut`. Whatever concerns the list's own
 * requests is set up around these two: routes before the first, the request count or a single
 * failure between them. `listRequests` then reads only what was sent after that count.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible, type StandIn } from './support/fixtures';
import { drag } from './support/gestures';
import { NO_TOURS } from './support/home';

const list = (page: Page) => visible(page, 'app-featured-material-list');

/** The course details of course 2 (not subscribed: its shortcut strip shows). */
async function openCourse(page: Page): Promise<void> {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=2');
  await appReady(page);
  await expect(visible(page, 'app-course-details .shortcuts')).toBeVisible({ timeout: 15_000 });
}

/** Taps a shortcut of the strip, as a person does, until the featured list shows. */
async function tapShortcut(page: Page, name: string): Promise<void> {
  const button = visible(page, 'app-course-details .shortcuts button').filter({ hasText: name });
  // One try takes at most about 5 s, 2 s for the tap and 3 s for the list to show, so 15 s leave
  // room for about three tries.
  await expect(async () => {
    // Taps only while no list is there, so a list that is slow to show is not opened a second
    // time.
    if ((await list(page).count()) === 0) {
      await button.tap({ timeout: 2000 });
    }
    await expect(list(page)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 15_000 });
}

/** List requests (materials or exams) sent after `from` requests. */
async function listRequests(standIn: StandIn, from: number): Promise<string[]> {
  // `from` is the length of the log at an earlier moment: with 9 requests logged by then, reading
  // starts at index 9. The pattern needs a `?` right after the name, so a single item such as
  // `materials/7001` is left out.
  return (await standIn.requests())
    .slice(from)
    .filter((r) => r.method === 'GET' && /^(materials|exams)\?/.test(r.path))
    .map((r) => r.path);
}

// `first` is the complete path, compared as a whole. Exams are asked with `type=free` where the
// other kinds use `item_type` and `featured`, and the audio entry covers a list that comes back
// empty.
for (const entry of [
  {
    shortcut: 'Videos',
    title: 'Featured Videos',
    first: 'materials?page=1&per_page=12&course_id=2&item_type=video&featured=1',
    shows: 'Tenses in Practice',
  },
  {
    shortcut: 'Materials',
    title: 'Featured Materials',
    first: 'materials?page=1&per_page=12&course_id=2&item_type=pdf&featured=1',
    shows: 'Active and Passive Voice: Notes',
  },
  {
    shortcut: 'Audio',
    title: 'Featured Audios',
    first: 'materials?page=1&per_page=12&course_id=2&item_type=audio&featured=1',
    shows: 'No Data Found!',
  },
  {
    shortcut: 'Exams',
    title: 'Featured Exams',
    first: 'exams?page=1&per_page=12&course_id=2&type=free',
    shows: 'Vocabulary Practice',
  },
]) {
  test(`course details "${entry.shortcut}" asks for that course and kind from the first page`, async ({
    page,
    standIn,
  }) => {
    await openCourse(page);
    // Counted once the details page is open and before the tap, so the requests of that page stay
    // out of the comparison.
    const before = (await standIn.requests()).length;
    await tapShortcut(page, entry.shortcut);
    await expect(list(page).locator('ion-title')).toHaveText(entry.title);
    await expect(list(page).getByText(entry.shows, { exact: true }).first()).toBeVisible();
    await expect.poll(() => listRequests(standIn, before)).toEqual([entry.first]);
  });
}

test('an exam opened from the featured exams, then left, keeps the list as it was', async ({ page, standIn }) => {
  await openCourse(page);
  const before = (await standIn.requests()).length;
  await tapShortcut(page, 'Exams');
  const exam = list(page).locator('app-exam-row button').filter({ hasText: 'Vocabulary Practice' });
  await expect(exam).toContainText('Duration : ');
  // With the number missing, the unit would follow the label directly.
  await expect(exam).not.toContainText('Duration : m');
  await exam.tap();
  await expect(page).toHaveURL(/\/exam-view\?id=\d+/);
  await expect(visible(page, 'app-exam-view')).toBeVisible();
  await visible(page, 'app-exam-view ion-back-button').tap();
  await expect(exam).toBeVisible();
  // Shown again, the page gets the same query once more: that is no new entry.
  expect(await listRequests(standIn, before)).toEqual(['exams?page=1&per_page=12&course_id=2&type=free']);
});

test('a first page that does not come says so, and "Try Again" loads it', async ({ page, standIn }) => {
  await openCourse(page);
  // Set only after the course page has opened, so that the failure meets the list's request and
  // not one sent while that page loads.
  await standIn.fail({ path: 'materials', status: 500, message: 'Server busy' });
  await tapShortcut(page, 'Videos');
  await expect(list(page).locator('app-load-failed')).toContainText('Server busy');
  // A failed load must not pass for an empty list.
  await expect(list(page).getByText('No Data Found!')).toHaveCount(0);
  await list(page).getByRole('button', { name: 'Try Again' }).tap();
  await expect(list(page).getByText('Tenses in Practice', { exact: true }).first()).toBeVisible();
  await expect(list(page).locator('app-load-failed')).toHaveCount(0);
});

test('a title, name or type sent as an object shows nothing, never "[object Object]"', async ({ page }) => {
  await page.route('**/api/v1/customer/materials?**featured=1', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
    // Only the first row is changed; the others keep the server's values.
    body.data.data[0] = { ...body.data.data[0], title: { en: 'Tenses' }, type: { id: 1 } };
    await route.fulfill({ response: answer, json: body });
  });
  await openCourse(page);
  await tapShortcut(page, 'Videos');
  // A card must be there first, as an empty list would pass the next check too.
  await expect(list(page).locator('app-material-card').first()).toBeVisible();
  await expect(list(page)).not.toContainText('[object Object]');
});

test('a long featured list pages on, keeps few rows in the page, opens a row far down and pulls back to page 1', async ({
  page,
}) => {
  const total = 300;
  const asked: number[] = [];
  // Answers without the server, building each page from its number. Page 2 with 12 a page covers i
  // = 12 to 23, so ids 7012 to 7023 and lessons 13 to 24. Page 25 ends the 300 rows, and a later
  // page would be empty. `asked` records the page numbers in the order they came.
  await page.route('**/api/v1/customer/materials?**featured=1', async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page')) || 1;
    const per = Number(url.searchParams.get('per_page')) || 12;
    asked.push(n);
    const rows = [];
    for (let i = (n - 1) * per; i < Math.min(n * per, total); i++) {
      rows.push({
        _id: 7000 + i,
        title: `Featured lesson ${i + 1}`,
        item_type: 'video',
        type: 'free',
        image: '/dev-media/images/video-1.png',
        course_id: 2,
        can_view: true,
        need_to_subscribe: false,
      });
    }
    await route.fulfill({ json: { success: 1, data: { data: rows, total, per_page: per } } });
  });
  await openCourse(page);
  await tapShortcut(page, 'Videos');
  const held = list(page).locator('app-windowed-list');
  await expect(held).toHaveAttribute('data-count', '12');
  // `ion-content` scrolls an inner element of its own, so the handle is taken on that one and
  // reused for each scroll below.
  const box = await list(page)
    .locator('ion-content')
    .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());

  // Scrolls in steps until ten pages of 12 are held, as each page is only asked for near the end
  // of the rows already there.
  await expect(async () => {
    await box.evaluate((el) => el.scrollBy(0, 3000));
    expect(Number(await held.getAttribute('data-count'))).toBeGreaterThanOrEqual(120);
  }).toPass({ timeout: 30_000 });
  // Each next page is asked once, in order.
  const next = asked.filter((n) => n > 1);
  // Position 0 must hold page 2, position 1 page 3, and so on. A page asked twice gives [2, 3, 3]
  // against [2, 3, 4] and fails.
  expect(next).toEqual(next.map((_, i) => i + 2));
  // Counts the cards really in the page, which must stay few although at least 120 rows are held.
  const drawn = await list(page).locator('app-material-card').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(30);
  await expectAccessible(page, 'app-featured-material-list');

  // A card far down opens the viewer with that item.
  // Rows beyond the view join a frame at a time: the card is pinned by its place once read.
  const place = await list(page).locator('[data-row]:has(app-material-card)').nth(2).getAttribute('data-row');
  const far = list(page).locator(`[data-row="${place}"] app-material-card`).first();
  await expect(far.locator('.title')).toHaveText(/^Featured lesson \d+$/);
  const title = ((await far.locator('.title').textContent()) ?? '').trim();
  // Makes sure that the card comes from far down and not from the first pages.
  expect(Number(title.split(' ').pop())).toBeGreaterThan(60);
  // The wait starts before the tap, as the request could otherwise be gone before anyone listens.
  // Titles count from 1 and ids from 7000, so "Featured lesson 97" has id 7096.
  const opened = page.waitForRequest((r) =>
    r.url().includes(`/materials/${7000 + Number(title.split(' ').pop()) - 1}`),
  );
  await far.locator('button').tap();
  await opened;
  await expect(visible(page, 'ion-modal app-material-view')).toHaveCount(1);
  await visible(page, 'ion-modal app-material-view').getByTestId('viewer-back').tap();
  await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);

  // Back at the top, a pull reloads from page 1.
  await box.evaluate((el) => el.scrollTo(0, 0));
  await expect(list(page).locator('[data-row="1"]')).toHaveCount(1);
  // Emptied after the scroll to the top and before the pull, so the first entry is the page the
  // pull asks for.
  asked.length = 0;
  await drag(page, list(page).locator('ion-content'), 0, 320, 600);
  await expect.poll(() => asked[0]).toBe(1);
  // Back to a single page of 12: the reload replaces the rows held so far and does not add to
  // them.
  await expect(held).toHaveAttribute('data-count', '12');
});
