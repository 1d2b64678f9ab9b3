import { expect, signedIn, appReady, test, visible, type StandIn, nextFrames } from './support/fixtures';
import { openMenu } from './support/session';
import { tours } from './exams-support';

/** The first request after the `seen` first ones whose path starts with `prefix`. */
async function firstSince(standIn: StandIn, seen: number, prefix: string): Promise<string | undefined> {
  // Keeps the first match in log order, not the latest. If a screen first asks with wrong values
  // and then corrects itself, the wrong path is what comes back, and the caller's exact comparison
  // fails.
  let found: string | undefined;
  await expect
    .poll(async () => {
      found = (await standIn.requests()).slice(seen).find((r) => r.path.startsWith(prefix))?.path;
      return found;
    })
    .toBeTruthy();
  return found;
}

/**
 * Take this just before the tap under test. Taken earlier, it lets in requests of the previous
 * screen; taken later, it can skip the one being looked for.
 */
async function count(standIn: StandIn): Promise<number> {
  return (await standIn.requests()).length;
}

test.beforeEach(async ({ page }) => {
  // The stored course is what puts `course_id=1` into the list's request below.
  await signedIn(page, 'customer', {
    ...tours,
    ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
  });
});

test('each exams screen opened by a tap asks first with the values it was opened with', async ({ page, standIn }) => {
  await page.goto('/tabs/home');
  await appReady(page);
  let seen = await count(standIn);
  await visible(page, 'ion-tab-button').filter({ hasText: 'Exams' }).tap();
  // The question mark in the prefix keeps paths such as `exams/104` from matching.
  expect(await firstSince(standIn, seen, 'exams?')).toBe('exams?page=1&per_page=20&course_id=1&completed=all');

  const list = visible(page, 'app-exam');
  seen = await count(standIn);
  await list.locator('.card').filter({ hasText: 'Kerala Renaissance Test' }).tap();
  expect(await firstSince(standIn, seen, 'exams/')).toBe('exams/104');
  await expect(visible(page, 'app-exam-view ion-title')).toHaveText('Kerala Renaissance Test');

  await visible(page, 'app-exam-view ion-back-button').tap();
  seen = await count(standIn);
  await visible(page, 'app-exam .card').filter({ hasText: 'Geography Quick Quiz' }).tap();
  // Both lookups start from the same `seen`, so the result and the rank list may be asked for in
  // either order.
  expect(await firstSince(standIn, seen, 'exams/results/')).toBe('exams/results/3');
  expect(await firstSince(standIn, seen, 'exams/ranks/')).toBe('exams/ranks/102?page=1&per_page=15');
  await expect(visible(page, 'app-exam-mark .name')).toHaveText('Geography Quick Quiz');

  // The answer key asks for the same path as the result view did. Without a new count, the earlier
  // `exams/results/3` would be found and the check would pass without any new request.
  seen = await count(standIn);
  await visible(page, 'app-exam-mark ion-button.solutions').tap();
  expect(await firstSince(standIn, seen, 'exams/results/')).toBe('exams/results/3');
  await expect(visible(page, 'app-question-preview .grid .badge')).toHaveCount(5);

  await page.goto('/talent-hunt');
  await appReady(page);
  await expect(visible(page, 'app-talent-hunt .week-winner')).toBeVisible();
  seen = await count(standIn);
  await visible(page, 'app-talent-hunt .month-winner').getByText('View All').tap();
  expect(await firstSince(standIn, seen, 'talent/winner_list')).toBe(
    'talent/winner_list?type=month&page=1&per_page=12',
  );
  // The value is read from the element's property, which shows that the tapped month also reached
  // the segment control.
  await expect(visible(page, 'app-talent-hunt-history ion-segment')).toHaveJSProperty('value', 'month');

  await visible(page, 'app-talent-hunt-history ion-back-button').tap();
  seen = await count(standIn);
  await visible(page, 'app-talent-hunt').getByText('View History').tap();
  // The talent hunt asks today's result again as it shows; the history's own first request follows.
  expect(await firstSince(standIn, seen, 'talent/results?page')).toBe('talent/results?page=1&per_page=12');

  await page.goto('/tabs/home');
  await appReady(page);
  await openMenu(page);
  seen = await count(standIn);
  await visible(page, 'ion-menu').getByText('Results', { exact: true }).tap();
  expect(await firstSince(standIn, seen, 'exams/results')).toBe('exams/results?page=1&per_page=12');
});

test('a screen shown again takes the same values again as no new entry', async ({ page, standIn }) => {
  // The result view: back from the answer key it still shows the attempt the student chose.
  await page.goto('/exam-mark?flag=exam&examId=2&exam_id=101&exam_type=exam');
  await appReady(page);
  const result = visible(page, 'app-exam-mark');
  // `examId=2` in the address selects the second attempt, so choosing the first one below moves
  // the screen away from what its address says.
  await expect(result.locator('.attempt.active')).toHaveText('Attempt 2');
  await result.locator('.attempt').getByText('Attempt 1').tap();
  await expect(result.locator('.attempt.active')).toHaveText('Attempt 1');
  await expect(result.locator('.box.correct strong')).toHaveText('4');
  await result.locator('ion-button.solutions').tap();
  await expect(visible(page, 'app-question-preview .grid .badge')).toHaveCount(10);
  let seen = await count(standIn);
  await visible(page, 'app-question-preview ion-back-button').tap();
  // The address still carries `examId=2`. Treating the return as a new entry would ask for
  // `exams/results/2` and undo the student's choice.
  expect(await firstSince(standIn, seen, 'exams/results/')).toBe('exams/results/1');
  await expect(visible(page, 'app-exam-mark .attempt.active')).toHaveText('Attempt 1');
  await expect(visible(page, 'app-exam-mark .box.correct strong')).toHaveText('4');

  // The exam view: back from the question screen it asks nothing again.
  await page.goto('/exam-view?id=103&exam_type=exam');
  await appReady(page);
  await expect(visible(page, 'app-exam-view .instructions')).toContainText('questions');
  await visible(page, 'app-exam-view ion-button.start').tap();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  // Counted on the question screen, so the exam view's first load of `exams/103` lies before the
  // mark.
  seen = await count(standIn);
  await page.goBack();
  await expect(visible(page, 'app-exam-view ion-button.go')).toBeVisible();
  // A request that should not happen can't be waited for. A few frames give the returning screen
  // the chance to send one before the log is read.
  await nextFrames(page, 3);
  expect((await standIn.requests()).slice(seen).filter((r) => r.path === 'exams/103')).toEqual([]);
});
