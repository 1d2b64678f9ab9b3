import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type Json } from './support';

const CUSTOMER = 'test-customer';
const MENTOR = 'test-mentor';
const { store, call } = startStandIn({ customerToken: CUSTOMER, mentorToken: MENTOR });
/**
 * Set anew before each test, so a table that uses it has to be built inside the test body. Built
 * at load time, the table would hold the initial value instead of a session.
 */
let other = '';

// Hooks run in the order they are registered, and `startStandIn` above has already registered the
// store reset. The session is thus made in the freshly reset store, which is why this hook must
// stay below that call.
beforeEach(() => {
  other = store.newSession('customer', 2);
});

/**
 * Keeps the order of the rows, so a `deepEqual` on the result checks the sorting as well as the
 * members.
 */
const ids = (rows: Json[]) => rows.map((r) => r._id);
/**
 * Reads the local calendar day, not the UTC one, which can differ around midnight. `getMonth`
 * counts from 0, hence the + 1: 5 March 2024 gives 05-03-2024.
 */
const ddmmyyyy = (d: Date) =>
  [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();

describe('tickets', () => {
  it("shows a poster's mobile number only to mentors and to the poster", async () => {
    const cases: [string, string | null, boolean][] = [
      ['poster', CUSTOMER, true],
      ['mentor on the customer base', MENTOR, true],
      ['another student', other, false],
    ];
    // `who` is passed as the assertion message, so a failure names the viewer. The check is on the
    // key itself: a `mobile` sent as null would still fail for the other student.
    for (const [who, token, sees] of cases) {
      const { status, json } = await call('GET', 'tickets/1', { token });
      assert.equal(status, 200, who);
      assert.equal(json.data.poster.name, 'Anjali Menon', who);
      assert.equal('mobile' in json.data.poster, sees, who);
    }
    // Signed out, the ticket is seen on the public board only.
    const board = await call('GET', 'tickets?page=1&per_page=20&', { token: null });
    // Ticket 1 has to be on the first page of 20. If it were not, `find` would give undefined and
    // the next line would throw, so the missing number cannot pass by accident.
    const row = board.json.data.data.find((t: Json) => t._id === 1);
    assert.equal(row.poster.name, 'Anjali Menon');
    assert.equal('mobile' in row.poster, false);
    assert.equal((await call('GET', 'tickets/1', { token: null })).status, 401);
  });

  it('lets mentors close any ticket and students only their own', async () => {
    const refused = await call('PUT', 'tickets/1', { token: other, body: { status: 'closed' } });
    assert.equal(refused.json.success, 0);
    // Read back as the default customer, to prove that the refused request left the ticket
    // unchanged and did not merely answer 0.
    assert.equal((await call('GET', 'tickets/1')).json.data.ticket_status, 'open');

    const closed = await call('PUT', 'tickets/1', { token: MENTOR, body: { status: 'closed' } });
    assert.equal(closed.json.success, 1);
    // Looks the ticket up through the status filter, which covers both the saved status and the
    // filtered list.
    assert.equal(
      (await call('GET', 'tickets?page=1&per_page=20&status=closed', { token: MENTOR })).json.data.data.some(
        (t: Json) => t._id === 1,
      ),
      true,
    );
  });

  it('opens a new ticket when a mentor answers it', async () => {
    // The customer's own comment comes first as the counter-case: it is accepted and the ticket
    // stays new. Only then does the mentor's comment show that the author of the comment makes the
    // difference.
    assert.equal(
      (
        await call('POST', 'tickets/comments', {
          token: CUSTOMER,
          body: { ticket_id: 3, comment: 'Any news?', parent_comment_id: 0 },
        })
      ).json.success,
      1,
    );
    assert.equal((await call('GET', 'tickets/3')).json.data.ticket_status, 'new');
    await call('POST', 'tickets/comments', {
      token: MENTOR,
      body: { ticket_id: 3, comment: 'Fixed now.', parent_comment_id: 0 },
    });
    assert.equal((await call('GET', 'tickets/3')).json.data.ticket_status, 'open');
  });

  it('keeps the thread one level deep and deletes only own comments, replies with them', async () => {
    // Comment 2 is a mentor's reply to comment 1.
    const reply = await call('POST', 'tickets/comments', {
      token: CUSTOMER,
      body: { ticket_id: 1, comment: 'Thanks', parent_comment_id: 2 },
    });
    // The request named comment 2 as the parent, but 2 is itself a reply, so the new one is hung
    // under 2's own parent, comment 1.
    assert.equal(reply.json.data.comment_reply.parent_comment_id, 1);

    // The refused delete must come before the successful one, while comment 1 still exists. It
    // also shows that a mentor's right to close any ticket does not extend to deleting a
    // customer's comment.
    assert.equal((await call('DELETE', 'tickets/comments/1', { token: MENTOR })).json.success, 0);
    assert.equal((await call('DELETE', 'tickets/comments/1', { token: CUSTOMER })).json.success, 1);
    const thread = (await call('GET', 'tickets/1/comments?page=1&per_page=20&')).json.data;
    assert.equal(
      thread.data.some((c: Json) => c._id === 1),
      false,
    );
    // Asks the store because the thread check above looks for comment 1 alone and would not notice
    // replies left behind without their parent.
    assert.equal(
      store.db.ticket_comments.some((c: Json) => c.parent_comment_id === 1),
      false,
    );
  });

  it('lists own tickets, pages a long thread and refuses bad input', async () => {
    assert.deepEqual(
      ids((await call('GET', 'tickets/my-tickets?page=1&per_page=20', { token: other })).json.data.data),
      [4, 5, 7],
    );
    // `total` counts the whole thread, not the page: 24 comments give 20 here and leave 4 for page
    // 2.
    const long = (await call('GET', 'tickets/8/comments?page=1&per_page=20&')).json.data;
    assert.equal(long.data.length, 20);
    assert.equal(long.total, 24);

    // Each row is method, path, token, body and expected status; a null token sends no header and
    // an undefined body sends none. In the third row the slashes stay encoded, so `fetch` does not
    // fold the path to ticket 2 and the server receives the odd id as one segment.
    const bad: [string, string, string | null, unknown, number][] = [
      ['GET', 'tickets/my-tickets?page=1&per_page=20', null, undefined, 401],
      ['GET', 'tickets?status=pending', CUSTOMER, undefined, 422],
      ['GET', 'tickets/1%2F..%2F2', CUSTOMER, undefined, 422],
      ['GET', 'tickets/999', CUSTOMER, undefined, 404],
      ['POST', 'tickets', CUSTOMER, { category_id: 99, title: 't', description: 'd' }, 422],
      ['POST', 'tickets/comments', CUSTOMER, { ticket_id: 1, comment: '   ', parent_comment_id: 0 }, 422],
      ['POST', 'tickets/comments', CUSTOMER, { ticket_id: 1, comment: 'x', parent_comment_id: 12 }, 422],
    ];
    for (const [method, path, token, body, status] of bad) {
      const res = await call(method, path, { token, body });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.equal(res.json.success, 0);
    }
  });
});

describe('current affairs', () => {
  it('answers the day, the week or the month that holds the date, and everything up to it on All', async () => {
    const today = ddmmyyyy(new Date());
    // The counts are tied to today's date, so they hold only while the seeded posts move with the
    // clock. The length is tested next to `every` because `every` is true for an empty list.
    // Without a type the answer is a full page of 20.
    const cases: [string, (r: Json[]) => boolean][] = [
      [`type=daily&current_date=${today}`, (r) => r.length === 2 && r.every((p) => p.type === 'daily')],
      [`type=weekly&current_date=${today}`, (r) => r.length === 1 && r[0].type === 'weekly'],
      [`type=monthly&current_date=${today}`, (r) => r.length === 1 && r[0].type === 'monthly'],
      [`current_date=${today}`, (r) => r.length === 20],
      ['current_date=01-01-2000', (r) => r.length === 0],
    ];
    for (const [q, check] of cases) {
      const { json } = await call('GET', `posts/affairs?${q}&per_page=20&page=1`);
      assert.ok(check(json.data.data), q);
    }
    // The same query without a type, now for its full count: 41 posts make pages of 20, 20 and 1.
    assert.equal((await call('GET', `posts/affairs?current_date=${today}&per_page=20&page=1`)).json.data.total, 41);
    // The first date has the right shape but names a day that does not exist, the second is a real
    // day written year first, and the third query asks for an unknown period.
    for (const q of ['current_date=31-02-2024', 'current_date=2024-03-05', 'type=yearly']) {
      assert.equal((await call('GET', `posts/affairs?${q}`)).status, 422, q);
    }
  });

  it('keeps a post thread one level deep, deletes only own comments and asks a sign-in to post', async () => {
    // Comment 2 is the back office's reply to comment 1 of post 1.
    const reply = await call('POST', 'posts/comments', {
      token: CUSTOMER,
      body: { post_id: 1, comment: 'Thanks', parent_comment_id: 2 },
    });
    assert.equal(reply.json.success, 1);
    assert.equal(reply.json.data.comment_reply.parent_comment_id, 1);
    const page1 = (await call('GET', 'posts/1/comments?page=1&per_page=20')).json.data;
    const first = page1.data.find((c: Json) => c._id === 1);
    // Replies come nested under their top comment, and the order matters here: the seeded reply
    // first, the one just posted after it.
    assert.deepEqual(
      first.replies.map((r: Json) => r.comment),
      ['Yes, monetary policy is asked almost every year.', 'Thanks'],
    );
    assert.equal(first.commenter.type, 'customer');

    assert.equal(
      (await call('POST', 'posts/comments', { token: null, body: { post_id: 1, comment: 'x', parent_comment_id: 0 } }))
        .status,
      401,
    );
    // Comment 1 belongs to post 1, so it cannot be the parent of a comment on post 3, although
    // both ids exist.
    assert.equal(
      (
        await call('POST', 'posts/comments', {
          token: CUSTOMER,
          body: { post_id: 3, comment: 'x', parent_comment_id: 1 },
        })
      ).status,
      422,
    );
    assert.equal((await call('DELETE', 'posts/comments/1', { token: other })).json.success, 0);
    const deleted = await call('DELETE', 'posts/comments/1', { token: CUSTOMER });
    assert.equal(deleted.json.success, 1);
    assert.equal(typeof deleted.json.message, 'string');
    assert.equal(
      store.db.post_comments.some((c: Json) => c.parent_comment_id === 1),
      false,
    );
  });

  it('answers an upcoming exam with its courses and never the raw course list', async () => {
    const list = (await call('GET', 'upcoming-exam/list?per_page=12&page=2')).json.data;
    // With 14 exams at 12 a page, page 2 holds the remaining 2.
    assert.equal(list.total, 14);
    assert.equal(list.data.length, 2);
    assert.equal(
      list.data.some((u: Json) => 'course_ids' in u),
      false,
    );
    const view = (await call('GET', 'upcoming-exam/view/5')).json.data;
    assert.deepEqual(ids(view.courses), [1, 2]);
    assert.equal('course_ids' in view, false);
    assert.equal((await call('GET', 'upcoming-exam/view/99')).status, 404);
  });
});

describe('status report', () => {
  it('reports every count of a course the student is not enrolled in as 0', async () => {
    for (const q of [
      'course_id=2&type=all&',
      'course_id=2&type=weekly&week_id=21',
      'course_id=2&type=daily&day_id=211&week_id=21',
    ]) {
      const report = (await call('GET', `report/status?${q}`)).json.data;
      assert.deepEqual([report.completed.total, report.all.total, report.all.video], [0, 0, 0], q);
      // The rows must still be listed, each with zero counts. Without the length check an empty
      // report would pass, since `every` is true for no rows.
      assert.ok(report.datas.length > 0 && report.datas.every((r: Json) => r.total === 0 && r.completed === 0), q);
    }
  });

  it('drills from the course to a week and a day', async () => {
    const all = (await call('GET', 'report/status?course_id=1&type=all&')).json.data;
    assert.deepEqual(ids(all.datas), [11, 12, 13, 14]);
    assert.equal(all.all.total, 48);

    const week = (await call('GET', 'report/status?course_id=1&type=weekly&week_id=12')).json.data;
    assert.equal(week.week.week, 2);
    assert.deepEqual(ids(week.datas), [121, 122, 123]);

    // A day kept from an earlier drill-down reports its own week.
    const day = (await call('GET', 'report/status?course_id=1&type=daily&day_id=131&week_id=12')).json.data;
    // The query pairs day 131 with week 12, yet the answer names week 13: the day decides and the
    // `week_id` sent along is overruled.
    assert.equal(day.day._id, 131);
    assert.equal(day.week._id, 13);
    assert.deepEqual(ids(day.datas), [11, 12, 13, 14]);

    // Week 21 and day 211 are accepted for course 2 in the test above, so the first two queries
    // are refused for belonging to another course, not for being malformed.
    for (const q of [
      'course_id=1&type=weekly&week_id=21',
      'course_id=1&type=daily&day_id=211',
      'type=monthly',
      'course_id=x',
    ]) {
      assert.equal((await call('GET', `report/status?${q}`)).status, 422, q);
    }
  });
});

describe('mentor tools and notifications', () => {
  it('shows a mentor the students of the own batches only', async () => {
    const all = (await call('GET', 'students?per_page=20&page=1&', { token: MENTOR, base: 'mentor' })).json.data;
    // One row per enrolment, not per student: student 2 appears twice, which matches the two
    // batches read below.
    assert.deepEqual(
      all.data.map((s: Json) => s.customer_id),
      [1, 2, 2],
    );
    const student = (await call('GET', 'students/2', { token: MENTOR, base: 'mentor' })).json.data;
    // Sorted because the order of the batches is not part of the check.
    assert.deepEqual(student.subscription.map((s: Json) => s.batch.batch_name).sort(), [
      'Morning Batch',
      'Weekend Batch',
    ]);
    assert.equal('password' in student, false);

    // Puts a customer without any enrolment straight into the store, so the 404 comes from the
    // missing link to the mentor's batches and not from a missing record. The next reset removes
    // the row.
    store.db.customers.push({ _id: 3, customer_name: 'Not Enrolled', customer_mobile: '9000000003' });
    assert.equal((await call('GET', 'students/3', { token: MENTOR, base: 'mentor' })).status, 404);
    assert.equal((await call('GET', 'students', { token: CUSTOMER, base: 'mentor' })).status, 401);
  });

  it('keeps each user to their own notices', async () => {
    const customer = (await call('GET', 'notifications')).json.data;
    const mentor = (await call('GET', 'notifications', { token: MENTOR, base: 'mentor' })).json.data;
    assert.equal(customer.length, 14);
    // True for an empty mentor list too; the check for a student notice further down rules that
    // case out.
    assert.ok(mentor.every((n: Json) => !ids(customer).includes(n._id)));
    for (const kind of [
      'exam',
      'result',
      'video',
      'audio',
      'trending',
      'pdf',
      'course',
      'publication',
      'ticket',
      'profile',
      'talent_hunt',
      'external',
    ]) {
      assert.ok(
        customer.some((n: Json) => n.item_type === kind),
        kind,
      );
    }
    assert.ok(mentor.some((n: Json) => n.item_type === 'student'));

    // Uses an id that exists but belongs to the mentor, so the 404 shows that ownership is
    // checked, not just existence.
    assert.equal(
      (await call('PUT', `notifications/mark-as-read/${mentor[0]._id}`, { token: CUSTOMER, body: {} })).status,
      404,
    );
    assert.equal(
      (await call('PUT', 'notifications/mark-as-read/1', { token: CUSTOMER, body: {} })).json.data.is_read,
      1,
    );
  });
});

describe('feeds, contact and account', () => {
  it('answers the news feeds with status "true" and no success', async () => {
    for (const path of ['news-updation/list?page=2&per_page=12', 'newsupdate/list?page=1&per_page=12']) {
      const { json } = await call('GET', path);
      assert.equal(json.status, 'true', path);
      assert.equal('success' in json, false, path);
    }
    assert.equal((await call('GET', 'news-updation/list?page=2&per_page=12')).json.data.data.length, 3);
  });

  it('checks the contact form and the account calls', async () => {
    // The last two columns are the HTTP status and `success`, kept apart because a refusal can
    // come as 200 with `success` 0, as for a wrong old password, or as a 422. The first contact
    // row is the accepted form; the next two each spoil a single field of it.
    const cases: [string, string, string | null, unknown, number, number][] = [
      ['POST', 'contact', null, { name: 'A', mobile: '9876543210', email: '', message: 'Hi' }, 200, 1],
      ['POST', 'contact', null, { name: 'A', mobile: '98765', email: '', message: 'Hi' }, 422, 0],
      ['POST', 'contact', null, { name: 'A', mobile: '9876543210', email: 'no-at-sign', message: 'Hi' }, 422, 0],
      ['POST', 'profile/passwordchange', CUSTOMER, { old_password: 'wrong', password: 'newpass1' }, 200, 0],
      ['POST', 'profile/passwordchange', CUSTOMER, { old_password: 'secret123', password: 'short' }, 200, 0],
      ['GET', 'customer/profile/social-login/google/anjali%40example.com/0', null, undefined, 200, 0],
      ['POST', 'customer/profile/login', null, { customer_mobile: '9000000002', password: '' }, 422, 0],
      ['PUT', 'customer/profile/verify_otp', CUSTOMER, { otp: '1234' }, 200, 0],
      ['GET', 'address/1', other, undefined, 404, 0],
      ['DELETE', 'address/delete/1', other, undefined, 404, 0],
    ];
    for (const [method, path, token, body, status, success] of cases) {
      const res = await call(method, path, { token, body });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.equal(res.json.success, success, `${method} ${path}`);
    }
  });
});
