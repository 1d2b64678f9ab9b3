import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, visible, type StandIn, nextFrames } from './support/fixtures';
import { NO_TOURS } from './support/home';

/** The KAS course's library in tab mode, with every media request kept. */
async function openLibrary(page: Page): Promise<Request[]> {
  const media: Request[] = [];
  // Attached before the first goto, because a listener gets no requests made before it was added.
  // The array is returned while the listener still fills it, so a caller also sees the requests of
  // a player opened later.
  page.on('request', (r) => {
    if (r.url().includes('/dev-media/')) media.push(r);
  });
  await signedIn(page, 'customer', {
    ...NO_TOURS,
    ovuIsTabMethod: 'true',
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
  });
  await page.goto('/video');
  await appReady(page);
  // Waiting for a card and not just for the page means openCard can click as soon as this helper
  // returns.
  await expect(visible(page, 'app-video app-material-card').first()).toBeVisible();
  return media;
}

/**
 * The card must be in the list on show, as it is found by its data-id. The count of one also fails
 * if a click leaves two viewers on the screen.
 */
async function openCard(page: Page, id: number): Promise<void> {
  await visible(page, `app-video app-material-card button[data-id="${id}"]`).click();
  await expect(visible(page, 'ion-modal.fullscreen app-material-view')).toHaveCount(1);
}

/**
 * Gives a snapshot of the bodies posted to this item's history path, in the order of the log. It
 * is empty until the first post arrives, so callers poll it instead of reading it once.
 */
async function stopPoints(standIn: StandIn, id: number): Promise<unknown[]> {
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === `materials/${id}/history`)
    .map((r) => r.body);
}

const viewer = (page: Page) => visible(page, 'ion-modal app-material-view');

test('a card opens the viewer; an "other" source plays in a frame; no media request carries the key', async ({
  page,
}) => {
  const media = await openLibrary(page);
  await openCard(page, 1211);
  await expect(viewer(page).getByTestId('viewer-title')).toHaveText('Monsoon Patterns');
  const frame = viewer(page).locator('iframe.media-frame');
  // The pattern is open at its end: further parameters may follow, but rel=0 and controls=1 must
  // come first and in this order.
  await expect(frame).toHaveAttribute('src', /\/dev-media\/embed\.html\?rel=0&controls=1/);
  // A plain locator stops at the iframe element, so the video inside needs a frame locator.
  const video = page.frameLocator('ion-modal app-material-view iframe.media-frame').locator('video');
  await video.evaluate(async (v: HTMLVideoElement) => {
    // Browsers may refuse to play sound without a user gesture, and a muted video avoids that.
    // Awaiting play() makes a refusal fail here and not as a timeout of the poll below.
    v.muted = true;
    await v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expectAccessible(page, 'ion-modal');
  // Must hold before the next check means anything: with no media request recorded, the filtered
  // list would be empty as well.
  expect(media.length).toBeGreaterThan(0);
  expect(media.filter((r) => r.headers()['authorization'] !== undefined).map((r) => r.url())).toEqual([]);
});

test('a Vimeo item resumes from its stored stop point, and leaving posts video_stop_point', async ({
  page,
  standIn,
}) => {
  await openLibrary(page);
  await openCard(page, 1121);
  const video = page.frameLocator('ion-modal app-material-view iframe.media-frame').locator('video');
  // Stopped at 3 s of 600: it starts again at 1 s.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(1);
  // The video was not started, so it still stands at the resumed 1 s, and that is the position the
  // post must carry.
  await viewer(page).getByTestId('viewer-back').click();
  await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);
  await expect.poll(() => stopPoints(standIn, 1121)).toEqual([{ video_stop_point: 1 }]);
});

test('the hosted-player stand-in plays and its pause reports the position', async ({ page, standIn }) => {
  await openLibrary(page);
  await openCard(page, 1111);
  const video = viewer(page).locator('#jwplayerdiv video');
  await expect(video).toHaveAttribute('src', /\/dev-media\/sample\.mp4$/);
  // Stopped at 125 s of 600: it starts again at 123 s.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(123);
  // Plays for about 0.3 s from 123 s, so the pause falls slightly past 123. A report cut to whole
  // seconds would still read 123 and fail the check below.
  await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
    await new Promise((r) => setTimeout(r, 300));
    v.pause();
  });
  // Before the first post the list has no entry 0, so the chain ends in 0. That is below 123, and
  // the poll tries again instead of throwing.
  await expect
    .poll(async () => ((await stopPoints(standIn, 1111))[0] as { video_stop_point?: number })?.video_stop_point ?? 0)
    .toBeGreaterThan(123);
});

test('leaving the hosted player while it plays reports where it stood', async ({ page, standIn }) => {
  await openLibrary(page);
  await openCard(page, 1111);
  const video = viewer(page).locator('#jwplayerdiv video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(123);
  await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
    // Unlike the test above, nothing pauses the video: it is still running when the back button is
    // clicked, so leaving has to send the report.
    await new Promise((r) => setTimeout(r, 300));
  });
  await viewer(page).getByTestId('viewer-back').click();
  await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);
  await expect
    .poll(async () => ((await stopPoints(standIn, 1111))[0] as { video_stop_point?: number })?.video_stop_point ?? 0)
    .toBeGreaterThan(123);
});

test('a PDF opens in the PDF viewer, which reports the view and shows the first page', async ({ page, standIn }) => {
  await signedIn(page, 'customer', NO_TOURS);
  // Here the course comes from the address and not from the stored selection that openLibrary
  // uses.
  await page.goto('/video?title=KAS&course_id=1');
  await appReady(page);
  const card = visible(page, 'app-video app-material-card button[data-id="1212"]');
  // A tap that races the segment bar's start is tried again.
  await expect(async () => {
    // The inner limits of 2 s are shorter than the 15 s of the block, which leaves room for
    // several attempts.
    await visible(page, 'app-video ion-segment-button#segment-2').click({ timeout: 2000 });
    await expect(card).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  // The list may draw again under the tap after its delayed load: tap once more while no viewer opened.
  await expect(async () => {
    // count() reads the DOM once without waiting. If a viewer has come since the last attempt, the
    // card lies behind its modal and must not be clicked again.
    if ((await page.locator('ion-modal app-material-view').count()) === 0) {
      await card.click({ timeout: 2000 });
    }
    await expect(viewer(page).getByTestId('view-pdf')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await viewer(page).getByTestId('view-pdf').click();
  const pdf = visible(page, 'ion-modal app-pdf-viewer');
  await expect(pdf.locator('ion-title')).toHaveText('Soils of India: Notes');
  await expect(pdf.locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
  await expect(pdf.locator('ion-progress-bar')).toHaveCount(0);
  // A PDF has no stop point, so its report is an empty object. One empty object differs from an
  // empty list, so the post must really have been made.
  await expect.poll(() => stopPoints(standIn, 1212)).toEqual([{}]);
  await expectAccessible(page, 'ion-modal app-pdf-viewer');
});

/** A player page on another host whose tap tries to move the app's whole window elsewhere. */
async function hostilePlayer(page: Page): Promise<void> {
  // Both hosts are answered inside the test, so nothing depends on the network. The button marks
  // the body before it touches top.location, so the mark shows that the tap arrived even if the
  // move is refused.
  await page.route('https://frames.example.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><button id="go" onclick="document.body.dataset.tapped='1'; top.location.href='https://elsewhere.example.test/'">Play</button>`,
    }),
  );
  await page.route('https://elsewhere.example.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
  );
}

/** The answer of `path` with the given fields replaced. */
async function answerWith(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  // The pattern ends with the path, so materials/1211 does not also catch materials/1211/history.
  await page.route('**/api/v1/customer/' + path, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    // The later spread wins: data with a title and a video_link keeps its title and gets the new
    // link. The status and the headers stay those of the fetched answer.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

// Two screens share one test body. Each entry names its frame and an open step that may return
// while the screen is still sliding in.
for (const screen of [
  {
    name: 'content item viewer',
    frame: 'ion-modal app-material-view iframe.media-frame',
    open: async (page: Page) => {
      await answerWith(page, 'materials/1211', { video_link: 'https://frames.example.test/player' });
      await openLibrary(page);
      await openCard(page, 1211);
    },
  },
  {
    name: 'upcoming exam view',
    frame: 'app-upcoming-exam-view iframe.media-frame',
    open: async (page: Page) => {
      await answerWith(page, 'upcoming-exam/view/1', { video_link: 'https://frames.example.test/player' });
      await signedIn(page, 'customer', NO_TOURS);
      await page.goto('/upcoming-exams');
      await appReady(page);
      await visible(page, 'app-upcoming-exams [data-testid="upcoming-row"]').first().tap();
    },
  },
]) {
  test(`a tap inside the ${screen.name}'s player frame never moves the app's window`, async ({ page, standIn }) => {
    await hostilePlayer(page);
    await screen.open(page);
    const frame = page.frameLocator(screen.frame);
    // A tap while the page or modal still slides in lands beside the moving frame: wait until it rests.
    await page.locator(screen.frame).evaluate(
      (el) =>
        new Promise<void>((done) => {
          // Starts empty, so the first reading cannot count as rest: two readings 150 ms apart
          // have to agree.
          let last = '';
          const check = () => {
            const now = JSON.stringify(el.getBoundingClientRect());
            // Comparing the whole box as text covers position and size together. Otherwise the
            // extra timer argument stores this reading for the next round, and check ignores the
            // value it is handed.
            if (now === last) done();
            else setTimeout(check, 150, (last = now));
          };
          check();
        }),
    );
    // A navigation of the app's window starts with a request of the main frame.
    const moves: string[] = [];
    // Added after the screen has opened, so the test's own goto is not recorded. The frame check
    // leaves out navigations inside the player frame.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) moves.push(r.url());
    });
    await frame.locator('#go').tap();
    // Without this proof a tap that missed the button would also leave the list of moves empty.
    await expect(frame.locator('body')).toHaveAttribute('data-tapped', '1');
    await nextFrames(page, 3);
    expect(moves).toEqual([]);
    expect(new URL(page.url()).origin).toBe(new URL(standIn.url).origin);
    await expect(page.locator(screen.frame)).toBeVisible();
  });
}

test('an item that does not load says why, and "Try Again" shows it', async ({ page, standIn }) => {
  await openLibrary(page);
  // Set after the library has loaded and before the tap, so the failure meets the viewer's own
  // request. The retry below needs it to be used up by then.
  await standIn.fail({ path: 'materials/1211', status: 500, message: 'Server busy' });
  await visible(page, 'app-video app-material-card button[data-id="1211"]').tap();
  const failed = viewer(page).locator('app-load-failed');
  await expect(failed).toContainText('Server busy');
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(viewer(page).getByTestId('viewer-title')).toHaveText('Monsoon Patterns');
  await expect(viewer(page).locator('app-load-failed')).toHaveCount(0);
});

test('a PDF that does not load says so, and "Try Again" shows its first page', async ({ page }) => {
  let refused = false;
  await page.route('**/sample.pdf', (route) => {
    // The first request is aborted and sets the flag; later ones fall through to normal handling,
    // which is what lets "Try Again" succeed.
    if (refused) return route.fallback();
    refused = true;
    return route.abort('internetdisconnected');
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // Opens the item through a push message and not a card. If the test hook were absent, the
  // optional call would do nothing and the tap on the PDF button would time out.
  await page.evaluate(() => window.ovuTest?.push({ item_type: 'pdf', item_id: 1212, wasTapped: true }));
  await viewer(page).getByTestId('view-pdf').tap();
  const pdf = visible(page, 'ion-modal app-pdf-viewer');
  const failed = pdf.locator('app-load-failed');
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(pdf.locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
  await expect(pdf.locator('app-load-failed')).toHaveCount(0);
});
