/*
 * Drives a mock exam through the browser: starting it, answering, the countdown, time running out,
 * submitting, and what happens when a submit is refused. The tests check two sides of a run, what
 * the screen shows and what was stored or sent, the latter through storeOf and standIn.requests().
 * The stored ovuStartTime marks a run that has not been handed in: it outlives a refused submit
 * and is gone after a successful one or after clearing. Tests that move time install the fake
 * clock before the exam starts.
 */
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';
import { choose, secondsOf, startExam, storedQuestions, tours } from './exams-support';
import { signInThroughModal, openMenu } from './support/session';

test.beforeEach(async ({ page }) => {
  // Must come before the first navigation, so that the app loads with the session in place and no
  // guided tour over the buttons.
  await signedIn(page, 'customer', tours);
});

test("answers and the remaining time survive a reload; the time is the clock's", async ({ page }) => {
  await startExam(page, 103);
  await expectAccessible(page);
  await choose(page, 0);
  // The screen moves on by itself a second after a choice.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  // choose() taps whichever question is showing, so without the wait for Q2 this tap could land on
  // Q1 and overwrite its answer.
  await choose(page, 1);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q3');
  await expectAccessible(page);

  const before = await storedQuestions(page);
  // Option A on Q1 is stored as 103011 and option B on Q2 as 103022. The ?? null makes an absent
  // answer comparable with the nulls of the six untouched questions.
  expect(before.map((q) => q.user_answer ?? null)).toEqual([103011, 103022, null, null, null, null, null, null]);

  await page.reload();
  await appReady(page);
  // The position is not kept: the run was on Q3 before the reload and comes back on Q1.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  const store = await storeOf(page);
  const started = Date.parse(store['ovuStartTime'] as string);
  const shown = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // 30 minutes less the whole seconds since the stored start: a run begun 12 seconds ago should
  // show 1800 - 12 = 1788. The two seconds of slack cover the gap between reading the screen and
  // reading the clock here.
  const expected = 30 * 60 - Math.trunc((Date.now() - started) / 1000);
  expect(Math.abs(shown - expected)).toBeLessThanOrEqual(2);
  // The first answer is still chosen, the second too.
  await expect(visible(page, 'app-mock-test ion-radio').nth(0)).toHaveClass(/radio-checked/);
  await visible(page, 'app-mock-test .number').nth(1).click();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await expect(visible(page, 'app-mock-test ion-radio').nth(1)).toHaveClass(/radio-checked/);
});

test('ten minutes in which no tick fires still count', async ({ page }) => {
  // Has to precede startExam, or the countdown would be set up on the real timers and ignore the
  // clock calls below.
  await page.clock.install();
  await startExam(page, 103);
  const first = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  expect(first).toBeGreaterThan(29 * 60);
  // Time passes without any timer running, as while the app is hidden or suspended.
  await page.clock.setSystemTime(Date.now() + 10 * 60 * 1000);
  // Lets about one tick fire after the jump. That tick has to work out the time from the clock; a
  // countdown that took one second off per tick would have dropped by about 1 here, not 600.
  await page.clock.runFor(1100);
  const later = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  expect(first - later).toBeGreaterThanOrEqual(600);
  // The jump accounts for 600 seconds; the rest of the range leaves room for the few seconds the
  // test itself takes.
  expect(first - later).toBeLessThan(610);
});

test('time up opens the completion screen', async ({ page }) => {
  await page.clock.install();
  await startExam(page, 102);
  await choose(page, 0);
  // Jumps ten minutes, firing due timers at most once. The 2500 ms that follow then run tick by
  // tick, giving the countdown time to notice the end and switch screens.
  await page.clock.fastForward('10:00');
  await page.clock.runFor(2500);
  const complete = visible(page, 'app-exam-complete');
  await expect(complete).toBeVisible();
  // One answer was given in a five-question exam, which leaves 4.
  await expect(complete.locator('.count')).toContainText('You have 4 unanswered');
  // With the time used up there is no way back into the questions, so the review link must be
  // absent.
  await expect(complete.getByText('Review your responses')).toHaveCount(0);
  await expectAccessible(page);
});

test('a submit sends the answer sheet and opens the result with its counts', async ({ page, standIn }) => {
  await startExam(page, 101);
  await choose(page, 0);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await choose(page, 0);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q3');
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  const complete = visible(page, 'app-exam-complete');
  await expect(complete.locator('.count')).toContainText('You have 8 unanswered');
  await expectAccessible(page);
  await complete.locator('ion-button.submit').click();

  const result = visible(page, 'app-exam-mark');
  // Option A was tapped on both Q1 and Q2; one is right and one wrong, and with 8 skipped the
  // counts add up to the ten questions.
  await expect(result.locator('.box.correct strong')).toHaveText('1');
  await expect(result.locator('.box.wrong strong')).toHaveText('1');
  await expect(result.locator('.box.skipped strong')).toHaveText('8');
  await expect(result.locator('.name')).toHaveText('History Mock Test 1');
  await expect(result.locator('table.ranks tbody tr').first()).toBeVisible();
  await expectAccessible(page);

  const submit = (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam');
  expect(submit).toHaveLength(1);
  const body = submit[0].body as {
    exam_id: string;
    time_taken: number;
    answers: { question_id: number; option_id: number }[];
  };
  expect(body.exam_id).toBe('101');
  expect(body.time_taken).toBeGreaterThan(0);
  // The sheet covers the whole exam in question order, with 0 as the option of an unanswered
  // question, so two answers still send ten entries.
  expect(body.answers.map((a) => a.option_id)).toEqual([101011, 101021, 0, 0, 0, 0, 0, 0, 0, 0]);
  const store = await storeOf(page);
  // A successful submit ends the run: the flag turns to result and the start time is removed.
  expect(store['ovuQuestionFlag']).toBe('result');
  expect(store['ovuStartTime']).toBeUndefined();
});

test('a 401 during the run: the student signs in again and the answers arrive', async ({ page, standIn }) => {
  await startExam(page, 101);
  await choose(page, 2);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  // Set up before the submit so that it meets the 401; the second submit further down gets
  // through.
  await standIn.fail({ method: 'POST', path: 'exams/submit-exam', status: 401, message: 'Unauthenticated.' });
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  await visible(page, 'app-exam-complete ion-button.submit').click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  const store = await storeOf(page);
  // The 401 drops the key but must leave the run's own data alone, or there would be nothing to
  // come back to after signing in.
  expect(store['ovuApiKey']).toBeUndefined();
  expect(store['ovuStartTime']).toBeTruthy();
  expect(store['ovuExamId']).toBe('101');

  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  await signInThroughModal(page, '9876543210');
  await visible(page, '.exam-banner').click();
  // The question screen is still in the history, where the student left it.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  await visible(page, 'app-exam-complete ion-button.submit').click();
  await expect(visible(page, 'app-exam-mark .box.wrong strong')).toHaveText('1');
  const submits = (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam');
  // The refused submit is recorded too, so the last request is the one that counts. 101013 is
  // option C of Q1, chosen before the session was lost.
  const last = submits[submits.length - 1].body as { answers: { option_id: number }[] };
  expect(last.answers.map((a) => a.option_id)).toEqual([101013, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
});

test('a double tap on Start Now starts one run', async ({ page, standIn }) => {
  await page.goto('/exam-view?id=103&exam_type=exam');
  await appReady(page);
  await expect(visible(page, 'app-exam-view .instructions')).toContainText('questions');
  await expectAccessible(page);
  await visible(page, 'app-exam-view ion-button.start').dblclick();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  const starts = (await standIn.requests()).filter((r) => r.path === 'exams/103/start');
  expect(starts).toHaveLength(1);
  const a = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // Three seconds give about three ticks. A second timer left by the double tap would take off
  // about six, outside the range of 2 to 4.
  await page.waitForTimeout(3100);
  const b = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // One tick a second, not two.
  expect(a - b).toBeGreaterThanOrEqual(2);
  expect(a - b).toBeLessThanOrEqual(4);
});

test('three failed submits of a course exam offer to clear it', async ({ page, standIn }) => {
  await startExam(page, 103);
  // Four failures for three taps, so none of the submits below can succeed.
  await standIn.fail({ method: 'POST', path: 'exams/submit-exam', status: 500, times: 4 });
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  const submit = visible(page, 'app-exam-complete ion-button.submit');
  for (let i = 0; i < 3; i++) {
    // The button is disabled while a submit is under way; tapping before it is released would lose
    // an attempt.
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();
    // Waits for this attempt to reach the server before the next round, so that three taps are
    // three separate failures.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam').length)
      .toBe(i + 1);
  }
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Do you want to clear and restart the current exam?');
  await alert.getByText('Yes').click();
  await expect(toast(page, 'Success fully Clear Data')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home/);
  const store = await storeOf(page);
  // Whatever describes the run must go; a key left behind could bring the banner back. The key is
  // passed as the message so a failure names it.
  for (const key of [
    'ovuExamQuestion',
    'ovuExamTime',
    'ovuStartTime',
    'ovuExamId',
    'ovuQuestionFlag',
    'exam_type',
    'ovuExamName',
  ]) {
    expect(store[key], key).toBeUndefined();
  }
  await expect(page.locator('.exam-banner')).toHaveCount(0);
});
