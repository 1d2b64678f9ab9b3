/*
 * Exercises the comment thread under a video: posting, replying, deleting, paging, the nameless
 * commenter and a failed load. `openViewer` signs in, waits for the home screen and opens a video
 * through the page's test hook, after which the locators narrow from the viewer to the thread to
 * its comments. The list draws just a part of what it holds, so tests read `data-count` for the
 * number loaded and count elements only for what is drawn. Routes and failures must be set before
 * `openViewer`, which triggers the first load.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, test, toast, visible } from './support/fixtures';

const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };
const viewer = (page: Page) => visible(page, 'app-material-view');
const thread = (page: Page) => viewer(page).locator('app-comment-thread');
/**
 * Replies carry the test id `reply`, so they are not counted here even though they sit inside
 * their parent comment.
 */
const topLevel = (page: Page) => thread(page).locator('[data-testid="comment"]');
/** The thread's windowed list: `data-count` is how many comments it holds, drawn or not. */
const held = (page: Page) => thread(page).locator('app-windowed-list');

/**
 * The viewer is opened by pushing an item as if it had been tapped. Home has to be showing first,
 * so that the app is running when the push comes.
 */
async function openViewer(page: Page, id: number): Promise<void> {
  await signedIn(page, 'customer', tours);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  await page.evaluate((itemId) => window.ovuTest?.push({ item_type: 'video', item_id: itemId, wasTapped: true }), id);
  await expect(viewer(page)).toBeVisible();
}

/**
 * Sends a new comment or a reply, depending on whether Reply was pressed beforehand. It does not
 * wait for the result; the caller checks that.
 */
async function write(page: Page, text: string): Promise<void> {
  await thread(page).locator('ion-textarea textarea').fill(text);
  await thread(page).getByTestId('comment-submit').click();
}

async function scrollDown(page: Page): Promise<void> {
  // The scrolling happens inside `ion-content`, so it is asked through that element's own method;
  // a duration of 0 makes it jump without animation.
  await viewer(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** Scrolls the viewer down a little at a time until the thread draws its `n`th comment. */
async function scrollToRow(page: Page, n: number): Promise<void> {
  const row = thread(page).locator(`[data-row="${n}"]`);
  // Each try scrolls 300 pixels further if the row is still missing, then gives the list half a
  // second to draw it; `toPass` repeats this for up to 15 seconds. It moves only downwards, so a
  // row above the current position would not be found.
  await expect(async () => {
    if ((await row.count()) === 0) {
      await viewer(page)
        .locator('ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 300, 0));
    }
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('the thread: own comments only deletable, a comment posts, and a reply shows under its parent', async ({
  page,
  standIn,
}) => {
  await openViewer(page, 1111);
  await expect(topLevel(page)).toHaveCount(3);
  // The comment whose author has left is not shown.
  await expect(thread(page)).not.toContainText('A comment whose author has left.');
  // The mentor and the admin share the student's `_id`, but not the commenter type.
  await expect(thread(page).getByRole('button', { name: 'Delete comment' })).toHaveCount(2);
  await expect(
    topLevel(page).filter({ hasText: 'Rahul Nair' }).getByRole('button', { name: 'Delete comment' }),
  ).toHaveCount(1);
  await expectAccessible(page, 'app-comment-thread');

  await write(page, 'Is the second part out this week?');
  await expect(topLevel(page).first()).toContainText('Is the second part out this week?');
  await expect(thread(page).locator('ion-textarea textarea')).toHaveValue('');
  const posted = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'materials/comments');
  // A `parent_comment_id` of 0 marks a comment of its own, not a reply. Comparing the whole list
  // also proves that it was posted once.
  expect(posted.map((r) => r.body)).toEqual([
    { material_id: 1111, comment: 'Is the second part out this week?', parent_comment_id: 0 },
  ]);

  const parent = topLevel(page).filter({ hasText: 'can you share the notes of this lesson' });
  // The parent element also contains its replies, which may have Reply buttons of their own, so
  // the first one is taken.
  await parent.getByRole('button', { name: 'Reply' }).first().click();
  await expect(thread(page)).toContainText('Reply to @Vishnu Prasad');
  await write(page, 'Same question here');
  await expect(parent.locator('li[data-testid="reply"]').filter({ hasText: 'Same question here' })).toHaveCount(1);
  await expect(thread(page)).not.toContainText('Reply to @');

  // Deleting the new reply.
  await parent
    .locator('li[data-testid="reply"]')
    .filter({ hasText: 'Same question here' })
    .getByRole('button', { name: 'Delete comment' })
    .click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Are You Sure to Delete?' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await expect(toast(page, 'Comment deleted successfully')).toHaveCount(1);
  await expect(thread(page)).not.toContainText('Same question here');
});

test('pages of 20 come with the endless scroll, which a fresh load after a post arms again', async ({
  page,
  standIn,
}) => {
  // The `?` in the prefix restricts this to page loads of this thread; the paths keep their order,
  // so repeats and gaps would show.
  const pages = async () =>
    (await standIn.requests()).filter((r) => r.path.startsWith('materials/1211/comments?')).map((r) => r.path);
  await openViewer(page, 1211);
  await expect(held(page)).toHaveAttribute('data-count', '20');
  // Heights of comments not drawn yet are guessed: at the end the next page may follow at once.
  await scrollDown(page);
  await expect.poll(async () => Number(await held(page).getAttribute('data-count'))).toBeGreaterThanOrEqual(40);
  await scrollDown(page);
  await expect(held(page)).toHaveAttribute('data-count', '45');
  // The 45 comments come as 20, 20 and 5. Exactly three requests in order means that no page was
  // fetched twice and none was asked for after the short last one.
  expect(await pages()).toEqual([1, 2, 3].map((n) => `materials/1211/comments?page=${n}&per_page=20`));
  // The last comment is drawn at the end; the ones far above are not in the page.
  await scrollDown(page);
  await expect(thread(page).locator('app-windowed-list .cell').last()).toHaveAttribute('data-row', '45');
  expect(await topLevel(page).count()).toBeLessThan(45);

  await write(page, 'one more question');
  // Posting reloads the thread from its first page, so the count falls from 45 back to 20 with the
  // new comment on top. Growing to 40 again shows that the endless scroll still works after having
  // reached its end.
  await expect(held(page)).toHaveAttribute('data-count', '20');
  await expect(topLevel(page).first()).toContainText('one more question');
  await scrollDown(page);
  await expect.poll(async () => Number(await held(page).getAttribute('data-count'))).toBeGreaterThanOrEqual(40);
});

test('a commenter without a name shows as "Student" with its initial, also in the reply hint', async ({ page }) => {
  // A new student has no name yet: the server sends the comment with an empty customer_name.
  await page.route('**/api/v1/customer/materials/1111/comments?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { data: { commenter?: Record<string, unknown> }[] } };
    // Only the first comment by a customer is altered, which is why exactly one nameless comment
    // is expected below.
    const first = body.data.data.find((c) => c.commenter?.['type'] === 'customer');
    if (first?.commenter) first.commenter = { ...first.commenter, customer_name: '', image: '' };
    await route.fulfill({ response: answer, json: body });
  });
  await openViewer(page, 1111);
  // The anchored pattern demands the whole name, so a commenter whose name merely contains the
  // word is not matched.
  const nameless = topLevel(page).filter({ has: page.locator('.name', { hasText: /^Student$/ }) });
  await expect(nameless).toHaveCount(1);
  await expect(nameless.locator('.avatar.badge').first()).toHaveText('S');
  await nameless.getByRole('button', { name: 'Reply' }).first().tap();
  await expect(thread(page).locator('.reply-hint')).toHaveText('Reply to @Student');
});

test('in reply mode the comment box and its hint stay in view below the player', async ({ page }) => {
  await openViewer(page, 1211);
  await expect(held(page)).toHaveAttribute('data-count', '20');
  // Row 13 may not be drawn yet, and an undrawn row cannot be scrolled into view, so the list is
  // first moved until it exists.
  await scrollToRow(page, 13);
  const parent = thread(page).locator('[data-row="13"] [data-testid="comment"]');
  await parent.scrollIntoViewIfNeeded();
  await parent.getByRole('button', { name: 'Reply' }).first().tap();
  await expect(thread(page).locator('.reply-hint')).toBeVisible();
  const header = viewer(page).locator('ion-header');
  const form = thread(page).locator('#comment_form');
  // Once the smooth scroll has ended, the box's top edge is clear of the header and its shadow,
  // and nothing of the form is below the screen.
  await expect
    .poll(async () => {
      // Both boxes are measured anew on every poll, as the form moves during the smooth scroll.
      // With a header from 0 to 300, the form must start at 304 or lower and end by 844; a box
      // that cannot be measured yet counts as not there.
      const [h, f] = [await header.boundingBox(), await form.boundingBox()];
      return !!h && !!f && f.y >= h.y + h.height + 4 && f.y + f.height <= 844;
    })
    .toBe(true);
  await expect(viewer(page).locator('ion-header app-media-player')).toBeVisible();
});

test('a thread that does not load says so, and "Try Again" loads it', async ({ page, standIn }) => {
  // The message given here must reach the student, so the check below looks for this text and not
  // just for the failure panel.
  await standIn.fail({ path: 'materials/1111/comments', status: 500, message: 'Server busy' });
  await openViewer(page, 1111);
  const failed = thread(page).locator('app-load-failed');
  await expect(failed).toContainText('Server busy');
  await failed.getByRole('button', { name: 'Try Again' }).tap();
  await expect(topLevel(page)).toHaveCount(3);
  await expect(thread(page).locator('app-load-failed')).toHaveCount(0);
});
