/*
 * Walks a signed-in student through what surrounds an exam run: the exam list, results, answer
 * key, talent hunt, winners and fixed pages. Tests sign in before the first page load, wait for
 * `appReady`, then drive the screens and compare them with two other sources: the requests
 * recorded by `standIn` and the stored keys read through `storeOf`. Both are single reads that do
 * not retry, so a wait on the screen normally comes first. Two helpers serve the test on long
 * options: `showOption` brings the wanted question up and `cutOptions` then measures it.
 */
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, visible } from './support/fixtures';
import { choose, tours } from './exams-support';

test("the exam list pages, filters by completion and opens a completed exam's result", async ({ page, standIn }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/exam?exam_type=exam');
  await appReady(page);
  const list = visible(page, 'app-exam');
  await expect(list.locator('.card').first()).toBeVisible();
  await expect(list.locator('ion-title')).toHaveText('Exams');
  await expectAccessible(page);
  await list.locator('.filters').getByText('Completed', { exact: true }).click();
  await expect(list.locator('.card .done').first()).toBeVisible();
  // The `?` right after `exams` keeps `exams/results/…` and other sub-paths out. Paths stay in the
  // order asked, so the first is the unfiltered list and the last the filtered one, both from page
  // 1; whatever was asked between them is left open.
  const paths = (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('exams?'));
  expect(paths[0]).toBe('exams?page=1&per_page=20&completed=all');
  expect(paths[paths.length - 1]).toBe('exams?page=1&per_page=20&completed=completed');
  // Retries until the filtered list has replaced the full one, so the click below picks from the
  // two completed exams.
  await expect(list.locator('.card')).toHaveCount(2);
  await list.locator('.card').filter({ hasText: 'History Mock Test 1' }).click();
  const result = visible(page, 'app-exam-mark');
  // Elements that also carry `end` are left out of the count, so the two are attempts proper.
  await expect(result.locator('.attempt:not(.end)')).toHaveCount(2);
  await expect(result.locator('.name')).toHaveText('History Mock Test 1');
});

test("the answer key filters a result's questions and opens their solutions", async ({ page, standIn }) => {
  await signedIn(page, 'customer', tours);
  // `examId` is the id of the result, the 2 later asked as `exams/results/2`, while `exam_id` is
  // the exam it belongs to. Swapping them opens something else.
  await page.goto('/exam-mark?flag=exam&examId=2&exam_id=101&exam_type=exam');
  await appReady(page);
  const result = visible(page, 'app-exam-mark');
  await expect(result.locator('.box.correct strong')).toHaveText('6');
  // The mark is not the plain number of right answers: 6 correct here give 5.5 out of 10.
  await expect(result.locator('.mark')).toHaveText('You Got : 5.5/10');
  // The student ranks below the first 15, so their own row follows the table.
  await expect(result.locator('tr.own')).toContainText('Anjali Menon');
  // 15 ranked rows plus the student's own make 16, so the own row sits in the same table body.
  await expect(result.locator('table.ranks tbody tr')).toHaveCount(16);
  await expectAccessible(page);
  await result.getByText('View Solutions').click();

  const preview = visible(page, 'app-question-preview');
  const badges = preview.locator('.grid .badge');
  await expect(badges).toHaveCount(10);
  await expectAccessible(page);
  // The numbers have to agree with each other: 6 correct and 2 wrong make 8 answered, and the 2
  // skipped bring the total to 10.
  const counts: [string, number][] = [
    ['Correct Answers', 6],
    ['Wrong Answers', 2],
    ['Skipped', 2],
    ['Answered', 8],
    ['All', 10],
  ];
  for (const [tab, n] of counts) {
    // Without `exact`, `getByText` also matches parts of longer texts and ignores case, which a
    // short label like `All` would easily run into.
    await preview.locator('.tab').getByText(tab, { exact: true }).click();
    await expect(badges).toHaveCount(n);
  }
  // The loop ended on `All`, so the grid has to shrink from 10 badges to 2, a change the next wait
  // can see.
  await preview.locator('.tab').getByText('Wrong Answers', { exact: true }).click();
  // Read the first badge only once the grid shows the filter's questions.
  await expect(badges).toHaveCount(2);
  // Kept before the click because the badge's number is the question's number: a badge reading 4
  // has to open `Q4`, whatever its place in the filtered grid.
  const first = (await badges.first().innerText()).trim();
  await badges.first().click();
  const solution = visible(page, 'app-mock-test');
  await expect(solution.locator('.q-number')).toHaveText('Q' + first);
  // A wrongly answered question marks two options, the one the student chose and the correct one.
  await expect(solution.locator('.option.wrong')).toHaveCount(1);
  await expect(solution.locator('.option.right')).toHaveCount(1);
  // The palette of the solution screen holds just the two wrong questions, so the filter travels
  // along with the tap.
  await expect(solution.locator('.number')).toHaveCount(2);
  await expectAccessible(page);
  const store = await storeOf(page);
  expect(store['ovuQuestionFlag']).toBe('result');
  // The filter narrows what is shown, not what is stored: the ten questions of the result are
  // still there.
  expect(JSON.parse(store['ovuExamQuestion'] as string)).toHaveLength(10);
  // The review icon returns to the answer key in the history, its filter kept.
  await solution.getByLabel('Review answers').click();
  await expect(visible(page, 'app-question-preview .tab.active')).toHaveText('Wrong Answers');
  await expect(visible(page, 'app-question-preview .grid .badge')).toHaveCount(2);
  // A lower bound, since the walk goes through the result and its answer key and may load the same
  // result more than twice.
  expect((await standIn.requests()).filter((r) => r.path === 'exams/results/2').length).toBeGreaterThanOrEqual(2);
});

test('the answer key opened by address while an exam runs stores nothing', async ({ page, standIn }) => {
  // Held as a string so that the check at the end can compare the stored text exactly; a rewrite
  // of the key with other content would show.
  const running = JSON.stringify([{ _id: 10301, options: [{ id: 103011 }], user_answer: 103011 }]);
  await signedIn(page, 'customer', {
    ...tours,
    ovuExamQuestion: running,
    ovuExamTime: '1800',
    ovuStartTime: new Date().toISOString(),
    ovuExamId: '103',
    ovuQuestionFlag: 'question',
    exam_type: 'exam',
    ovuExamName: 'Week 2 Revision Test',
  });
  await page.goto('/question-preview?flag=answerKey&examId=2&type=exam');
  await appReady(page);
  // The notice has to be up before the store and the request log are read: the checks below are
  // about things that did not happen, and would pass too early on a screen still loading.
  await expect(visible(page, 'app-question-preview .notice')).toHaveText('Please Complete Your Current Exam');
  const store = await storeOf(page);
  expect(store['ovuExamQuestion']).toBe(running);
  expect((await standIn.requests()).some((r) => r.path === 'exams/results/2')).toBe(false);
});

test("the talent hunt: today's exam, its result and the winners", async ({ page, standIn }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/talent-hunt');
  await appReady(page);
  const hunt = visible(page, 'app-talent-hunt');
  await expect(hunt.locator('.today h2')).toHaveText('Daily Talent Hunt');
  await expect(hunt.locator('.week-winner')).toContainText('Previous Week Winner');
  await expect(hunt.locator('.month-winner')).toContainText('Points: 500');
  await expectAccessible(page);
  const today = (await standIn.requests()).find((r) => r.path.startsWith('talent/results?exam_date='));
  // The day goes out as day-month-year with leading zeros, for example `05-01-2026`. If no such
  // request was made, `today?.path` is undefined and the match fails.
  expect(today?.path).toMatch(/^talent\/results\?exam_date=\d{2}-\d{2}-\d{4}$/);

  await hunt.getByText('Start Exam').click();
  await expect(visible(page, 'app-exam-view .instructions')).toContainText('One talent exam a day');
  await visible(page, 'app-exam-view ion-button.start').click();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  // The index counts from 0, so this takes the second option. The wait for `Q2` shows the choice
  // was taken before the exam is submitted.
  await choose(page, 1);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  await visible(page, 'app-exam-complete ion-button.submit').click();
  const result = visible(page, 'app-exam-mark');
  // One question was answered, and the four skipped are the rest of a five-question exam.
  await expect(result.locator('.box.skipped strong')).toHaveText('4');
  // An absence check passes at once on an empty screen, so it follows the skipped count, which
  // shows that the result has been drawn.
  await expect(result.locator('.rank')).toHaveCount(0);
  const submit = (await standIn.requests()).find((r) => r.path === 'talent/submit-exam');
  // A talent exam is submitted without an `exam_id`, unlike a course exam, whose answer sheet
  // names it.
  expect(submit?.body).not.toHaveProperty('exam_id');
  const ranks = (await standIn.requests()).filter((r) => r.path.startsWith('talent/ranks'));
  // Guards against a missing value being written into the address as the word `null` or
  // `undefined`. Having no ranks request at all also satisfies it.
  expect(ranks.every((r) => !/null|undefined/.test(r.path))).toBe(true);

  await page.goto('/talent-hunt');
  await appReady(page);
  await expect(visible(page, 'app-talent-hunt').getByText('View Result')).toBeVisible();
  await visible(page, 'app-talent-hunt .week-winner').getByText('View All').click();
  const winners = visible(page, 'app-talent-hunt-history');
  await expect(winners.locator('.row')).toHaveCount(12);
  await expect(winners.locator('.row .badge').first()).toHaveText(/^Week -\d{1,2}, \d{4}$/);
  await expectAccessible(page);
  await winners.locator('ion-segment-button[value="month"]').click();
  // The two anchored patterns exclude each other: `Week -2, 2026` cannot pass as `Jan 2026`. The
  // check therefore keeps retrying until the month list has replaced the week list.
  await expect(winners.locator('.row .badge').first()).toHaveText(/^[A-Z][a-z]{2} \d{4}$/);
});

test('the result history lists a kind and opens a row', async ({ page }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/my-result?exam_type=exam');
  await appReady(page);
  const history = visible(page, 'app-my-result');
  await expect(history.locator('.card')).toHaveCount(3);
  await expect(history.locator('.card').first()).toContainText('Duration : ');
  await expectAccessible(page);
  await history.locator('.card').first().click();
  await expect(visible(page, 'app-exam-mark .name')).not.toBeEmpty();
});

test('the fixed exam pages open by their address', async ({ page }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/instructions');
  await appReady(page);
  const instructions = visible(page, 'app-instructions');
  // Given an array, `toHaveText` checks the number of tiles and their order as well as the texts.
  await expect(instructions.locator('.tile strong')).toHaveText(['10', '10', '100']);
  await expect(instructions.locator('.rows li')).toHaveCount(9);
  await expectAccessible(page);
  await page.goto('/talent-hunt-info');
  await appReady(page);
  await expect(visible(page, 'app-talent-hunt-info h2')).toHaveText('Daily Talent Hunt');
  await expectAccessible(page);
  await page.goto('/test-summary');
  await appReady(page);
  await expect(visible(page, 'app-test-summary .mark')).toHaveText('You Got - 5/10');
  await page.goto('/correct-answer');
  await appReady(page);
  await expect(visible(page, 'app-correct-answer .number.current')).toHaveText('3');
});

/** The option labels of the shown question that are cut (wider than their box), by their text. */
async function cutOptions(page: import('@playwright/test').Page): Promise<string[]> {
  // The function runs inside the browser and cannot use variables of the test. It measures once
  // without waiting, and a screen with no options also gives an empty list, so callers bring the
  // option up first.
  return page.evaluate(() =>
    [...document.querySelectorAll('app-mock-test:not(.ion-page-hidden) ion-radio')].flatMap((radio) => {
      // The label is inside the shadow root of `ion-radio`, where a query from the document does
      // not reach.
      const label = radio.shadowRoot?.querySelector<HTMLElement>('[part="label"]');
      // One pixel of slack absorbs rounding: in a box of 200, a content width of 201 passes and
      // 202 counts as cut. A radio without a label adds nothing to the list.
      return label && label.scrollWidth > label.clientWidth + 1 ? [radio.textContent?.trim() ?? ''] : [];
    }),
  );
}

/** Steps through the palette of the question screen until an option reads `text`. */
async function showOption(page: import('@playwright/test').Page, text: string) {
  // Leaves the screen on the question it found, which is what lets `cutOptions` measure it
  // afterwards.
  const screen = visible(page, 'app-mock-test');
  const numbers = screen.locator('.number');
  await expect(numbers.first()).toBeVisible();
  for (let i = 0; i < (await numbers.count()); i++) {
    await numbers.nth(i).tap();
    // `count()` below answers at once, so the screen must already show this question; otherwise
    // the options of the previous one would be searched.
    await expect(screen.locator('.q-number')).toHaveText('Q' + (await numbers.nth(i).innerText()).trim());
    const option = screen.locator('.option').filter({ hasText: text });
    if ((await option.count()) > 0) {
      return option;
    }
  }
  // Fails with the missing text instead of handing back a locator that matches nothing.
  throw new Error('no option reads ' + text);
}

/**
 * Matched with `hasText`, as a part of the option's text and regardless of case, so the option may
 * say more than this.
 */
const LONG = 'the right of women to cover the upper body';

test('long options wrap in the answer key and on the question screen, never cut', async ({ page }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/exam-mark?flag=exam&examId=2&exam_id=101&exam_type=exam');
  await appReady(page);
  await visible(page, 'app-exam-mark ion-button.solutions').tap();
  await visible(page, 'app-question-preview .grid .badge').first().tap();
  // The green correct answer of the answer key.
  await expect(await showOption(page, LONG)).toHaveClass(/right/);
  expect(await cutOptions(page)).toEqual([]);

  // The result above belongs to exam 101 too, so the same long option turns up in a fresh run and
  // both uses of `app-mock-test` are measured.
  await page.goto('/exam-view?id=101&exam_type=exam');
  await appReady(page);
  await visible(page, 'app-exam-view ion-button.start').tap();
  await expect(await showOption(page, LONG)).toBeVisible();
  expect(await cutOptions(page)).toEqual([]);
});

test('the talent result history shows a name once when the row carries it twice', async ({ page }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/talent-hunt');
  await appReady(page);
  await visible(page, 'app-talent-hunt').getByText('View History').tap();
  const history = visible(page, 'app-my-result');
  await expect(history.locator('ion-title')).toHaveText('Talent Hunt Exam History');
  await expect(history.locator('.card').first()).toBeVisible();
  // `evaluateAll` takes the cards present at that moment and does not wait, hence the visible card
  // required before it.
  const names = await history
    .locator('.card')
    .evaluateAll((cards) => cards.map((c) => c.querySelectorAll('.name').length));
  // `every` is true for an empty list, so the check below means something once at least one card
  // was read.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((n) => n === 1)).toBe(true);
});

test('the winners list takes a day from the shared date picker, within its range', async ({ page, standIn }) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/talent-hunt');
  await appReady(page);
  await visible(page, 'app-talent-hunt .month-winner').getByText('View All').tap();
  const history = visible(page, 'app-talent-hunt-history');
  // Coming from the month winner's link, the list opens on the month segment rather than the week.
  await expect(history.locator('ion-segment')).toHaveJSProperty('value', 'month');
  await history.getByRole('button', { name: 'Choose a date' }).tap();
  const picker = visible(page, 'ion-popover.date-popover ion-datetime');
  await expect(picker).toBeVisible();
  // No day after today is offered, and the first of this month always is.
  const now = new Date();
  // `Date` carries an overflowing day into the next month: 31 January plus one gives 1 February.
  // The picker's `data-month` counts from 1 and `getMonth()` from 0, hence the added 1 in the
  // selectors.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await expect(
    picker.locator(
      `.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
    ),
  ).toBeDisabled();
  await picker
    .locator(`.calendar-day[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
    .tap();
  // The same day-month-year form as in the request, padded: in March 2026 it is `01-03-2026`.
  const day = `01-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  // The request follows the tap with some delay, so the log is read again until the chosen day
  // appears as its last parameter.
  await expect
    .poll(async () =>
      (await standIn.requests()).some(
        (r) => r.path.startsWith('talent/winner_list') && r.path.endsWith(`&date=${day}`),
      ),
    )
    .toBe(true);
  await expect(history.getByText(`Selected Date : ${day}`)).toBeVisible();
});
