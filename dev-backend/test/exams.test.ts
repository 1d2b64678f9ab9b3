import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type Json } from './support';

const CUSTOMER = 'test-customer';
const { store, call } = startStandIn({ customerToken: CUSTOMER, mentorToken: 'test-mentor' });
let unsubscribed = '';

// The tests rely on customer 2 having no subscription that opens exam 101 and a wallet balance of
// 0.
beforeEach(() => {
  unsubscribed = store.newSession('customer', 2);
});

/**
 * Leaving the token out acts as the subscribed student, while null asks as a guest, so the two
 * must not be swapped.
 */
const get = (path: string, token?: string | null) => call('GET', path, { token });
/**
 * Sorts by number, since a plain sort would compare ids as text. Checks made through this helper
 * therefore say nothing about the order of the rows.
 */
const ids = (rows: Json[]) => rows.map((r) => r._id).sort((a, b) => a - b);
/**
 * Day first, in local time, as the talent date filters expect it. getMonth counts from 0, hence
 * the + 1: 5 March 2026 becomes 05-03-2026.
 */
const dmy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

/** Answers exam questions from a start answer: `pick(i)` is 'right', 'wrong' or 'skip'. */
function sheet(exam: Json, pick: (i: number) => 'right' | 'wrong' | 'skip', key: Json[]): Json[] {
  return exam.questions.map((q: Json, i: number) => {
    // The start answer carries no answers, so the right option is looked up by question id in the
    // key taken from the store.
    const answer = key.find((k) => k._id === q._id)?.answer;
    const choice = pick(i);
    // Option id 0 stands for a question left open. A wrong choice is the first option whose id
    // differs from the answer, so the same sheet comes out on each run.
    const option_id =
      choice === 'skip' ? 0 : choice === 'right' ? answer : q.options.find((o: Json) => o.id !== answer).id;
    return { question_id: q._id, option_id };
  });
}
/**
 * Reads the store directly, because the API hides the answers before submission. An unknown exam
 * id throws here, as find then gives undefined.
 */
const keyOf = (examId: number): Json[] => store.db.exams.find((e: Json) => e._id === examId).questions;

describe('exam lists', () => {
  it('filter by course, subject, week, day, search, type and completion', async () => {
    // Each pair is a query and the ids it must return. The trailing & and the empty q are
    // deliberate input: neither may break the request or filter out rows. A course without matches
    // gives an empty list with status 200, not a 404.
    const cases: [string, number[]][] = [
      ['exams?course_id=1&', [101, 102, 103, 104, 105]],
      ['exams?page=1&per_page=20&course_id=1&subject_id=2&', [102, 105]],
      ['exams?course_id=1&week_id=11&', [101, 102]],
      ['exams?course_id=1&subject_id=1&week_id=11&day_id=111&q=&', [101]],
      ['exams?q=GEOGRAPHY&', [102, 105]],
      ['exams?page=1&per_page=12&course_id=1&type=free', [102, 105]],
      ['exams?course_id=0&completed=completed', [101, 102]],
      ['exams?course_id=1&completed=not-completed', [103, 104, 105]],
      ['exams?course_id=7&completed=all', []],
      ['current-affairs/exams?q=monthly&completed=all', [502]],
      ['live-exams?completed=completed', [603]],
      ['live-exams?', [601, 602, 603, 604]],
    ];
    for (const [path, expected] of cases) {
      const { status, json } = await get(path);
      assert.equal(status, 200, path);
      assert.deepEqual(ids(json.data.data), expected, path);
    }
  });

  it('pages with the asked size', async () => {
    const first = await get('exams?page=1&per_page=5&');
    const third = await get('exams?page=3&per_page=5&');
    // Twelve exams in pages of 5 split into 5, 5 and 2, so page 3 is the short last one. The total
    // counts all matches, not the rows of the page.
    assert.equal(first.json.data.total, 12);
    assert.equal(first.json.data.per_page, 5);
    assert.equal(first.json.data.data.length, 5);
    assert.equal(third.json.data.data.length, 2);
  });

  it('set can_view and need_to_subscribe by subscription, type and opening date', async () => {
    // Maps each exam id to its pair [can_view, need_to_subscribe]. The page size of 50 keeps all
    // 12 exams on one page, so no id looked up below is missing.
    const flags = async (token: string | null) => {
      const { json } = await get('exams?per_page=50&', token);
      return Object.fromEntries(json.data.data.map((e: Json) => [e._id, [e.can_view, e.need_to_subscribe]]));
    };
    const mine = await flags(CUSTOMER);
    const theirs = await flags(unsubscribed);
    const guest = await flags(null);
    assert.deepEqual(mine[101], [true, false]); // premium of the subscribed course
    assert.deepEqual(mine[201], [false, true]); // premium of another course
    assert.deepEqual(mine[202], [true, false]); // free
    // Both flags are false here: the exam is closed, but a subscription is not what the student
    // lacks.
    assert.deepEqual(mine[104], [false, false]); // not open yet
    assert.deepEqual(theirs[101], [false, true]);
    assert.deepEqual(theirs[102], [true, false]);
    assert.deepEqual(guest[101], [false, true]);
  });

  it('show the student attempts on the rows', async () => {
    const { json } = await get('exams/101');
    // With attempts 1 and 2 on the exam, result_id points to the later one.
    assert.equal(json.data.result_id, 2);
    assert.deepEqual(ids(json.data.results), [1, 2]);
    assert.ok(json.data.completed_on);
    // The detail view must leave the questions out; they are handed over by the start request.
    assert.equal(json.data.questions, undefined);
    assert.match(json.data.week[0].title, /^Week 1/);
  });
});

describe('starting an exam', () => {
  it('gives the questions without their answers', async () => {
    const { json } = await get('exams/103/start');
    assert.equal(json.success, 1);
    assert.equal(json.data.questions.length, 8);
    for (const q of json.data.questions) {
      assert.equal(q.answer, undefined);
      assert.equal(q.options.length, 4);
    }
  });

  it('is refused without subscription, before the opening and outside a live window', async () => {
    // These refusals arrive with HTTP status 200 and success 0, unlike malformed requests, which
    // get a 4xx. A client has to read success and message, not just the status.
    const cases: [string, string, RegExp][] = [
      ['exams/201/start', CUSTOMER, /Subscribe/],
      ['exams/101/start', unsubscribed, /Subscribe/],
      ['exams/104/start', CUSTOMER, /opens on/],
      ['live-exams/602/start', CUSTOMER, /not started/],
      ['live-exams/603/start', CUSTOMER, /Ended/],
      ['live-exams/604/start', CUSTOMER, /Subscribe/],
    ];
    for (const [path, token, message] of cases) {
      const { status, json } = await get(path, token);
      assert.equal(status, 200, path);
      assert.equal(json.success, 0, path);
      assert.match(json.message, message, path);
    }
    // Exam 601 is the counterpart to the refused live exams, showing that a live exam can be
    // started too.
    assert.equal((await get('live-exams/601/start')).json.success, 1);
  });
});

describe('submitting answers', () => {
  it('marks the sheet and keeps the result for the history, the result view and the ranks', async () => {
    const exam = (await get('exams/103/start')).json.data;
    // Questions 0 to 2 are right, 3 is wrong and 4 to 7 are skipped, which gives the counts 3, 1
    // and 4 checked below.
    const answers = sheet(exam, (i) => (i < 3 ? 'right' : i === 3 ? 'wrong' : 'skip'), keyOf(103));
    // The exam id goes out as text and must come back as the number 103. The long time value
    // checks the rounding to two decimals, 9.43.
    const { json } = await call('POST', 'exams/submit-exam', {
      body: { time_taken: 9.433333333333334, exam_id: '103', answers },
    });
    assert.equal(json.success, 1);
    const r = json.data;
    assert.equal(r.exam_id, 103);
    // Eight questions with a maximum of 16 make 2 marks each. Three right answers give 6, so the
    // wrong one takes nothing off.
    assert.deepEqual(
      [
        r.total_questions,
        r.total_mark,
        r.maximum_mark,
        r.total_correct_answers,
        r.total_wrong_answers,
        r.total_unattended,
        r.time_taken_minutes,
      ],
      [8, 6, 16, 3, 1, 4, 9.43],
    );
    assert.deepEqual(ids(r.attemts), [r._id]);
    assert.equal(r.questions[0].user_answer, r.questions[0].answer);
    assert.notEqual(r.questions[3].user_answer, r.questions[3].answer);
    // A skipped question is reported as the text NA, not as the 0 that was sent.
    assert.equal(r.questions[7].user_answer, 'NA');

    const history = (await get('exams/results?page=1&per_page=12')).json.data.data;
    assert.equal(history[0]._id, r._id);
    assert.equal(history[0].exam.name, 'Week 2 Revision Test');
    const view = (await get(`exams/results/${r._id}`)).json.data;
    assert.equal(view.rank, r.rank);
    const ranks = (await get('exams/ranks/103?page=1&per_page=50')).json.data.data;
    assert.equal(ranks.length, r.total_partcipants);
    // Ranks start at 1 and the list is in rank order, so the student's row sits at index rank - 1.
    // This needs a page large enough to hold every participant.
    assert.equal(ranks[r.rank - 1].customer._id, 1);
    const row = (await get('exams?course_id=1&completed=completed')).json.data.data.find((e: Json) => e._id === 103);
    assert.equal(row.result_id, r._id);

    // A retake with an empty sheet is accepted: all 8 questions count as unattended, and the
    // attempts now list both results.
    const again = (await call('POST', 'exams/submit-exam', { body: { time_taken: 2, exam_id: 103, answers: [] } })).json
      .data;
    assert.equal(again.total_unattended, 8);
    assert.deepEqual(ids(again.attemts), [r._id, again._id]);
  });

  it('ranks the seeded student below the first 15 of a strong field', async () => {
    const result = (await get('exams/results/2')).json.data;
    // The page holds ranks 1 to 15 of 21, so the student at rank 17 must not be on it.
    const ranks = (await get('exams/ranks/101?page=1&per_page=15')).json.data;
    assert.equal(result.total_partcipants, 21);
    assert.equal(result.rank, 17);
    assert.equal(ranks.total, 21);
    assert.ok(!ranks.data.some((row: Json) => row.customer._id === 1));
    const marks = ranks.data.map((row: Json) => row.total_mark);
    // The marks are copied before sorting, because sort works in place and would otherwise reorder
    // the very list being checked. Equal marks next to each other pass.
    assert.deepEqual(
      marks,
      [...marks].sort((a, b) => b - a),
    );
  });

  it('refuses a premium exam without subscription', async () => {
    const { json } = await call('POST', 'exams/submit-exam', {
      token: unsubscribed,
      body: { time_taken: 1, exam_id: '101', answers: [] },
    });
    assert.equal(json.success, 0);
  });
});

describe('the talent hunt', () => {
  it('runs one exam a day and counts it in the scores, results and ranks', async () => {
    const today = dmy(new Date());
    // Read before the submission, as the baseline for the weekly and monthly differences checked
    // at the end.
    const before = (await get('talent/scores')).json.data;
    const info = (await get('talent/instructions')).json.data;
    assert.equal(info.result_id, null);
    const exam = (await get('talent/start')).json.data;
    assert.equal(exam._id, 713);
    const answers = sheet(exam, (i) => (i < 4 ? 'right' : 'wrong'), keyOf(713));
    // No exam id is sent, unlike for ordinary exams; the server has to find the exam of the day
    // itself.
    const r = (await call('POST', 'talent/submit-exam', { body: { time_taken: 3.5, answers } })).json.data;
    assert.deepEqual([r.total_mark, r.exam_name, r.exam_date], [4, 'Daily Talent Hunt', info.exam_date]);

    // Once a result exists for the day, both a new start and a second submission are refused, and
    // the instructions carry the id of that result.
    assert.equal((await get('talent/start')).json.success, 0);
    assert.equal((await call('POST', 'talent/submit-exam', { body: { time_taken: 1, answers } })).json.success, 0);
    assert.equal((await get('talent/instructions')).json.data.result_id, r._id);
    const mine = (await get(`talent/results?exam_date=${today}`)).json.data;
    assert.deepEqual([mine.total, mine.data[0]._id], [1, r._id]);
    const after = (await get('talent/scores')).json.data;
    assert.equal(after.weekly_count, before.weekly_count + 1);
    assert.equal(after.monthly_total_mark, before.monthly_total_mark + 4);
    const ranks = (await get(`talent/ranks?exam_date=${today}&page=1&per_page=15`)).json.data.data;
    assert.ok(ranks.some((row: Json) => row.customer._id === 1));
  });

  it("keeps a talent exam for today after midnight, and an empty rank date means today's", async () => {
    const talents = store.db.exams.filter((e: Json) => e.kind === 'talent');
    // As if the stand-in had been seeded yesterday.
    for (const e of talents) {
      // Noon without a time zone is read as local time, which keeps the date clear of midnight and
      // clock changes. setDate rolls over month ends, so 2026-03-01 becomes 2026-02-28.
      const d = new Date(`${e.exam_date}T12:00:00`);
      d.setDate(d.getDate() - 1);
      e.exam_date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }
    const view = await get('talent/instructions');
    assert.equal(view.json.success, 1);
    // Exam 713 still has to be the one on offer, although its stored date has just been moved back
    // a day.
    assert.equal(view.json.data._id, 713);
    const start = await get('talent/start');
    assert.equal(start.json.success, 1);
    // An empty exam_date is accepted, whereas leaving it out or sending the text null is a 422 in
    // the bad input cases.
    const ranks = await get('talent/ranks?exam_date=&page=1&per_page=15');
    assert.equal(ranks.status, 200);
    assert.ok(Array.isArray(ranks.json.data.data));
  });

  it('filters the history by day', async () => {
    const all = (await get('talent/results?page=1&per_page=12')).json.data;
    const day = all.data[0].exam_date as string;
    // Results carry the date year first but the filter takes it day first, so the parts are turned
    // round: 2026-12-19 is asked for as 19-12-2026.
    const [y, m, d] = day.split('-');
    const one = (await get(`talent/results?page=1&per_page=12&exam_date=${d}-${m}-${y}`)).json.data;
    assert.equal(all.total, 6);
    assert.deepEqual(
      one.data.map((r: Json) => r.exam_date),
      [day],
    );
  });

  it('lists winners by week and month, newest first, filtered by a day', async () => {
    const weeks = (await get('talent/winner_list?type=week&page=3&per_page=12')).json.data;
    // Thirty weeks in pages of 12 leave 6 for page 3.
    assert.deepEqual([weeks.total, weeks.data.length], [30, 6]);
    const latest = (await get('talent/winner_list?type=week&page=1&per_page=1')).json.data.data[0];
    const [y, m, d] = latest.week.split('-').map(Number);
    // Three days after the date in week, to show that the filter matches a day inside the week and
    // not just its stored date. Date carries a day past the month end into the next month.
    const midweek = new Date(y, m - 1, d + 3);
    const ofDay = (await get(`talent/winner_list?type=week&page=1&per_page=12&date=${dmy(midweek)}`)).json.data.data;
    assert.deepEqual(ids(ofDay), [latest._id]);
    const months = (await get(`talent/winner_list?type=month&page=1&per_page=12&date=${dmy(midweek)}`)).json.data.data;
    assert.ok(months.every((w: Json) => w.month.slice(0, 7) === `${y}-${String(m).padStart(2, '0')}`));
    assert.equal((await get('talent/winner_list?type=month&page=1&per_page=12')).json.data.total, 14);
  });
});

describe('wallet and reports', () => {
  it('pages the wallet with the balance', async () => {
    const first = (await get('wallet?page=1&')).json.data;
    const second = (await get('wallet?page=2&per_page=12')).json.data;
    // The first request names no page size and gets 12 rows, so 12 is the default. The 15
    // transactions then leave 3 for page 2.
    assert.deepEqual([first.wallet_balance, first.total, first.transactions.data.length], [120, 15, 12]);
    assert.equal(second.transactions.data.length, 3);
    assert.equal((await get('wallet?page=1&', unsubscribed)).json.data.wallet_balance, 0);
  });

  it('keeps a report and shows it on the question', async () => {
    const { json } = await call('POST', 'exams/report-question', {
      body: { question_id: 10101, type: 'exam', comment: 'Two options read the same' },
    });
    assert.deepEqual(json.data, { comment: 'Two options read the same', status: 'Pending', response: null });
    // Question 10101 is the first of exam 101, so its report shows up at index 0 when that exam is
    // started.
    const q = (await get('exams/101/start')).json.data.questions[0];
    assert.equal(q.reports[0].comment, 'Two options read the same');
  });
});

describe('bad input', () => {
  it('gets a 4xx error envelope', async () => {
    const exam = { time_taken: 1, exam_id: '103' };
    // Malformed or inconsistent values get 422, while well-formed ids that match nothing get 404.
    // The kind of exam counts as well: 601 is a live exam and is not found under exams, nor is 103
    // under live-exams. Question 10101 belongs to exam 101, so a sheet for 103 may not contain it.
    // 31-02-2026 has the right shape but is no real day, so it is refused as well.
    const cases: [string, string, unknown, number][] = [
      ['GET', 'exams/abc', undefined, 422],
      ['GET', 'exams/9999', undefined, 404],
      ['GET', 'exams/601', undefined, 404],
      ['GET', 'exams/1.5/start', undefined, 422],
      ['GET', 'exams?course_id=abc', undefined, 422],
      ['GET', 'exams?completed=maybe', undefined, 422],
      ['GET', 'exams/results/x1', undefined, 422],
      ['GET', 'exams/results/9999', undefined, 404],
      ['GET', 'exams/ranks/9999?page=1&per_page=15', undefined, 404],
      ['POST', 'exams/submit-exam', exam, 422],
      ['POST', 'exams/submit-exam', { ...exam, answers: 'all' }, 422],
      ['POST', 'exams/submit-exam', { ...exam, answers: [{ question_id: 10101, option_id: 0 }] }, 422],
      ['POST', 'exams/submit-exam', { ...exam, answers: [{ question_id: 10301, option_id: 9 }] }, 422],
      ['POST', 'exams/submit-exam', { ...exam, answers: [{ question_id: 'a', option_id: 0 }] }, 422],
      ['POST', 'exams/submit-exam', { ...exam, time_taken: 'soon', answers: [] }, 422],
      ['POST', 'exams/submit-exam', { ...exam, exam_id: 'x', answers: [] }, 422],
      ['POST', 'exams/submit-exam', { ...exam, exam_id: '9999', answers: [] }, 404],
      ['POST', 'live-exams/submit-exam', { ...exam, answers: [] }, 404],
      ['POST', 'talent/submit-exam', { time_taken: 1 }, 422],
      ['GET', 'talent/ranks?page=1&per_page=15', undefined, 422],
      ['GET', 'talent/ranks?exam_date=null&page=1', undefined, 422],
      ['GET', 'talent/results?exam_date=2026-12-19', undefined, 422],
      ['GET', 'talent/results?exam_date=31-02-2026', undefined, 422],
      ['GET', 'talent/winner_list?type=year&page=1', undefined, 422],
      ['POST', 'exams/report-question', { question_id: 10101, type: 'exam' }, 422],
      ['POST', 'exams/report-question', { question_id: 1, type: 'exam', comment: 'x' }, 404],
      ['POST', 'exams/report-question', { question_id: 10101, type: 'quiz', comment: 'x' }, 422],
    ];
    for (const [method, path, body, status] of cases) {
      const res = await call(method, path, { body });
      // The message includes the request and the reply, since all rows share this one assertion.
      assert.equal(res.status, status, `${method} ${path} ${JSON.stringify(body)}: ${JSON.stringify(res.json)}`);
      assert.equal(res.json.success, 0);
      assert.ok(res.json.message);
    }
  });

  it('keeps results and exams to signed-in students, and results to their owner', async () => {
    // Another customer's result gets the same 404 as an id that does not exist, so the reply does
    // not reveal that it is there. Requests without a session get 401.
    assert.equal((await get('exams/results/1', unsubscribed)).status, 404);
    assert.equal((await get('exams/103/start', null)).status, 401);
    assert.equal((await get('wallet?page=1&', null)).status, 401);
  });
});
