import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { drag } from './support/gestures';
import { NO_TOURS } from './support/home';
import {
  appReady,
  expect,
  openedLinks,
  recordOpenedLinks,
  signedIn,
  storeOf,
  test,
  toast,
  visible,
} from './support/fixtures';

/**
 * The sign-in and the link recorder are set up before the page is opened, so both are in place
 * when the app starts. `openedLinks` later reads what the recorder noted.
 */
async function open(page: Page, path: string): Promise<void> {
  await signedIn(page);
  await recordOpenedLinks(page);
  await page.goto(path);
  await appReady(page);
}

/** A feed's windowed list: `data-count` is how many lines it holds, drawn or not (one row a line on a phone). */
const held = (screen: Locator) => screen.locator('app-windowed-list');

// News items open in the same viewer as current affairs posts, here without the comment form.
test('news lists its items and opens one without comments', async ({ page, standIn }) => {
  await open(page, '/tabs/news-update-list');
  const news = visible(page, 'app-news-update-list');
  await expect(held(news)).toHaveAttribute('data-count', '12');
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
  // The link is recorded in the page after the click, so the record is polled and not read once.
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.keralapsc.gov.in/notifications']);
});

// Each pull must add exactly one request for page 1, taking the count from 1 to 2 to 3, and the
// list must hold 12 lines again and not 24.
test('a finger pulling the news list down reloads it from page 1', async ({ page, standIn }) => {
  await open(page, '/tabs/news-update-list');
  const news = visible(page, 'app-news-update-list');
  await expect(held(news)).toHaveAttribute('data-count', '12');
  const firstPages = async () =>
    (await standIn.requests()).filter((r) => r.path === 'news-updation/list?page=1&per_page=12').length;
  // Fixes the starting count: a second load during opening would make the later counts
  // meaningless.
  expect(await firstPages()).toBe(1);

  await drag(page, news.locator('ion-content'), 0, 320, 600);
  await expect.poll(firstPages).toBe(2);
  await expect(held(news)).toHaveAttribute('data-count', '12');
  // The refresher has closed and the list can be pulled again.
  await expect(news.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // A second pull shows that the first one really finished, as a refresher left open would not
  // start another load.
  await drag(page, news.locator('ion-content'), 0, 320, 600);
  await expect.poll(firstPages).toBe(3);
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
  // An exam may lead to its start view or to its mark view, so either address is accepted.
  await expect(page).toHaveURL(/exam-(view|mark)\?/);
});

// Choosing a related course has three effects that are checked apart: its details open, it is
// stored on the device, and the profile is updated on the server.
test('upcoming exams list their announcements; a related course becomes the selected course', async ({
  page,
  standIn,
}) => {
  await open(page, '/upcoming-exams');
  const exams = visible(page, 'app-upcoming-exams');
  await expect(held(exams)).toHaveAttribute('data-count', '12');
  await expectAccessible(page, 'app-upcoming-exams');
  await exams.locator('[data-testid="upcoming-row"]', { hasText: 'KAS Officer (Junior Time Scale) prelims' }).click();

  const view = visible(page, 'app-upcoming-exam-view');
  await expect(view.getByTestId('upcoming-title')).toHaveText('KAS Officer (Junior Time Scale) prelims');
  await expect(view.getByText(/^Exam Date: /)).toBeVisible();
  await expect(view.getByRole('heading', { name: 'Related Courses' })).toBeVisible();
  await expectAccessible(page, 'app-upcoming-exam-view');
  const course = view.locator('[data-testid="related-course"]').first();
  // The title is read before the click, because the click leaves this view and the row can no
  // longer be relied on.
  const title = (await course.textContent())?.trim() ?? '';
  await course.click();
  await expect(visible(page, 'app-course-details h1')).toHaveText(title);
  // With no stored course the fallback gives an empty object, so the check fails on an undefined
  // id and not on a parse error.
  expect(JSON.parse((await storeOf(page))['ovuSelectedCourse'] ?? '{}')._id).toBe(1);
  // The profile is saved in the background, so the request is polled for. Comparing the whole list
  // also proves that only one update was sent.
  await expect
    .poll(async () =>
      (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === 'profile/edit').map((r) => r.body),
    )
    .toEqual([{ current_course_id: 1 }]);
});

test('media updates list their rows and open their links', async ({ page, standIn }) => {
  await open(page, '/tabs/media-update-list');
  const media = visible(page, 'app-media-update-list');
  await expect(held(media)).toHaveAttribute('data-count', '12');
  await expectAccessible(page, 'app-media-update-list');
  // This path, `newsupdate/list`, belongs to media updates, while the news list asks
  // `news-updation/list`. The two are easily mixed up.
  expect((await standIn.requests()).map((r) => r.path)).toContain('newsupdate/list?page=1&per_page=12');
  await media.locator('[data-testid="media-row"]').first().click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.ovuapp.com/media']);
});

test('publications list by category; a book without a purchase link says so', async ({ page, standIn }) => {
  await open(page, '/publication');
  const store = visible(page, 'app-publication');
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(10);
  await expect(store.locator('[data-testid="book-tile"]').first()).toContainText('RS 99.50');
  await expectAccessible(page, 'app-publication');

  // The category is applied by the server: the tap has to send a new request with `category_id`,
  // and not just filter the ten books already shown.
  await store.getByRole('button', { name: 'UPSC' }).click();
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(3);
  expect((await standIn.requests()).map((r) => r.path)).toContain('books?page=1&per_page=10&category_id=3');
  // Names match by substring unless `exact` is set, so "All" could otherwise match any button
  // whose name contains those letters.
  await store.getByRole('button', { name: 'All', exact: true }).click();
  await expect(store.locator('[data-testid="book-tile"]')).toHaveCount(10);

  await store.locator('[data-testid="book-tile"]', { hasText: 'General Knowledge Guide, Volume 4' }).click();
  const view = page.locator('ion-modal app-publication-view');
  await expect(view.getByText('Category: General Knowledge')).toBeVisible();
  await expectAccessible(page, 'ion-modal');
  await view.getByTestId('buy-now').click();
  await expect(toast(page, 'Sorry No Purchase Link Available')).toHaveCount(1);
  // The toast has been seen by now, so the tap was handled, and an empty record means that no link
  // was opened along with it.
  expect(await openedLinks(page)).toEqual([]);

  await view.getByRole('button', { name: 'Back' }).click();
  // The price is part of the name on purpose: "Volume 1" alone would also match a "Volume 10".
  await store.getByRole('button', { name: 'General Knowledge Guide, Volume 1 RS 99.50' }).click();
  await page.locator('ion-modal app-publication-view').getByTestId('buy-now').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/books/1']);
});

// A screen that asked before it had read its route would send a first request with the wrong
// values and then a second one. Comparing the exact requests since the tap catches this.
test('feeds opened by a tap ask for what their route names with the first request', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/');
  await appReady(page);
  const home = visible(page, 'app-home');
  await expect(home.getByTestId('greeting')).toBeVisible();
  // Requests are only ever looked at from a noted position on: with 7 recorded before the tap,
  // `since(7)` gives the eighth and later ones.
  const since = async (n: number) => (await standIn.requests()).slice(n).map((r) => r.path);

  // A shortcut's path parameter and flag: the weekly posts of today.
  let seen = (await standIn.requests()).length;
  await home.getByRole('button', { name: 'Weekly Current Aff.' }).tap();
  const affairs = visible(page, 'app-current-affairs');
  await expect(affairs.locator('#ques_button_2')).toHaveClass(/active/);
  await expect(affairs.locator('[data-testid="affair-row"]').first()).toBeVisible();
  const today = new Date();
  const dmy = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-');
  // Exactly one posts request is allowed, and it must already carry the weekly type and today's
  // date.
  expect((await since(seen)).filter((p) => p.startsWith('posts/'))).toEqual([
    `posts/affairs?type=weekly&current_date=${dmy}-${today.getFullYear()}&per_page=20&page=1`,
  ]);
  await visible(page, 'app-current-affairs ion-back-button').tap();
  // The screen has to be gone from the page, not merely hidden, before the next feed is opened.
  await expect(affairs).toHaveCount(0);

  // The announcement's id as the query value of the view.
  await home.getByRole('button', { name: 'Upcoming Exams' }).tap();
  const exams = visible(page, 'app-upcoming-exams');
  const row = exams.locator('[data-testid="upcoming-row"]', { hasText: 'KAS Officer (Junior Time Scale) prelims' });
  await expect(row).toBeVisible();
  // The mark is moved only once the row is visible, so the request that filled the list lies
  // before it.
  seen = (await standIn.requests()).length;
  await row.tap();
  await expect(visible(page, 'app-upcoming-exam-view').getByTestId('upcoming-title')).toHaveText(
    'KAS Officer (Junior Time Scale) prelims',
  );
  // The id is taken from the address the tap led to, so the check ties the request to the route
  // and not to a fixed number.
  const id = new URL(page.url()).searchParams.get('upcoming_id');
  // The tap may scroll the row into view and so bring the next page; nothing else is asked.
  const besidesPaging = async () => (await since(seen)).filter((p) => !/^upcoming-exam\/list\?.*page=[2-9]/.test(p));
  expect(await besidesPaging()).toEqual([`upcoming-exam/view/${id}`]);
  // Back to the list: it is not reloaded from page 1.
  await visible(page, 'app-upcoming-exam-view ion-back-button').tap();
  await expect(visible(page, 'app-upcoming-exam-view')).toHaveCount(0);
  await expect(held(exams)).not.toHaveAttribute('data-count', '0');
  // `seen` still marks the moment before the tap, so the view's own request stays in the list and
  // must remain the only one.
  expect(await besidesPaging()).toEqual([`upcoming-exam/view/${id}`]);
});

/** A feed whose load goes wrong once: its entry from home, the request that fails, and what shows once it loads. */
const FAILING: {
  /**
   * Becomes the start of the test's title, so each entry needs its own.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * The request path handed to `standIn.fail`, without host or query.
   */
  fails: string;
  /**
   * 500 makes the request itself fail. 200 stands for a refusal: the request succeeds, but its
   * answer carries an error message that the screen has to show.
   */
  status: number;
  screen: string;
  /**
   * Looked up inside `screen`, and expected only after Try Again.
   */
  loaded: string;
}[] = [
  {
    name: 'upcoming exams after a 500',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Upcoming Exams' }).tap(),
    fails: 'upcoming-exam/list',
    status: 500,
    screen: 'app-upcoming-exams',
    loaded: '[data-testid="upcoming-row"]',
  },
  {
    name: 'a refused upcoming exams list',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Upcoming Exams' }).tap(),
    fails: 'upcoming-exam/list',
    status: 200,
    screen: 'app-upcoming-exams',
    loaded: '[data-testid="upcoming-row"]',
  },
  {
    name: 'an upcoming exam that does not come',
    // The list on the way loads normally, as only the view's request is set to fail. The first row
    // must therefore be the exam with id 1, which `fails` names.
    open: async (page) => {
      await visible(page, 'app-home').getByRole('button', { name: 'Upcoming Exams' }).tap();
      await visible(page, 'app-upcoming-exams [data-testid="upcoming-row"]').first().tap();
    },
    fails: 'upcoming-exam/view/1',
    status: 500,
    screen: 'app-upcoming-exam-view',
    loaded: '[data-testid="upcoming-title"]',
  },
  {
    name: 'the news list',
    // More than one button on the home screen can match this name, so the first is taken.
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'News Updates' }).first().tap(),
    fails: 'news-updation/list',
    status: 500,
    screen: 'app-news-update-list',
    loaded: '[data-testid="news-row"]',
  },
  {
    name: 'a refused news item',
    // The item opens in a modal over the list, which is why `screen` names the modal and not the
    // news screen beneath it.
    open: async (page) => {
      await visible(page, 'app-home').getByRole('button', { name: 'News Updates' }).first().tap();
      await visible(page, 'app-news-update-list [data-testid="news-row"]').first().tap();
    },
    fails: 'news-updation/view/1',
    status: 200,
    screen: 'ion-modal app-current-affairs-view',
    loaded: '[data-testid="view-title"]',
  },
  {
    name: 'media updates',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'View All Updates' }).tap(),
    fails: 'newsupdate/list',
    status: 500,
    screen: 'app-media-update-list',
    loaded: '[data-testid="media-row"]',
  },
  {
    name: 'publications',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Publications' }).tap(),
    fails: 'books',
    status: 500,
    screen: 'app-publication',
    loaded: '[data-testid="book-tile"]',
  },
  {
    name: 'a refused schedule',
    open: (page) =>
      visible(page, 'app-home')
        .getByRole('button', { name: /Learning Schedule/ })
        .tap(),
    fails: 'today_materials_exams',
    status: 200,
    screen: 'app-learning-shedule-list',
    loaded: '[data-testid="schedule-material"]',
  },
  {
    name: 'current affairs',
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Daily Current Aff.' }).tap(),
    fails: 'posts/affairs',
    status: 500,
    screen: 'app-current-affairs',
    loaded: '[data-testid="affair-row"]',
  },
];

// Each entry runs the same course: load home, arm the failure, open the feed, see the message,
// then recover with Try Again.
for (const c of FAILING) {
  test(`${c.name}: the failure says so instead of skeletons, and Try Again loads it`, async ({ page, standIn }) => {
    await signedIn(page, 'customer', NO_TOURS);
    await page.goto('/');
    await appReady(page);
    // Home is given time to load before the failure is armed; one of its own requests still on its
    // way could otherwise meet the failure meant for the feed.
    await expect(visible(page, 'app-home').getByTestId('subjects-tile')).toBeVisible();
    // Only a refusal brings its own message. For a 500 it stays undefined, and the screen is
    // expected to show its general text.
    await standIn.fail({ path: c.fails, status: c.status, message: c.status === 200 ? 'Please try later' : undefined });
    await c.open(page);
    const screen = visible(page, c.screen);
    const failed = screen.locator('app-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(c.status === 200 ? 'Please try later' : 'Could not load this');
    // Skeletons left beside the message would look as if the feed were still loading.
    await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
    // The failure applies once, so the repeated request gets the normal answer and the rows can
    // appear.
    await failed.getByRole('button', { name: 'Try Again' }).tap();
    await expect(screen.locator(c.loaded).first()).toBeVisible();
    await expect(screen.locator('app-load-failed')).toHaveCount(0);
  });
}

/** Answers one API path with the stand-in's own answer, changed by `change`. */
async function patchAnswer(page: Page, path: RegExp, change: (body: { data: Record<string, unknown> }) => void) {
  // The route has to be registered before the request it should catch, so callers do this before
  // opening the page.
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // `change` works on the body in place and its return value is ignored, which is why an entry
    // may be a bare assignment.
    change(body);
    // Status and headers come from the real answer; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Put into a template as it is, this would be shown as "[object Object]", the text the tests look
 * for.
 */
const OBJECT = { text: 'sent by mistake' };
/**
 * Paged lists keep their rows one level down, in `data.data`. The exam view and the schedule hold
 * their fields directly in `data` and do not use this.
 */
const rowsOf = (body: { data: Record<string, unknown> }) => body.data['data'] as Record<string, unknown>[];

/**
 * `shows` is a text that must still appear although the altered value is missing, which proves
 * that the rest of the screen was drawn.
 */
const OBJECT_TEXTS: {
  name: string;
  path: RegExp;
  change: (body: { data: Record<string, unknown> }) => void;
  open: (page: Page) => Promise<void>;
  screen: string;
  shows: string;
}[] = [
  {
    name: 'news rows',
    path: /news-updation\/list/,
    // Only the first row is altered, and `shows` is the title of a different one, so one bad row
    // must not take the others with it.
    change: (b) => (rowsOf(b)[0]['title'] = OBJECT),
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'News Updates' }).first().tap(),
    screen: 'app-news-update-list',
    shows: 'UPSC releases the prelims calendar',
  },
  {
    name: 'an upcoming exam',
    path: /upcoming-exam\/view\/1$/,
    // The description and the course title are both altered. The list still holds one course, so
    // its heading has to stay.
    change: (b) => Object.assign(b.data, { description: OBJECT, courses: [{ _id: 1, title: OBJECT }] }),
    open: async (page) => {
      await visible(page, 'app-home').getByRole('button', { name: 'Upcoming Exams' }).tap();
      await visible(page, 'app-upcoming-exams [data-testid="upcoming-row"]').first().tap();
    },
    screen: 'app-upcoming-exam-view',
    shows: 'Related Courses',
  },
  {
    name: 'books',
    path: /\/books\?/,
    // The book loses its title only; its price is untouched and is what the test waits for.
    change: (b) => Object.assign(rowsOf(b)[0], { title: OBJECT }),
    open: (page) => visible(page, 'app-home').getByRole('button', { name: 'Publications' }).tap(),
    screen: 'app-publication',
    shows: 'RS 99.50',
  },
  {
    name: "today's schedule",
    path: /today_materials_exams/,
    // Exams and materials are separate lists, so the first entry of each is altered, including the
    // title nested in the material's subject.
    change: (b) => {
      const exams = b.data['exams'] as Record<string, unknown>[];
      Object.assign(exams[0], { name: OBJECT, type: OBJECT });
      Object.assign((b.data['materials'] as Record<string, unknown>[])[0], {
        type: OBJECT,
        subject: { title: OBJECT },
      });
    },
    open: (page) =>
      visible(page, 'app-home')
        .getByRole('button', { name: /Learning Schedule/ })
        .tap(),
    screen: 'app-learning-shedule-list',
    shows: 'Premium',
  },
];

for (const c of OBJECT_TEXTS) {
  test(`${c.name}: an object where text belongs shows as absent, never "[object Object]"`, async ({ page }) => {
    await signedIn(page, 'customer', NO_TOURS);
    // Registered before the page opens, so that even the first matching request gets the altered
    // answer.
    await patchAnswer(page, c.path, c.change);
    await page.goto('/');
    await appReady(page);
    await expect(visible(page, 'app-home').getByTestId('subjects-tile')).toBeVisible();
    await c.open(page);
    const screen = visible(page, c.screen);
    // This wait has to come first: the check below it would pass at once on a screen that is still
    // empty.
    await expect(screen.getByText(c.shows).first()).toBeVisible();
    await expect(screen).not.toContainText('[object Object]');
  });
}
