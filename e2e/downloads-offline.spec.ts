import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';

/**
 * The value is itself JSON text, just like the `download_files` entry that the last test seeds
 * beside it.
 */
const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };
const viewer = (page: Page) => visible(page, 'app-material-view');
/**
 * One control carries the state of the copy: it reads "Download" at rest, a percentage while
 * running and "Downloaded" once stored. A click follows that state, so it opens the size sheet,
 * asks about aborting or asks about deleting.
 */
const control = (page: Page) => viewer(page).getByTestId('download-control');
/**
 * Looked up on the page and not inside the viewer, so a download can still be followed after its
 * viewer has closed.
 */
const banner = (page: Page) => page.locator('.download-banner');

async function start(page: Page): Promise<void> {
  await signedIn(page, 'customer', tours);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
}

/** Opens the viewer of an item the way a tapped push message does. */
async function openViewer(page: Page, id: number): Promise<void> {
  // The type is fixed to `video`, so the helper suits video items only. The optional call does
  // nothing when the test hook is absent, and the check for the viewer below then fails.
  await page.evaluate((itemId) => window.ovuTest?.push({ item_type: 'video', item_id: itemId, wasTapped: true }), id);
  await expect(viewer(page)).toBeVisible();
}

async function closeViewer(page: Page): Promise<void> {
  await viewer(page).getByTestId('viewer-back').click();
  // A hidden modal would still be counted, so this waits until the modal has left the page. The
  // next viewer opened then can't be confused with the one being closed.
  await expect(page.locator('ion-modal app-material-view')).toHaveCount(0);
}

async function startDownload(page: Page): Promise<void> {
  await expect(control(page)).toContainText('Download');
  await control(page).click();
  const sheet = page.locator('ion-action-sheet').filter({ hasText: 'Choose your file size to download' });
  // Only the start of the button's name is matched, because the file size follows the dash.
  await sheet.getByRole('button', { name: /^360 - / }).click();
}

async function slowDownloads(page: Page, url: string, chunkDelayMs: number): Promise<void> {
  // The stored file in the first test is over 40,000 bytes, which takes at least ten chunks of
  // 4096. A delay of 150 ms for each chunk therefore stretches that download to about 1.5 seconds.
  const answer = await page.request.post(url + '/__dev/downloads', { data: { chunkDelayMs, chunkBytes: 4096 } });
  expect(answer.ok()).toBe(true);
}

/**
 * A missing entry reads as an empty object, so `{}` stands for "nothing stored" whether or not the
 * entry was ever written.
 */
const index = async (page: Page) =>
  JSON.parse((await storeOf(page))['download_files'] ?? '{}') as Record<
    string,
    { video_link: string; file_size: string }
  >;

test('a download shows its progress in the banner, and the stored copy then plays with the network cut', async ({
  page,
  standIn,
}) => {
  await slowDownloads(page, standIn.url, 150);
  await start(page);
  await openViewer(page, 1111);
  await startDownload(page);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('The Travancore Kingdom');
  // Matches 1% to 99% only: neither 0% nor 100% fits right after the colon. The banner therefore
  // has to be seen while the download is really moving.
  await expect(banner(page)).toContainText(/Video Downloading : [1-9]\d?%/);
  await expect(control(page)).toContainText(/\d+%/);
  await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(control(page)).toContainText('Downloaded');
  const stored = await index(page);
  // Object keys are strings, so the numeric id 1111 comes back as '1111'.
  expect(Object.keys(stored)).toEqual(['1111']);
  expect(stored['1111'].video_link).toMatch(/The_Travancore_Kingdom_1111\.mp4$/);
  // A hosted-player item keeps its player as it streams; the stored copy plays from the next opening.
  await expect(viewer(page).locator('video')).toHaveCount(1);
  await expect(viewer(page).locator('#jwplayerdiv video')).toHaveAttribute('src', /\/dev-media\/sample\.mp4$/);
  await closeViewer(page);

  // The copy survives a reload; opened again with the network cut, it plays from the device.
  await page.reload();
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await openViewer(page, 1111);
  // The network is still up here, so the stored copy is chosen even when the server could be
  // reached.
  await expect(viewer(page).locator('video')).toHaveAttribute('src', /^blob:/);
  await closeViewer(page);
  await page.context().setOffline(true);
  const before = (await standIn.requests()).length;
  await openViewer(page, 1111);
  const video = viewer(page).locator('video');
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect(viewer(page).getByTestId('viewer-title')).toHaveText('The Travancore Kingdom');
  // A blob URL is readable only from within the page's own origin, hence the fetch inside the
  // page. It needs no network and gives the size of the copy that is actually playing.
  const bytes = await video.evaluate(async (v: HTMLVideoElement) => (await (await fetch(v.src)).blob()).size);
  expect(bytes).toBeGreaterThan(40_000);
  // A `readyState` of 1 means the browser has parsed the duration and dimensions, so the bytes
  // form a real video. It gets there some time after `src` is set, hence the poll.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await page.context().setOffline(false);
  // Nothing of the item was asked of the server while offline.
  expect((await standIn.requests()).slice(before).filter((r) => r.path === 'materials/1111')).toEqual([]);
});

test('abort gives "Successfully Aborted" and stores nothing', async ({ page, standIn }) => {
  // The longer delay leaves time to see the banner, click the control and confirm the alert before
  // the file is complete.
  await slowDownloads(page, standIn.url, 400);
  await start(page);
  await openViewer(page, 1111);
  await startDownload(page);
  await expect(banner(page)).toBeVisible();
  await control(page).click();
  const confirm = page.locator('ion-alert').filter({ hasText: 'Are you sure to abort the download?' });
  await confirm.getByRole('button', { name: 'Okay' }).click();
  await expect(toast(page, 'Successfully Aborted')).toHaveCount(1);
  await expect(banner(page)).toHaveCount(0);
  // The anchors matter: "Downloaded" contains "Download" too, so a plain substring check would
  // also pass for a stored copy.
  await expect(control(page)).toHaveText(/^\s*Download\s*$/);
  expect(await index(page)).toEqual({});
});

test('two viewers changing the index at once keep both changes; removal empties the offline list', async ({
  page,
  standIn,
}) => {
  await start(page);
  // A first copy, stored at full speed.
  await openViewer(page, 1211);
  await startDownload(page);
  // The banner isn't checked here, as it may come and go unseen at full speed.
  await expect(control(page)).toContainText('Downloaded', { timeout: 15_000 });
  // Its embedded frame gives way to the local player of the stored file.
  await expect(viewer(page).locator('iframe')).toHaveCount(0);
  await expect(viewer(page).locator('video')).toHaveAttribute('src', /^blob:/);
  await closeViewer(page);

  // A second download runs on after its viewer closes, while another viewer removes the first copy.
  await slowDownloads(page, standIn.url, 250);
  await openViewer(page, 1111);
  await startDownload(page);
  await expect(banner(page)).toBeVisible();
  await closeViewer(page);
  await openViewer(page, 1211);
  await expect(control(page)).toContainText('Downloaded');
  await control(page).click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure to delete from offline download?' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await expect(control(page)).toHaveText(/^\s*Download\s*$/);
  await closeViewer(page);
  await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  // If either viewer wrote back an index it had read before the other's change, 1211 would
  // reappear or 1111 would be lost.
  expect(Object.keys(await index(page))).toEqual(['1111']);

  // The offline list shows what is stored; removing it from the viewer empties the list.
  await page.goto('/offline-downloads');
  await appReady(page);
  const list = visible(page, 'app-offline-downloads');
  await expect(list.getByTestId('offline-card')).toHaveCount(1);
  await expect(list.getByTestId('offline-card')).toContainText('The Travancore Kingdom');
  await expectAccessible(page);
  await list.getByTestId('offline-card').click();
  await expect(control(page)).toContainText('Downloaded');
  await control(page).click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure to delete from offline download?' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await closeViewer(page);
  // The list isn't reloaded after the removal, so it has to notice the change by itself once the
  // viewer closes.
  await expect(list.getByText('No Data Found!')).toBeVisible();
  expect(await index(page)).toEqual({});
  await expectAccessible(page);
});

test('the "Downloaded" label reads whole inside the viewer', async ({ page }) => {
  await start(page);
  await openViewer(page, 1211);
  await startDownload(page);
  await expect(control(page)).toContainText('Downloaded', { timeout: 15_000 });
  const label = control(page).locator('.label');
  const fits = await label.evaluate((el) => {
    // Cut text makes the content wider than its box: a `scrollWidth` of 80 against a `clientWidth`
    // of 72 fails, since 80 is more than 72.5. The right edge is checked separately, because a
    // label can be whole and still run off the screen.
    const box = el.getBoundingClientRect();
    return { whole: el.scrollWidth <= el.clientWidth + 0.5, inside: box.right <= window.innerWidth };
  });
  expect(fits).toEqual({ whole: true, inside: true });
  await expect(label).toBeInViewport({ ratio: 1 });
});

test('offline, a stored copy whose file is gone shows its record, says so and can be removed', async ({ page }) => {
  // A record whose file the system removed, or which came from another device.
  const record = {
    _id: 1211,
    active_video: 1211,
    title: 'Monsoon Patterns',
    description: 'How the monsoon reaches Kerala',
    type: 'free',
    item_type: 'video',
    video_source: 'other',
    video_link: 'ovufile://data/Monsoon_Patterns_1211.mp4',
    file_size: '2 MB',
  };
  // Seeds the index in the shape a real download leaves, keyed by item id, but with no file behind
  // `video_link`.
  await signedIn(page, 'customer', { ...tours, download_files: JSON.stringify({ 1211: record }) });
  await page.goto('/offline-downloads');
  await appReady(page);
  const card = visible(page, 'app-offline-downloads').getByTestId('offline-card');
  await expect(card).toContainText('Monsoon Patterns');
  // Online, the item streams from the server instead.
  await card.tap();
  await expect(viewer(page).locator('iframe.media-frame')).toBeVisible();
  await expect(viewer(page).getByTestId('missing-copy')).toHaveCount(0);
  await closeViewer(page);
  await page.context().setOffline(true);
  await card.tap();
  // With the network cut, the title can only come from the stored record.
  await expect(viewer(page).getByTestId('viewer-title')).toHaveText('Monsoon Patterns');
  await expect(viewer(page).getByTestId('missing-copy')).toContainText('This download is no longer on this device');
  await viewer(page).getByRole('button', { name: 'Remove download' }).tap();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure to delete from offline download?' })
    .getByRole('button', { name: 'Okay' })
    .tap();
  await expect(viewer(page).getByTestId('missing-copy')).toHaveCount(0);
  expect(await index(page)).toEqual({});
  await page.context().setOffline(false);
});
