import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type Json } from './support';

const CUSTOMER = 'materials-customer';
const MENTOR = 'materials-mentor';
const { store, origin, call } = startStandIn({ customerToken: CUSTOMER, mentorToken: MENTOR });
let secondCustomer = '';

beforeEach(() => {
  secondCustomer = store.newSession('customer', 2);
});

const ids = (rows: Json[]) => rows.map((r) => r._id);

describe('content items', () => {
  it('sets the access flags for the user who asks', async () => {
    // item, who asks, [can_view, need_to_subscribe]
    const cases: [number, string, string | null, [boolean, boolean]][] = [
      [1111, 'free item, anyone', null, [true, false]],
      [1121, 'premium of a subscribed course', CUSTOMER, [true, false]],
      [1121, 'premium, not subscribed', 'second', [false, true]],
      [1121, 'premium, signed out', null, [false, true]],
      [2121, 'premium preview, not subscribed', CUSTOMER, [true, true]],
      [1231, 'not yet published', CUSTOMER, [false, false]],
      [7, 'general content not yet published', null, [false, false]],
      [6, 'premium general content', CUSTOMER, [false, true]],
    ];
    for (const [id, name, who, expected] of cases) {
      const { json } = await call('GET', `materials/${id}`, { token: who === 'second' ? secondCustomer : who });
      assert.deepEqual([json.data.can_view, json.data.need_to_subscribe], expected, name);
    }
    const mentor = await call('GET', 'materials?course_id=2&item_type=video', { token: MENTOR, base: 'mentor' });
    // The <= binds tighter than ===, so can_view is compared with the result of the date test. For
    // a mentor the publication date alone decides; subscriptions play no part.
    assert.ok(mentor.json.data.data.every((m: Json) => m.can_view === Date.parse(m.published_on) <= Date.now()));
  });

  it('sends the week as a list in lists and as one record for a single item', async () => {
    const list = await call('GET', 'materials?page=1&per_page=20&course_id=1&day_id=121&');
    assert.deepEqual(ids(list.json.data.data), [1211, 1212]);
    // The shape of week depends on the call: an array of one record in a list row, the bare record
    // for a single item. Code that reads week[0] from a single item would get undefined.
    assert.deepEqual(list.json.data.data[0].week, [{ _id: 12, title: 'Week 2' }]);
    const one = await call('GET', 'materials/1211');
    assert.deepEqual(one.json.data.week, { _id: 12, title: 'Week 2' });
    assert.equal(one.json.data.timeline_day.title, 'Day 1');
  });

  it('filters the list as the library, home and the featured lists ask', async () => {
    // Each case pairs a check on the rows with an exact count, since either alone could miss a
    // fault: the check passes on an empty list, and the count says nothing about which rows came.
    // A course_id of null is treated like 0, the general content. Day 122 is the seeded day for
    // today, so cur_day_only has to select it. An unknown course such as 7 gives an empty list
    // with status 200.
    const cases: [string, (rows: Json[]) => boolean, number][] = [
      [
        'materials?page=1&per_page=50&course_id=1&item_type=video&',
        (r) => r.every((m) => m.item_type === 'video' && m.course_id === 1),
        13,
      ],
      ['materials?page=1&per_page=50&course_id=1&week_id=12&', (r) => r.every((m) => m.week[0]._id === 12), 6],
      ['materials?page=1&per_page=50&course_id=1&subject_id=2&', (r) => r.every((m) => m.subject._id === 2), 10],
      ['materials?page=1&per_page=50&course_id=0&', (r) => r.every((m) => m.course_id === 0), 7],
      [
        'materials?page=1&per_page=50&course_id=null&item_type=video&description=1&is_home=1&',
        (r) => r.every((m) => m.course_id === 0 && m.item_type === 'video'),
        4,
      ],
      ['materials?page=1&per_page=50&course_id=1&cur_day_only=1', (r) => r.every((m) => m.day_id === 122), 2],
      ['materials?page=1&per_page=12&course_id=1&featured=1', (r) => r.every((m) => m.featured === 1), 12],
      ['materials?page=1&per_page=50&course_id=1&q=' + encodeURIComponent('rivers & lagoons'), () => true, 0],
      ['materials?page=1&per_page=50&course_id=1&q=RIVERS&', (r) => r.every((m) => /rivers/i.test(m.title)), 2],
      ['materials?page=1&per_page=50&course_id=7&', () => true, 0],
    ];
    // The phrase with an ampersand is encoded in its case above; left bare, the ampersand would
    // end q early and the search would run on a shorter text. RIVERS in capitals still finds
    // titles in any letter case.
    for (const [path, check, count] of cases) {
      const { status, json } = await call('GET', path);
      assert.equal(status, 200, path);
      assert.equal(json.data.data.length, count, path);
      assert.ok(check(json.data.data), path);
    }
  });

  it('pages the mixed list of a course in course-day order', async () => {
    const first = await call('GET', 'materials?page=1&per_page=20&course_id=1&');
    const second = await call('GET', 'materials?page=2&per_page=20&course_id=1&');
    // With 26 items and 20 to a page, the second page holds the remaining 6.
    assert.equal(first.json.data.total, 26);
    assert.equal(first.json.data.per_page, 20);
    assert.deepEqual(ids(first.json.data.data).slice(0, 3), [1111, 1112, 1121]);
    // Items without a course day come last.
    assert.deepEqual(ids(second.json.data.data).slice(-2), [1901, 1902]);
  });

  it('runs the videos of one course past a page of 20, free beside premium', async () => {
    const first = await call('GET', 'materials?page=1&per_page=20&course_id=4&item_type=video&', { token: CUSTOMER });
    const second = await call('GET', 'materials?page=2&per_page=20&course_id=4&item_type=video&', { token: CUSTOMER });
    // 27 videos make a first page of 20 and a second of 7. The locked premium item has to sit on
    // the first page, or find returns undefined and the next line throws.
    assert.equal(first.json.data.total, 27);
    assert.equal(second.json.data.data.length, 7);
    const locked = first.json.data.data.find((m: Json) => m._id === 4121);
    assert.deepEqual([locked.type, locked.can_view, locked.need_to_subscribe], ['premium', false, true]);
  });

  it('gives every frame source a page of the stand-in that plays the sample, and the hosted player a file', async () => {
    const { json } = await call('GET', 'materials?page=1&per_page=100&course_id=1&item_type=video&', {
      token: CUSTOMER,
    });
    for (const m of json.data.data as Json[]) {
      // Source jw gets the media file itself; other sources get a page, which the fetch below
      // shows to contain a player for the same file.
      const expected = m.video_source === 'jw' ? '/dev-media/sample.mp4' : '/dev-media/embed.html';
      assert.equal(m.video_link, expected, String(m._id));
    }
    const page = await fetch(origin() + '/dev-media/embed.html');
    assert.match(await page.text(), /<video src="\/dev-media\/sample\.mp4"/);
  });

  it('refuses malformed filters and ids with a 4xx error envelope', async () => {
    // The filters here are malformed, while materials/99999 is a well-formed id with no record.
    // The loop therefore accepts any 4xx status, but insists on success 0 and a message.
    for (const path of [
      'materials?course_id=faq&',
      'materials?item_type=exam&',
      'materials?day_id=1;2',
      'materials?featured=yes',
      'materials/abc',
      'materials/99999',
    ]) {
      const { status, json } = await call('GET', path);
      assert.ok(status >= 400 && status < 500, `${path}: ${status}`);
      assert.equal(json.success, 0, path);
      assert.ok(json.message, path);
    }
  });
});

describe('a long library', () => {
  it('adds extra videos of course 1 after the seeded days, paged like the rest; a reset takes them away', async () => {
    const list = (page: number) => call('GET', `materials?page=${page}&per_page=20&course_id=1&item_type=video`);
    const seeded = (await list(1)).json.data.total;
    const added = await fetch(origin() + '/__dev/library', { method: 'POST', body: JSON.stringify({ count: 1000 }) });
    assert.equal(added.status, 200);
    const first = await list(1);
    assert.equal(first.json.data.total, seeded + 1000);
    // The extra videos come after the seeded ones, so the last page must end with number 1000.
    // With 13 seeded videos that is page 51, since 1013 / 20 rounds up to 51, and it holds 13
    // rows.
    const last = await list(Math.ceil((seeded + 1000) / 20));
    const row = last.json.data.data.at(-1);
    assert.deepEqual(
      [row.title, row.course_id, row.item_type],
      ['Lesson 1000: a title long enough to wrap on a phone', 1, 'video'],
    );
    assert.equal(new Set(ids(last.json.data.data)).size, last.json.data.data.length);
    // The count must be a whole number of type number and within bounds: the text '10' is refused
    // although it reads as one, and 5001 is too many.
    for (const count of [-1, 1.5, '10', 5001]) {
      const bad = await fetch(origin() + '/__dev/library', { method: 'POST', body: JSON.stringify({ count }) });
      assert.equal(bad.status, 422, String(count));
    }
    await fetch(origin() + '/__dev/reset', { method: 'POST' });
    assert.equal((await list(1)).json.data.total, seeded);
  });
});

describe('watch history', () => {
  it("keeps each student's stop point and returns it as last_video_stop_point", async () => {
    const before = await call('GET', 'materials/1221');
    assert.equal(before.json.data.last_video_stop_point, 579);
    assert.equal(
      (await call('POST', 'materials/1221/history', { token: CUSTOMER, body: { video_stop_point: 42.5 } })).json
        .success,
      1,
    );
    // 42.5 is lower than the seeded 579, so the latest report replaces the stored point; the
    // furthest point reached is not kept. Fractions survive, and the second customer still reads
    // 0.
    assert.equal((await call('GET', 'materials/1221')).json.data.last_video_stop_point, 42.5);
    assert.equal((await call('GET', 'materials/1221', { token: secondCustomer })).json.data.last_video_stop_point, 0);
    // The list answers carry the same value.
    const list = await call('GET', 'materials?page=1&per_page=20&course_id=1&day_id=122&');
    assert.equal(list.json.data.data.find((m: Json) => m._id === 1221).last_video_stop_point, 42.5);
  });

  it('completes a document on opening and a clip at nine tenths', async () => {
    assert.equal((await call('GET', 'materials/1212', { token: CUSTOMER })).json.data.completed_on, null);
    // An empty body is enough to complete a document. For the clip, a stop at 100 must fall short
    // of nine tenths and one at 290 must reach it, which holds for lengths from about 112 to 322.
    // A seeded length outside that range would break this test.
    await call('POST', 'materials/1212/history', { token: CUSTOMER, body: {} });
    assert.ok((await call('GET', 'materials/1212')).json.data.completed_on);
    await call('POST', 'materials/1211/history', { token: CUSTOMER, body: { video_stop_point: 100 } });
    assert.equal((await call('GET', 'materials/1211')).json.data.completed_on, null);
    await call('POST', 'materials/1211/history', { token: CUSTOMER, body: { video_stop_point: 290 } });
    assert.ok((await call('GET', 'materials/1211')).json.data.completed_on);
  });

  it('refuses a bad stop point and a signed-out report', async () => {
    // Leaving the stop point out is allowed, as the document in the previous test shows, but
    // sending null is not. The array is there because typeof calls it an object too.
    for (const body of [{ video_stop_point: 'soon' }, { video_stop_point: -3 }, { video_stop_point: null }, [1, 2]]) {
      assert.equal(
        (await call('POST', 'materials/1111/history', { token: CUSTOMER, body })).status,
        422,
        JSON.stringify(body),
      );
    }
    assert.equal(
      (await call('POST', 'materials/1111/history', { token: null, body: { video_stop_point: 5 } })).status,
      401,
    );
    assert.equal(
      (await call('POST', 'materials/1111/history', { token: MENTOR, body: { video_stop_point: 5 }, base: 'mentor' }))
        .json.success,
      1,
    );
  });
});

describe('comment threads', () => {
  it('pages 45 comments by 20 and nests the replies one level', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const { json } = await call('GET', `materials/1211/comments?page=${page}&per_page=20`);
      assert.equal(json.data.total, 45);
      sizes.push(json.data.data.length);
    }
    assert.deepEqual(sizes, [20, 20, 5]);
    const thread = (await call('GET', 'materials/1111/comments?page=1&per_page=20', { token: MENTOR })).json.data.data;
    // Replies keep their order, the mentor's before the customer's. The commenter can be null, as
    // the last check of this test requires, so a reader of a thread cannot count on a name or
    // picture.
    const first = thread.find((c: Json) => c.replies.length === 2);
    assert.deepEqual(
      first.replies.map((r: Json) => r.commenter.type),
      ['mentor', 'customer'],
    );
    assert.ok(thread.some((c: Json) => c.commenter === null));
  });

  it('adds comments and replies, newest comment first', async () => {
    // A comment of spaces is accepted, whereas one without any characters is refused in the next
    // test. Parent 0 marks a top-level comment, returned under comments; a reply comes back under
    // comment_reply instead.
    const top = await call('POST', 'materials/comments', {
      token: CUSTOMER,
      body: { material_id: 1111, comment: '   ', parent_comment_id: 0 },
    });
    assert.equal(top.json.success, 1);
    const added = top.json.data.comments;
    assert.deepEqual(added.commenter, {
      _id: 1,
      type: 'customer',
      customer_name: 'Anjali Menon',
      image: '/dev-media/images/avatar.png',
    });
    const reply = await call('POST', 'materials/comments', {
      token: secondCustomer,
      body: { material_id: 1111, comment: 'Same doubt', parent_comment_id: added._id },
    });
    assert.equal(reply.json.data.comment_reply.parent_comment_id, added._id);
    const thread = (await call('GET', 'materials/1111/comments?page=1&per_page=20')).json.data.data;
    assert.equal(thread[0]._id, added._id);
    assert.deepEqual(
      thread[0].replies.map((r: Json) => r.comment),
      ['Same doubt'],
    );
  });

  it("refuses a reply to a reply, to another item's comment, and an empty or signed-out comment", async () => {
    // Comment 2 is itself a reply, so answering it would create a second level, which threads do
    // not have. Comment 1 belongs to item 1111, so it cannot be the parent of a comment on 1211.
    // An unknown item gives 422 here, not 404.
    const cases: [string, string | null, Json, number][] = [
      ['reply to a reply', CUSTOMER, { material_id: 1111, comment: 'x', parent_comment_id: 2 }, 422],
      ['parent on another item', CUSTOMER, { material_id: 1211, comment: 'x', parent_comment_id: 1 }, 422],
      ['no text', CUSTOMER, { material_id: 1111, comment: '', parent_comment_id: 0 }, 422],
      ['unknown item', CUSTOMER, { material_id: 424242, comment: 'x', parent_comment_id: 0 }, 422],
      ['signed out', null, { material_id: 1111, comment: 'x', parent_comment_id: 0 }, 401],
    ];
    for (const [name, token, body, status] of cases) {
      assert.equal((await call('POST', 'materials/comments', { token, body })).status, status, name);
    }
  });

  it("deletes only the author's own comment, with its replies", async () => {
    const own = 1; // Anjali's, with two replies
    // Someone else's comment answers 404, the same as one that does not exist, and being a mentor
    // gives no right to delete it. The author's call afterwards proves that neither attempt
    // removed it.
    assert.equal((await call('DELETE', `materials/comments/${own}`, { token: secondCustomer })).status, 404);
    assert.equal((await call('DELETE', `materials/comments/${own}`, { token: MENTOR, base: 'mentor' })).status, 404);
    const done = await call('DELETE', `materials/comments/${own}`);
    assert.deepEqual([done.json.success, done.json.message], [1, 'Comment deleted successfully']);
    // The store is searched directly, because replies left without their parent might not show up
    // in a nested thread.
    const left = store.db.material_comments.filter((c: Json) => c._id === own || c.parent_comment_id === own);
    assert.equal(left.length, 0);
    // A mentor deletes the mentor's own reply on the mentor base.
    const mentorReply = (
      await call('POST', 'materials/comments', {
        token: MENTOR,
        body: { material_id: 1111, comment: 'Noted', parent_comment_id: 4 },
        base: 'mentor',
      })
    ).json.data.comment_reply;
    assert.equal(
      (await call('DELETE', `materials/comments/${mentorReply._id}`, { token: MENTOR, base: 'mentor' })).json.success,
      1,
    );
  });
});

describe('comment moderation', () => {
  it("lists the students' comments by status and pages them by 12", async () => {
    const all = (await call('GET', 'comments?page=1&per_page=12', { token: MENTOR, base: 'mentor' })).json.data;
    const not = (await call('GET', 'comments?page=1&per_page=12&status=Not', { token: MENTOR, base: 'mentor' })).json
      .data;
    const approved = (
      await call('GET', 'comments?page=1&per_page=12&status=Approved', { token: MENTOR, base: 'mentor' })
    ).json.data;
    assert.equal(all.data.length, 12);
    assert.ok(not.data.every((c: Json) => c.status === ''));
    assert.ok(approved.data.every((c: Json) => c.status === 'Approved'));
    // The three status totals must add up to the unfiltered total, so each comment falls under
    // exactly one of them. The filter value Not stands for the empty status. The total does not
    // depend on the page size, so per_page can be left out.
    assert.equal(
      not.total +
        approved.total +
        (await call('GET', 'comments?page=1&status=Rejected', { token: MENTOR, base: 'mentor' })).json.data.total,
      all.total,
    );
    assert.ok(all.data.every((c: Json) => typeof c.material_name === 'string' && c.material_name !== ''));
  });

  it('updates a status and refuses what it cannot apply', async () => {
    const done = await call('POST', 'comments/update', {
      token: MENTOR,
      body: { comment_id: 1, status: 'Rejected' },
      base: 'mentor',
    });
    assert.deepEqual([done.json.success, done.json.data.status], [1, 'Rejected']);
    const rejected = (
      await call('GET', 'comments?page=1&per_page=50&status=Rejected', { token: MENTOR, base: 'mentor' })
    ).json.data.data;
    assert.ok(rejected.some((c: Json) => c._id === 1));
    const bad: [Json, number][] = [
      [{ comment_id: 1, status: 'Maybe' }, 422],
      [{ comment_id: 99999, status: 'Approved' }, 404],
      [{ status: 'Approved' }, 422],
    ];
    for (const [body, status] of bad)
      assert.equal(
        (await call('POST', 'comments/update', { token: MENTOR, body, base: 'mentor' })).status,
        status,
        JSON.stringify(body),
      );
    assert.equal((await call('GET', 'comments?page=1&status=Pending', { token: MENTOR, base: 'mentor' })).status, 422);
    // Not a customer's call.
    assert.equal(
      (await call('POST', 'comments/update', { token: CUSTOMER, body: { comment_id: 1, status: 'Approved' } })).status,
      404,
    );
  });
});

describe('ratings and downloads', () => {
  it("records a rating as the item's feedback_status", async () => {
    assert.equal((await call('GET', 'materials/1121')).json.data.feedback_status, 0);
    const sent = await call('POST', 'material-feedback', {
      token: CUSTOMER,
      body: {
        material_id: 1121,
        answers: [
          { ques_id: 1, rating: 5 },
          { ques_id: 2, rating: 3 },
          { ques_id: 3, rating: 4 },
        ],
      },
    });
    assert.equal(sent.json.success, 1);
    // feedback_status records that a rating was given, not its value: answers of 5, 3 and 4 still
    // give 1. It is kept per student, so the second customer stays at 0.
    assert.equal((await call('GET', 'materials/1121')).json.data.feedback_status, 1);
    assert.equal((await call('GET', 'materials/1121', { token: secondCustomer })).json.data.feedback_status, 0);
    // In turn: a rating above the scale, a question that does not exist, a rating that is not
    // whole, and answers that are not a list.
    for (const answers of [
      [{ ques_id: 1, rating: 6 }],
      [{ ques_id: 9, rating: 3 }],
      [{ ques_id: 1, rating: 2.5 }],
      'five',
    ]) {
      assert.equal(
        (await call('POST', 'material-feedback', { token: CUSTOMER, body: { material_id: 1121, answers } })).status,
        422,
        JSON.stringify(answers),
      );
    }
  });

  it('offers renditions of an open video only, each a whole address of a served file', async () => {
    const { json } = await call('GET', 'materials/1111/download');
    assert.deepEqual(
      json.data.map((o: Json) => o.height),
      [360, 720],
    );
    // Node's fetch accepts absolute addresses only, so a link given as a bare path would throw
    // here.
    const file = await fetch(json.data[0].link);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'video/mp4');
    assert.match(json.data[0].size_short, /^\d+(\.\d)? (KB|MB)$/);
    assert.equal((await call('GET', 'materials/1112/download')).status, 422);
    // For a locked video the refusal shows in the envelope: success is 0 and the data key is
    // absent, since JSON cannot carry undefined.
    const locked = await call('GET', 'materials/1121/download', { token: secondCustomer });
    assert.deepEqual([locked.json.success, locked.json.data], [0, undefined]);
  });
});

describe('books', () => {
  it('pages the books of a category, and category 0 or none means all', async () => {
    // Each case gives the total and the rows on the requested page. Category 1 has 25 books, so
    // page 3 of 10 holds 5; category 2 has 15, so page 2 holds 5. An empty category reports 0 and
    // no rows.
    const cases: [string, number, number][] = [
      ['books?page=1&per_page=10&', 43, 10],
      ['books?page=3&per_page=10&category_id=1', 25, 5],
      ['books?page=2&per_page=10&category_id=2', 15, 5],
      ['books?page=1&per_page=10&category_id=4', 0, 0],
      ['books?page=1&per_page=10&category_id=0', 43, 10],
    ];
    for (const [path, total, rows] of cases) {
      const { json } = await call('GET', path);
      assert.deepEqual([json.data.total, json.data.data.length], [total, rows], path);
    }
    const book = (await call('GET', 'books?page=1&per_page=10&category_id=3')).json.data.data[0];
    // The test is for the key, not the value, so a null field would pass but a left-out one would
    // not.
    for (const f of [
      '_id',
      'title',
      'image_url',
      'book_price',
      'category',
      'published_on',
      'no_of_pages',
      'version',
      'description',
      'purchase_link',
    ])
      assert.ok(f in book, f);
    assert.equal((await call('GET', 'books?category_id=x')).status, 422);
  });
});

describe('sample media', () => {
  it('serves every media address the content, book and user records name, apart from the deliberately broken pictures', async () => {
    const addresses = new Set<string>();
    // Collects addresses from nested records and lists alike, as Object.values handles both. The
    // truthiness test is needed because typeof null is also object. There is no guard against
    // cycles, so the records must not refer back to themselves.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && v.startsWith('/dev-media/')) addresses.add(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    const db = store.db;
    walk([db.materials, db.material_comments, db.books, db.customers, db.mentors, db.courses, db.subjects]);
    const broken = ['/dev-media/images/missing-picture.png', '/dev-media/images/missing-avatar.png'];
    // Set.delete returns true only if the entry was there. One line thus removes the broken
    // addresses and proves that the seed still contains them.
    for (const a of broken) assert.ok(addresses.delete(a), a);
    for (const a of [
      '/dev-media/jwplayer-stub.js',
      '/dev-media/vimeo-stub.js',
      '/dev-media/checkout-stub.js',
      '/dev-media/sample.mp4',
      '/dev-media/sample.mp3',
      '/dev-media/sample.pdf',
    ])
      addresses.add(a);
    for (const a of addresses) {
      const res = await fetch(origin() + a);
      assert.equal(res.status, 200, a);
      // A status of 200 does not prove the right content, so the first bytes are compared with the
      // signature of the format. PNG has its name at bytes 1 to 3 and MP4 has ftyp at bytes 4 to
      // 7. An MP3 frame starts with eleven set bits: 0xff, then a byte whose top three bits are
      // set, so 0xfb & 0xe0 gives 0xe0. A sample beginning with an ID3 tag would fail.
      const head = Buffer.from(await res.arrayBuffer()).subarray(0, 12);
      if (a.endsWith('.pdf')) assert.equal(head.subarray(0, 5).toString(), '%PDF-', a);
      if (a.endsWith('.png')) assert.equal(head.subarray(1, 4).toString(), 'PNG', a);
      if (a.endsWith('.mp4')) assert.equal(head.subarray(4, 8).toString(), 'ftyp', a);
      if (a.endsWith('.mp3')) assert.deepEqual([head[0], head[1] & 0xe0], [0xff, 0xe0], a);
    }
  });
});
