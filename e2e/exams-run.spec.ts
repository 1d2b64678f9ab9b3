/*
 * Follows an exam run from its start through answering and the countdown to its end by submit,
 * time up, clearing or signing out. A run lives in stored keys such as `ovuStartTime` and
 * `ovuExamQuestion`, so it outlasts a reload, and the tests read those keys as well as the screen.
 * `standIn` records the requests and can be told to fail some of them, while `page.clock` moves
 * time without real waiting. The clock has to be installed before the run starts, and failures
 * have to be set up before the submit they should hit.
 */
import { expectAccessible } from './support/axe';
import { appReady, expect, signedIn, storeOf, test, toast, visible } from './support/fixtures';
import { choose, secondsOf, startExam, storedQuestions, tours } from './exams-support';
import { signInThroughModal, openMenu } from './support/session';

// Runs ahead of the first navigation of every test here, so the bodies go straight to an exam or a
// page.
test.beforeEach(async ({ page }) => {
  await signedIn(page, 'customer', tours);
});

test("answers and the remaining time survive a reload; the time is the clock's", async ({ page }) => {
  await startExam(page, 103);
  await expectAccessible(page);
  await choose(page, 0);
  // The screen moves on by itself a second after a choice.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await choose(page, 1);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q3');
  await expectAccessible(page);

  const before = await storedQuestions(page);
  // Option ids show which choice was stored: index 0 on the first question is 103011 and index 1
  // on the second is 103022. `?? null` lets a missing answer and a null one compare alike.
  expect(before.map((q) => q.user_answer ?? null)).toEqual([103011, 103022, null, null, null, null, null, null]);

  await page.reload();
  await appReady(page);
  // The position is not kept: the run was left on the third question and comes back on the first.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  const store = await storeOf(page);
  const started = Date.parse(store['ovuStartTime'] as string);
  const shown = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // The remaining time is worked out from the stored start, not from ticks: 12.7 seconds after it,
  // 1800 - 12 = 1788 should show.
  const expected = 30 * 60 - Math.trunc((Date.now() - started) / 1000);
  // The label and the test's own clock are read at slightly different moments, so two seconds
  // either way are allowed. A missing start time gives `NaN`, which fails here.
  expect(Math.abs(shown - expected)).toBeLessThanOrEqual(2);
  // The first answer is still chosen, the second too.
  await expect(visible(page, 'app-mock-test ion-radio').nth(0)).toHaveClass(/radio-checked/);
  await visible(page, 'app-mock-test .number').nth(1).click();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await expect(visible(page, 'app-mock-test ion-radio').nth(1)).toHaveClass(/radio-checked/);
});

test('ten minutes in which no tick fires still count', async ({ page }) => {
  // Has to come before the exam starts, so that the page's dates and timers are the controlled
  // ones from the outset.
  await page.clock.install();
  await startExam(page, 103);
  const first = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // Pins the starting point: a 30-minute exam just begun, with less than a minute gone.
  expect(first).toBeGreaterThan(29 * 60);
  // Time passes without any timer running, as while the app is hidden or suspended.
  await page.clock.setSystemTime(Date.now() + 10 * 60 * 1000);
  // Setting the system time fires no timers, so a little over one second is run to let a single
  // tick refresh the label.
  await page.clock.runFor(1100);
  const later = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // A countdown that took off one second per tick would have lost only a few. The upper bound
  // below leaves room for the seconds the test itself takes.
  expect(first - later).toBeGreaterThanOrEqual(600);
  expect(first - later).toBeLessThan(610);
});

test('time up opens the completion screen', async ({ page }) => {
  await page.clock.install();
  await startExam(page, 102);
  await choose(page, 0);
  // `10:00` means ten minutes. Timers that fall due in the jump fire at most once, like a device
  // waking from sleep, and the run of 2.5 seconds after it gives the countdown ordinary ticks in
  // which to notice the end.
  await page.clock.fastForward('10:00');
  await page.clock.runFor(2500);
  const complete = visible(page, 'app-exam-complete');
  await expect(complete).toBeVisible();
  // This exam has five questions and one was answered.
  await expect(complete.locator('.count')).toContainText('You have 4 unanswered');
  // With the time over there is no way back to the questions. The count is checked first, so the
  // absence is read from a drawn screen.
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
  // Ten questions less the two answered.
  await expect(complete.locator('.count')).toContainText('You have 8 unanswered');
  await expectAccessible(page);
  await complete.locator('ion-button.submit').click();

  const result = visible(page, 'app-exam-mark');
  // Both questions got their first option, one right and one wrong; with the 8 skipped the boxes
  // add up to 10.
  await expect(result.locator('.box.correct strong')).toHaveText('1');
  await expect(result.locator('.box.wrong strong')).toHaveText('1');
  await expect(result.locator('.box.skipped strong')).toHaveText('8');
  await expect(result.locator('.name')).toHaveText('History Mock Test 1');
  await expect(result.locator('table.ranks tbody tr').first()).toBeVisible();
  await expectAccessible(page);

  const submit = (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam');
  // The result is already on screen, so the submit is complete and a second one sent alongside it
  // would be in the log.
  expect(submit).toHaveLength(1);
  const body = submit[0].body as {
    exam_id: string;
    time_taken: number;
    answers: { question_id: number; option_id: number }[];
  };
  // The exam id is sent as text, while the option ids below are numbers.
  expect(body.exam_id).toBe('101');
  expect(body.time_taken).toBeGreaterThan(0);
  // The sheet has one entry per question in order, and 0 stands for a question left unanswered.
  expect(body.answers.map((a) => a.option_id)).toEqual([101011, 101021, 0, 0, 0, 0, 0, 0, 0, 0]);
  const store = await storeOf(page);
  // After a submit the flag turns from answering to `result` and the start time is gone, which is
  // how the store tells a finished run from one in progress.
  expect(store['ovuQuestionFlag']).toBe('result');
  expect(store['ovuStartTime']).toBeUndefined();
});

test('a 401 during the run: the student signs in again and the answers arrive', async ({ page, standIn }) => {
  await startExam(page, 101);
  await choose(page, 2);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  // Set after the start and limited to the submit, so the run itself begins normally. No `times`
  // is given, and the second submit below gets through.
  await standIn.fail({ method: 'POST', path: 'exams/submit-exam', status: 401, message: 'Unauthenticated.' });
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  await visible(page, 'app-exam-complete ion-button.submit').click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  const store = await storeOf(page);
  // The 401 takes away the session but not the run: the key goes, while the start time and exam id
  // stay for the return.
  expect(store['ovuApiKey']).toBeUndefined();
  expect(store['ovuStartTime']).toBeTruthy();
  expect(store['ovuExamId']).toBe('101');

  await openMenu(page);
  await visible(page, 'ion-menu').getByText('Login').click();
  await signInThroughModal(page, '9876543210');
  // The banner is the way back into the run after signing in.
  await visible(page, '.exam-banner').click();
  // The question screen is still in the history, where the student left it.
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  await visible(page, 'app-exam-complete ion-button.submit').click();
  await expect(visible(page, 'app-exam-mark .box.wrong strong')).toHaveText('1');
  const submits = (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam');
  // The log holds the refused submit too, so the last entry is the one that was accepted. It still
  // carries the choice made before the 401, the third option, 101013.
  const last = submits[submits.length - 1].body as { answers: { option_id: number }[] };
  expect(last.answers.map((a) => a.option_id)).toEqual([101013, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
});

test('a double tap on Start Now starts one run', async ({ page, standIn }) => {
  // The run's countdown is read on a clock the test moves.
  await page.clock.install();
  await page.goto('/exam-view?id=103&exam_type=exam');
  await appReady(page);
  // The instructions appear once the exam has loaded, so the double tap falls on a button that is
  // ready.
  await expect(visible(page, 'app-exam-view .instructions')).toContainText('questions');
  await expectAccessible(page);
  await visible(page, 'app-exam-view ion-button.start').dblclick();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
  // Counted after the first question shows, when the start has been answered.
  const starts = (await standIn.requests()).filter((r) => r.path === 'exams/103/start');
  expect(starts).toHaveLength(1);
  const a = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  await page.clock.runFor(3000);
  const b = secondsOf(await visible(page, 'app-mock-test .left-time').innerText());
  // One tick a second, not two (the clock also runs on by itself meanwhile).
  expect(a - b).toBeGreaterThanOrEqual(3);
  expect(a - b).toBeLessThanOrEqual(4);
});

test('three failed submits of a course exam offer to clear it', async ({ page, standIn }) => {
  await startExam(page, 103);
  // One failure more than the three submits below, so none of them can succeed.
  await standIn.fail({ method: 'POST', path: 'exams/submit-exam', status: 500, times: 4 });
  await visible(page, 'app-mock-test .nav-button.submit').first().click();
  const submit = visible(page, 'app-exam-complete ion-button.submit');
  for (let i = 0; i < 3; i++) {
    // The button is disabled while a submit is under way, so the next round waits for it to be
    // released.
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === 'exams/submit-exam').length)
      .toBe(i + 1);
  }
  // The offer follows the third failure. Answering Yes has to clear the run's keys, lead home and
  // remove the banner.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Do you want to clear and restart the current exam?');
  await alert.getByText('Yes').click();
  await expect(toast(page, 'Success fully Clear Data')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home/);
  const store = await storeOf(page);
  for (const key of [
    'ovuExamQuestion',
    'ovuExamTime',
    'ovuStartTime',
    'ovuExamId',
    'ovuQuestionFlag',
    'exam_type',
    'ovuExamName',
  ]) {
    // The second argument names the key in the failure message, since the loop checks several with
    // the same line.
    expect(store[key], key).toBeUndefined();
  }
  await expect(page.locator('.exam-banner')).toHaveCount(0);
});

test('two clicks on Submit in one frame send one answer sheet and record one attempt', async ({ page, standIn }) => {
  await startExam(page, 103);
  await choose(page, 0);
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q2');
  await visible(page, 'app-mock-test .nav-button.submit').first().tap();
  const submit = visible(page, 'app-exam-complete ion-button.submit');
  await expect(submit).toBeVisible();
  // Faster than the button can show itself disabled.
  await submit.evaluate((button: HTMLElement) => {
    // Both clicks happen in one turn of the page's script, so nothing the first one awaits can
    // finish before the second arrives. A Playwright click would wait for the button to be enabled
    // and miss this case.
    button.click();
    button.click();
  });
  const result = visible(page, 'app-exam-mark');
  await expect(result.locator('.name')).toHaveText('Week 2 Revision Test');
  // Eight questions with one answered.
  await expect(result.locator('.box.skipped strong')).toHaveText('7');
  expect((await standIn.requests()).filter((r) => r.path === 'exams/submit-exam')).toHaveLength(1);
  // A first sitting: one attempt, so no attempt strip.
  await expect(result.locator('.attempt')).toHaveCount(0);
});

test('an exam of 0 minutes is up at once: the completion screen becomes the root page', async ({ page }) => {
  // Lets the real start answer through and changes just its duration, so the rest of the exam
  // stays as served.
  await page.route('**/api/v1/customer/exams/102/start', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.duration = 0;
    await route.fulfill({ response, json: answer });
  });
  await page.goto('/exam-view?id=102&exam_type=exam');
  await appReady(page);
  await expect(visible(page, 'app-exam-view .instructions')).toContainText('questions');
  // The question screen's code comes a moment after the start answer, as on a slow phone.
  await page.route(/\.js$/, async (route) => {
    // Registered after the exam view has loaded, so the delay of 1.5 seconds falls on scripts
    // fetched from then on. With no minutes to run, the time is up before the question screen can
    // appear.
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await visible(page, 'app-exam-view ion-button.start').tap();
  await expect(visible(page, 'app-exam-complete .count')).toContainText('You have 5 unanswered', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/exam-complete$/);
  // A duration of zero is stored as the text `0` and not dropped as if it were missing.
  expect((await storeOf(page))['ovuExamTime']).toBe('0');
});

// Both ways out must end the run alike, so one body serves them and `way` picks the page and the
// button.
for (const way of ['the side menu', 'the profile page'] as const) {
  test(`signing out through ${way} ends a running exam; the next sign-in starts clean`, async ({ page }) => {
    await startExam(page, 103);
    await choose(page, 0);
    // The app starts again on another screen; the run resumes from its keys.
    await page.goto(way === 'the side menu' ? '/tabs/home' : '/profile');
    await appReady(page);
    await expect(visible(page, '.exam-banner')).toBeVisible({ timeout: 15_000 });
    if (way === 'the side menu') {
      await openMenu(page);
      await visible(page, 'ion-menu').getByText('Logout').tap();
    } else {
      await visible(page, 'app-profile').getByText('Logout', { exact: true }).tap();
    }
    await expect(toast(page, 'You have been successfully logged out!')).toHaveCount(1);
    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(page.locator('.exam-banner')).toHaveCount(0);
    const store = await storeOf(page);
    // Without a start time there is no run left for the next person to resume.
    expect(store['ovuStartTime']).toBeUndefined();

    // The next user signs in and opens an exam: it can be started.
    await expect(page.locator('ion-menu .menu-row').first()).toBeHidden();
    await openMenu(page);
    await visible(page, 'ion-menu').getByText('Login').tap();
    await signInThroughModal(page, '9876543210');
    await visible(page, 'ion-tab-button').filter({ hasText: 'Exams' }).tap();
    await visible(page, 'app-exam .card').filter({ hasText: 'Kerala Renaissance Test' }).tap();
    const view = visible(page, 'app-exam-view');
    // The view has to be loaded before the zero counts below, which an empty screen would also
    // satisfy.
    await expect(view.locator('.instructions')).toContainText('questions');
    await expect(view.locator('ion-button.start')).toBeVisible();
    // `go` and `submit` are the buttons this view shows while another exam is running; here
    // `start` has to stand in their place.
    await expect(view.locator('ion-button.go')).toHaveCount(0);
    await expect(view.locator('ion-button.submit')).toHaveCount(0);
    await expect(page.locator('.exam-banner')).toHaveCount(0);
  });
}

test('a question screen without questions has a way back', async ({ page }) => {
  // Storage belongs to an origin, so a page of the app must be open before a key can be written.
  // The full load that follows then starts with the flag in place.
  await page.goto('/tabs/home');
  await appReady(page);
  // Being answered, yet nothing stored to answer (as when the keys went with a sign-out).
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.ovuQuestionFlag', 'question'));
  await page.goto('/mock-test?examId=103');
  await appReady(page);
  const screen = visible(page, 'app-mock-test');
  await expect(screen.getByText('No Question Found!')).toBeVisible();
  // `storeOf` gives the key without its `CapacitorStorage.` prefix. The screen leaves the flag as
  // it found it.
  expect((await storeOf(page))['ovuQuestionFlag']).toBe('question');
  await screen.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/tabs\/home/);
});

test('the running-exam banner sits above a footer and never takes a tap meant for its buttons', async ({ page }) => {
  await startExam(page, 103);
  // A different exam from the one running, which is why the view offers `go` and `submit`.
  await page.goto('/exam-view?id=104&exam_type=exam');
  await appReady(page);
  const banner = visible(page, '.exam-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  const go = visible(page, 'app-exam-view ion-button.go');
  await expect(go).toBeVisible();
  await expect(visible(page, 'app-exam-view ion-button.submit')).toBeVisible();
  // Its own place from the right edge, lifted above the footer's buttons.
  const card = (await banner.boundingBox())!;
  const footer = (await visible(page, 'app-exam-view ion-footer').boundingBox())!;
  // The sum relies on a viewport 390 pixels wide: a card whose right edge is at 374 leaves the gap
  // of 16.
  expect(Math.round(390 - (card.x + card.width))).toBe(16);
  // `y` grows downwards, so the card's lower edge may at most touch the footer's upper edge.
  expect(card.y + card.height).toBeLessThanOrEqual(footer.y);

  // The right end of Go to Exam answers as Go to Exam does on another exam's view.
  const box = (await go.boundingBox())!;
  // A raw touch goes to whatever lies on top at that point, so a banner over the button would take
  // it. The point is 20 pixels in from the right edge, the side the banner sits on.
  await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
  await expect(toast(page, 'Please Complete Your Exam')).toHaveCount(1);
  await expect(page).toHaveURL(/\/exam-view\?/);

  await page.goto('/exam-mark?flag=exam&examId=2&exam_id=101&exam_type=exam');
  await appReady(page);
  const solutions = visible(page, 'app-exam-mark ion-button.solutions');
  // Waits for the loaded result before measuring, since a position read earlier could shift as the
  // content arrives.
  await expect(visible(page, 'app-exam-mark .box.correct strong')).toHaveText('6');
  await expect(banner).toBeVisible();
  const s = (await solutions.boundingBox())!;
  await page.touchscreen.tap(s.x + s.width - 20, s.y + s.height / 2);
  await expect(toast(page, 'Please Complete Your Current Exam')).toHaveCount(1);
  // The tap was answered with the notice alone, and neither the solutions nor the running exam
  // opened.
  await expect(page).toHaveURL(/\/exam-mark\?/);
});
