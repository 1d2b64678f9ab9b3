import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type Json } from './support';

const CUSTOMER = 'test-customer';
const { store, call, origin } = startStandIn({ customerToken: CUSTOMER, mentorToken: 'test-mentor' });
let secondCustomer = '';

// Customer 2 gets a session of their own, because the ownership and subscription tests need a
// second student beside the seeded token.
beforeEach(() => {
  secondCustomer = store.newSession('customer', 2);
});

const ids = (rows: Json[]) => rows.map((r) => r._id);

describe('course catalogue', () => {
  it('filters by group and subscription for the signed-in customer', async () => {
    // Each case holds path, token and the expected ids in order. Group 0 means no group filter: it
    // yields 2, 3 and 4, while group 2 yields just 3 and 4. Signed out, is_subscribed=1 gives an
    // empty list, not an error, and is_subscribed=0 gives all four courses.
    const cases: [string, string | null, number[]][] = [
      ['courses?is_subscribed=1', CUSTOMER, [1]],
      ['courses?course_group_id=0&is_subscribed=0', CUSTOMER, [2, 3, 4]],
      ['courses?course_group_id=2', CUSTOMER, [3, 4]],
      ['courses?is_subscribed=1', null, []],
      ['courses?is_subscribed=0', null, [1, 2, 3, 4]],
    ];
    for (const [path, token, expected] of cases) {
      const { json } = await call('GET', path, { token });
      assert.deepEqual(ids(json.data), expected, path);
    }
    // With course_id, data is one record instead of a list, and the flag is the number 1; true
    // would fail the strict comparison.
    const one = await call('GET', 'courses?course_id=1');
    assert.equal(one.json.data._id, 1);
    assert.equal(one.json.data.is_subscribed, 1);
  });

  it('serves the weeks so that week 12 of course 1 holds now and its second day is today', async () => {
    const { json } = await call('GET', 'courses/1');
    const course = json.data;
    assert.deepEqual(
      course.timelines.map((t: Json) => t.week_id),
      [11, 12, 13, 14],
    );
    // T00:00:00 without a zone makes the start local midnight; a bare date would be parsed as UTC
    // and shift the start by the zone offset. Exactly one week may contain the present moment, so
    // overlapping weeks fail just as a gap does.
    const now = Date.now();
    const current = course.timelines.filter(
      (t: Json) => new Date(t.start_date + 'T00:00:00').getTime() <= now && now <= new Date(t.end_date).getTime(),
    );
    assert.deepEqual(
      current.map((t: Json) => t.week_id),
      [12],
    );
    const today = new Date();
    // Both sides are reduced to the local calendar day, so the hour of the run does not matter. A
    // missing day fails on the id below instead of throwing.
    const day = current[0].days.find(
      (d: Json) => new Date(d.day_date + 'T00:00:00').toDateString() === today.toDateString(),
    );
    assert.equal(day?._id, 122);
    assert.ok(course.home_slider.some((b: Json) => b.only_to_subscribers === 1));

    const week = await call('GET', 'courses/1/timelines/12');
    assert.equal(week.json.data[0].week_id, 12);
    assert.equal(week.json.data[0].days.length, 3);
  });

  it('seeds the texts that screens show as typed without markup: courses, weeks, days and books', async () => {
    const texts: [string, unknown][] = [];
    for (const course of (await call('GET', 'courses')).json.data as Json[]) {
      const single = (await call('GET', `courses/${course._id}`)).json.data;
      texts.push([`course ${course._id}`, single.description]);
      for (const week of single.timelines as Json[]) {
        texts.push([`week ${week.week_id}`, week.description]);
        for (const day of week.days as Json[]) texts.push([`day ${day._id}`, day.description]);
      }
    }
    const books = (await call('GET', 'books?page=1&per_page=100')).json.data.data as Json[];
    for (const book of books) texts.push([`book ${book._id}`, book.description]);
    // Without this guard the loop below would pass without checking anything if the lists came
    // back empty.
    assert.ok(books.length > 0 && texts.some(([what]) => what.startsWith('week')));
    for (const [what, text] of texts) {
      if (text === null || text === undefined) continue;
      assert.equal(typeof text, 'string', what);
      // Matches opening and closing tags and named entities in either letter case. A lone
      // ampersand or a comparison such as 5 < 6 passes, since no letter follows the sign directly.
      assert.doesNotMatch(text as string, /<\/?[a-z][^>]*>|&[a-z]+;/i, what);
    }
  });

  it('offers a banner for every routing kind and the newest of each section, and the mentor the same with counts', async () => {
    const customer = await call('GET', 'dashboard', { token: null });
    const kinds = new Set(customer.json.data.home_slider.map((b: Json) => b.item_type));
    for (const k of [
      'video',
      'trending',
      'pdf',
      'audio',
      'talent_hunt',
      'profile',
      'course',
      'external',
      'publication',
      'ticket',
      'exam',
      'result',
      'student',
    ]) {
      assert.ok(kinds.has(k), k);
    }
    const external = customer.json.data.home_slider.find((b: Json) => b.item_type === 'external');
    assert.match(external.item_id, /^https:\/\//);
    const { current_affairs, news_updation, success_stories, media_updates, materials } = customer.json.data;
    for (const section of [current_affairs, news_updation, success_stories])
      assert.ok(section?._id, JSON.stringify(section));
    assert.ok(media_updates?.url);
    // General videos of the free pool; one not yet published stays closed without asking to subscribe.
    assert.ok(
      materials.length > 0 && materials.every((m: Json) => m.item_type === 'video' && Number(m.course_id) === 0),
    );
    // Paying cannot open an item that is not yet published, so both flags are false. If the seed
    // held no future item, the pair would be two undefined values and the test would fail.
    const future = materials.find((m: Json) => new Date(m.published_on).getTime() > Date.now());
    assert.deepEqual([future?.can_view, future?.need_to_subscribe], [false, false]);

    const mentor = await call('GET', 'dashboard', { token: 'test-mentor', base: 'mentor' });
    assert.ok(mentor.json.data.home_slider.length > 0);
    assert.equal(mentor.json.data.students_count, 2);
    assert.equal(mentor.json.data.batches_count, 2);
  });
});

describe('purchase', () => {
  it('takes the coupon off the price, caps a percentage, then spends points up to what is left', async () => {
    // First case: 1500 less 10 % is 1350, and 120 points bring it to 1230, sent as 123000 paise.
    // Second: 10 % of 7999 would be 799.90, so the cap of 500 applies and 7499 remains. The
    // lower-case ovu10 must work like OVU10. The amount in data is the figure before points, the
    // one in razor_data the figure after them.
    const cases: [string, Json, number, number][] = [
      // name, body, amount after the coupon, paise left for the checkout
      ['10 % under its cap, with points', { package_id: 2, coupon_code: 'ovu10', use_coin: true }, 1350, 123000],
      ['10 % capped at 500', { package_id: 5, coupon_code: 'OVU10', use_coin: false }, 7499, 749900],
      ['flat 200 on a numeric-text price', { package_id: 6, coupon_code: 'FLAT200', use_coin: false }, 2299.5, 229950],
      ['no code at all', { package_id: 3, coupon_code: null, use_coin: false }, 999, 99900],
    ];
    for (const [name, body, amount, paise] of cases) {
      const { json } = await call('POST', 'packages/purchase', { token: CUSTOMER, body });
      assert.equal(json.success, 1, name);
      assert.equal(json.data.amount, amount, name);
      assert.equal(json.data.payment_status, 'pending', name);
      assert.equal(json.data.razor_data.amount, paise, name);
    }
    // Points are only reserved until the payment is verified.
    assert.equal(store.db.customers[0].wallet_points, 120);
  });

  it('completes at once when nothing is left to pay, spending the points and opening the course', async () => {
    // The price of 99 is covered by the 120 points, which leaves 21. With nothing to pay, the
    // subscription arrives in the purchase answer and verify-payment is not called.
    const { json } = await call('POST', 'packages/purchase', {
      token: CUSTOMER,
      body: { package_id: 4, coupon_code: '', use_coin: true },
    });
    assert.equal(json.data.payment_status, 'success');
    assert.equal(json.data.subscription.course_id, 2);
    assert.equal(store.db.customers[0].wallet_points, 21);
    const mine = await call('GET', 'courses?is_subscribed=1');
    assert.deepEqual(ids(mine.json.data), [1, 2]);

    // A flat coupon above the price costs nothing and spends no points.
    const free = await call('POST', 'packages/purchase', {
      token: secondCustomer,
      body: { package_id: 4, coupon_code: 'FLAT200', use_coin: true },
    });
    assert.equal(free.json.data.payment_status, 'success');
    assert.equal(free.json.data.amount, 0);
  });

  it('refuses an unknown code without placing an order', async () => {
    // Counted before and after, since a correctly worded refusal could still leave a pending order
    // behind.
    const before = store.db.payment_orders.length;
    const { json } = await call('POST', 'packages/purchase', {
      token: CUSTOMER,
      body: { package_id: 1, coupon_code: 'NOSUCH', use_coin: false },
    });
    assert.equal(json.success, 0);
    assert.match(json.message, /coupon/i);
    assert.equal(store.db.payment_orders.length, before);
  });

  it('verifies only a completed checkout of the customer own order, once', async () => {
    const order = (
      await call('POST', 'packages/purchase', {
        token: secondCustomer,
        body: { package_id: 3, coupon_code: null, use_coin: false },
      })
    ).json.data;
    const good = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: order.razor_data.order_id,
      razorpay_signature: 's',
    };
    // A cancelled, mismatched or empty checkout is an expected outcome, so it answers 200 with
    // success 0. All three run against the same order before the good answer does, which also
    // proves that a refusal leaves the order payable.
    const refusals: [string, string, Json][] = [
      [
        'a failure record',
        secondCustomer,
        { payment_id: order._id, razor_payment_id: { code: 2, description: 'Payment cancelled' } },
      ],
      [
        'another order id',
        secondCustomer,
        { payment_id: order._id, razor_payment_id: { ...good, razorpay_order_id: 'order_dev_999' } },
      ],
      ['an empty answer', secondCustomer, { payment_id: order._id, razor_payment_id: '' }],
    ];
    for (const [name, token, body] of refusals) {
      const { status, json } = await call('POST', 'packages/verify-payment', { token, body });
      assert.equal(status, 200, name);
      assert.equal(json.success, 0, name);
    }
    // A valid checkout answer sent by another customer gets 404, as if the order did not exist.
    // The owner's call after it still succeeds, so the attempt changed nothing.
    const stranger = await call('POST', 'packages/verify-payment', {
      token: CUSTOMER,
      body: { payment_id: order._id, razor_payment_id: good },
    });
    assert.equal(stranger.status, 404);

    const done = await call('POST', 'packages/verify-payment', {
      token: secondCustomer,
      body: { payment_id: order._id, razor_payment_id: good },
    });
    assert.equal(done.json.success, 1);
    assert.equal(done.json.data.course_id, 2);
    // Repeating the identical call must fail; a second success could grant the course or spend
    // points twice.
    const again = await call('POST', 'packages/verify-payment', {
      token: secondCustomer,
      body: { payment_id: order._id, razor_payment_id: good },
    });
    assert.equal(again.json.success, 0);

    const profile = await call('GET', 'profile/me', { token: secondCustomer });
    assert.deepEqual(
      profile.json.data.subscription.map((s: Json) => s.course_id),
      [2],
    );
    const course = await call('GET', 'courses?course_id=2', { token: secondCustomer });
    assert.equal(course.json.data.is_subscribed, 1);
  });

  it('spends the reserved points on verification', async () => {
    const order = (
      await call('POST', 'packages/purchase', {
        token: CUSTOMER,
        body: { package_id: 3, coupon_code: null, use_coin: true },
      })
    ).json.data;
    // 999 less the 120 reserved points is 879, or 87900 paise.
    assert.equal(order.razor_data.amount, 87900);
    // Here razor_payment_id is a plain string instead of the checkout's object. The answer is not
    // inspected; the empty wallet below is the evidence that the order went through.
    await call('POST', 'packages/verify-payment', {
      token: CUSTOMER,
      body: { payment_id: order._id, razor_payment_id: 'pay_native_1' },
    });
    assert.equal(store.db.customers[0].wallet_points, 0);
  });
});

describe('bad input', () => {
  it('gets the error envelope with a 4xx status', async () => {
    // Malformed values give 422, while well-formed ids that match nothing give 404: compare
    // courses/abc with courses/99. Week 21 is not among the weeks 11 to 14 of course 1, so a week
    // has to belong to the course in the path. The escapes put a space, a semicolon or a slash
    // inside one value; a parser that stopped after the leading digit would accept 1%3B as 1.
    const cases: [string, string, unknown, number][] = [
      ['GET', 'courses?is_subscribed=yes', undefined, 422],
      ['GET', 'courses?course_group_id=1%20OR%201', undefined, 422],
      ['GET', 'courses/abc', undefined, 422],
      ['GET', 'courses/99', undefined, 404],
      ['GET', 'courses/1/timelines/21', undefined, 404],
      ['GET', 'courses/9/subjects', undefined, 404],
      ['GET', 'packages?course_id=1%3B', undefined, 422],
      ['GET', 'packages/view/..%2F1', undefined, 422],
      ['GET', 'live-class?page=1&per_page=10&course_id=x', undefined, 422],
      ['GET', 'video/view/7', undefined, 404],
      ['POST', 'video/comment', { video_id: 1 }, 422],
      ['POST', 'couponcode/validate', { coupon_code: 'OVU10' }, 422],
      ['POST', 'couponcode/validate', { package_id: 99, coupon_code: 'OVU10' }, 404],
      ['POST', 'packages/purchase', { coupon_code: 'OVU10', use_coin: false }, 422],
      ['POST', 'packages/purchase', { package_id: 1, coupon_code: 10, use_coin: false }, 422],
      ['POST', 'packages/purchase', { package_id: 1, coupon_code: null, use_coin: 'maybe' }, 422],
      ['POST', 'packages/verify-payment', { payment_id: 'x', razor_payment_id: 'pay' }, 422],
      ['POST', 'packages/verify-payment', { payment_id: 77, razor_payment_id: 'pay' }, 404],
    ];
    for (const [method, path, body, status] of cases) {
      const res = await call(method, path, { token: CUSTOMER, body });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.equal(res.json.success, 0, `${method} ${path}`);
      assert.equal(typeof res.json.message, 'string', `${method} ${path}`);
    }
  });

  it('asks a signed-out user to sign in before a promo code, an order or a verification', async () => {
    // One body serves all three paths, although it has no payment_id for verify-payment. The 401
    // there shows that the session is checked before the body.
    for (const path of ['couponcode/validate', 'packages/purchase', 'packages/verify-payment']) {
      const { status } = await call('POST', path, {
        token: null,
        body: { package_id: 1, coupon_code: 'OVU10', use_coin: false },
      });
      assert.equal(status, 401, path);
    }
  });
});

describe('account pages', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

  // Content-Type is left to fetch, which has to write it together with the multipart boundary; a
  // hand-set header would lack it. A null token sends no Authorization header, and error statuses
  // are returned, not thrown, so refusals can use the same helper.
  async function upload(parts: [string, Blob][], token: string | null = CUSTOMER, base = 'customer') {
    const form = new FormData();
    for (const [name, blob] of parts) form.append(name, blob, 'profile.jpg');
    const res = await fetch(`${origin()}/api/v1/${base}/profile/edit/image`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    });
    return { status: res.status, json: (await res.json()) as Json };
  }

  it('saves the profile in the shape it answers: the district with its state and country', async () => {
    const before = (await call('GET', 'profile/me')).json.data;
    const form = {
      customer_name: before.customer_name,
      customer_mobile: before.customer_mobile,
      customer_email: before.customer_email,
      customer_gender: before.customer_gender,
      customer_dob: before.customer_dob,
      customer_address: before.customer_address,
      customer_district: before.customer_district,
    };
    const saved = (await call('PUT', 'profile/edit', { body: form })).json.data;
    assert.deepEqual(saved, before, 'the same values save to the same record');
    assert.deepEqual((await call('GET', 'profile/me')).json.data, before);

    // The district id is accepted as a number or as text, and an unknown id such as 99 ends up as
    // no district. The comparison is strict, so the profile must then carry null, not leave the
    // key out.
    const cases: [unknown, string[] | null][] = [
      [3, ['Chennai', 'Tamil Nadu', 'India']],
      ['2', ['Thrissur', 'Kerala', 'India']],
      ['', null],
      [99, null],
    ];
    for (const [district, names] of cases) {
      await call('PUT', 'profile/edit', { body: { ...form, customer_district: district } });
      const d = (await call('GET', 'profile/me')).json.data.district;
      assert.deepEqual(d && [d.title, d.state.title, d.state.country.title], names, String(district));
    }
  });

  it('takes a picture sent as text/plain under profile_pic and shows it on the profile', async () => {
    // The part is labelled text/plain, yet the answer is a JPEG data URL with the same bytes, so
    // the type cannot have been taken from the label.
    const { status, json } = await upload([['profile_pic', new Blob([JPEG], { type: 'text/plain' })]]);
    assert.equal(status, 200);
    assert.equal(json.success, 1);
    assert.equal(json.data.image_url, `data:image/jpeg;base64,${JPEG.toString('base64')}`);
    const me = await call('GET', 'profile/me');
    assert.equal(me.json.data.image_url, json.data.image_url);

    const mentor = await upload([['profile_pic', new Blob([JPEG])]], 'test-mentor', 'mentor');
    assert.match(mentor.json.data.image, /^data:image\/jpeg;base64,/);
  });

  it('refuses an upload without the picture, one that is no picture, and a signed-out one', async () => {
    const cases: [string, [string, Blob][], string | null, number][] = [
      ['another field', [['photo', new Blob([JPEG])]], CUSTOMER, 422],
      ['plain text', [['profile_pic', new Blob(['hello'], { type: 'text/plain' })]], CUSTOMER, 422],
      ['signed out', [['profile_pic', new Blob([JPEG])]], null, 401],
    ];
    for (const [name, parts, token, expected] of cases) {
      const { status, json } = await upload(parts, token);
      assert.equal(status, expected, name);
      assert.equal(json.success, 0, name);
    }
    // A JSON body is no substitute for the form, even with a profile_pic key. The check after it
    // confirms that no refused upload replaced the seeded avatar.
    const json = await call('POST', 'profile/edit/image', { body: { profile_pic: 'x' } });
    assert.equal(json.status, 422);
    assert.equal((await call('GET', 'profile/me')).json.data.image_url, '/dev-media/images/avatar.png');
  });

  it('lists the active and upcoming subscriptions apart from the expired one, with the installments', async () => {
    const { json } = await call('GET', 'profile/my_subcribtion');
    assert.deepEqual(
      json.data.valid_subscription.map((s: Json) => s._id),
      [1, 3],
    );
    assert.deepEqual(
      json.data.expired_subscription.map((s: Json) => s._id),
      [2],
    );
    // Order matters here: the running subscription comes first, the one yet to start second.
    // Year-month-day dates sort correctly as text, so a plain > compares them, with today taken in
    // UTC.
    const [active, upcoming] = json.data.valid_subscription;
    assert.ok(active.pending_amount > 0 && active.installments.length === 2);
    assert.ok(upcoming.valid_from > new Date().toISOString().slice(0, 10));
    assert.equal('customer_id' in active, false);
  });

  it('serves the development checkout: the script and the page that answers pay, fail or close', async () => {
    const script = await fetch(`${origin()}/dev-media/checkout-stub.js`);
    assert.equal(script.status, 200);
    assert.match(await script.text(), /window\.Razorpay = Checkout/);
    const page = await fetch(`${origin()}/dev-media/checkout.html?order_id=order_dev_1&amount=150000`);
    assert.equal(page.status, 200);
    const html = await page.text();
    // The literals must stand in the page source exactly so, quotes and spacing included.
    for (const kind of ["type: 'paid'", "type: 'failed'", "type: 'dismiss'"]) assert.ok(html.includes(kind), kind);
  });
});
