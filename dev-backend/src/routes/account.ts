/*
 * Serves packages, coupons, purchases, payment verification, subscriptions and the profile
 * picture. A purchase first writes an order to the store; an order with nothing left to pay is
 * completed in the same request, and any other stays pending until the verification route
 * completes it. Both paths meet in completeOrder, which spends the points, writes the subscription
 * and opens the course, so it must run once per order. Malformed input ends in a thrown HttpError,
 * while a request that is well formed but not allowed gets a refused answer.
 */
import { HttpError, idOf, notFound, ok, queryId, refused, requireFields, type Ctx, type Router } from '../http';
import { isoDay } from '../dates';
import { currentMentor, publicCustomer, publicSubscription, signedInCustomer, subscriptionsOf } from './core';

import type { Row } from '../row';

const BOTH = ['customer', 'mentor'] as const;

// A test key id of the payment vendor's form; the stand-in never talks to the vendor.
const CHECKOUT_KEY = 'rzp_test_standin';
const DEFAULT_VALIDITY_DAYS = 365;

/**
 * Rounds to two decimals. The epsilon lifts values that binary fractions store slightly too low:
 * 1.005 * 100 is 100.49999999999999 and would round down to 1, but with the epsilon the result is
 * 1.01.
 */
function money(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/**
 * Missing and non-numeric stored values become 0, so NaN can't spread through the price
 * arithmetic. A numeric text such as "499.50" counts as 499.5.
 */
function amountOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function packageOf(ctx: Ctx, id: number): Row {
  return ctx.store.db.packages.find((p: Row) => p._id === id) ?? notFound('Package');
}

/** The typed code: none for null, absent or blank; 422 for anything but a text. */
function codeOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(422, 'The coupon code must be a text.');
  // Typed codes are trimmed and upper-cased, so " save10 " becomes "SAVE10". couponOf compares
  // exactly, which means a stored code has to be in upper case to be found.
  const code = value.trim().toUpperCase();
  return code === '' ? null : code;
}

function couponOf(ctx: Ctx, code: string): Row | undefined {
  return ctx.store.db.coupons.find((c: Row) => c.coupon_code === code);
}

/**
 * Accepts the ways a JSON or form body can write a flag, and reads an absent one as false. Other
 * values, such as "yes", 2 or an empty text, get a 422 instead of a silent choice about spending
 * points.
 */
function useCoinOf(value: unknown): boolean {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false' || value === null || value === undefined)
    return false;
  throw new HttpError(422, 'The use_coin field must be true or false.');
}

/** The coupon's discount on a price: a capped percentage or a flat amount, never above the price. */
function discountOf(coupon: Row | undefined, price: number): number {
  if (!coupon) return 0;
  let d: number;
  if (coupon.coupon_value_type === 'percentage') {
    // On a price of 1000, 20 percent gives 200; a coupon_max_amount of 150 then cuts it to 150. A
    // maximum that is 0 or missing means no cap.
    d = (amountOf(coupon.coupon_value) / 100) * price;
    const cap = amountOf(coupon.coupon_max_amount);
    if (cap > 0 && d > cap) d = cap;
  } else {
    d = amountOf(coupon.flat_amount);
  }
  // The clamp applies to both coupon types: a flat 500 on a price of 300 gives 300, so the amount
  // to pay can't drop below zero.
  return Math.min(Math.max(d, 0), price);
}

/** Spends the order's points, writes the subscription and opens the course to the customer. */
function completeOrder(ctx: Ctx, customer: Row, order: Row): Row {
  // The package is looked up before anything is changed, so a missing one ends the request with
  // the wallet and the order untouched.
  const pkg = packageOf(ctx, order.package_id);
  const course = ctx.store.db.courses.find((c: Row) => c._id === pkg.course_id);
  // The balance isn't checked here. Callers must make sure it covers order.coins: purchase takes
  // at most the current balance, and the verification route compares the two just before calling.
  customer.wallet_points = money(amountOf(customer.wallet_points) - order.coins);
  // A spend is written to the wallet history as a negative number of coins. Orders that used no
  // points leave no entry.
  if (order.coins > 0 && Array.isArray(ctx.store.db.wallet_transactions)) {
    ctx.store.db.wallet_transactions.push({
      _id: ctx.store.nextId('wallet_transactions'),
      customer_id: customer._id,
      description: `Used for ${pkg.name}`,
      coins: -order.coins,
      created_at: new Date().toISOString(),
    });
  }
  // A validity that is missing, zero, negative or not a number falls back to the default number of
  // days.
  const days = Number(pkg.validity) > 0 ? Number(pkg.validity) : DEFAULT_VALIDITY_DAYS;
  // A package whose course can't be found still completes: the course id and title stay undefined
  // and the batch is called "Course Regular Batch".
  const subscription: Row = {
    _id: ctx.store.nextId('subscriptions'),
    customer_id: customer._id,
    course_id: pkg.course_id,
    package_id: pkg._id,
    package: { _id: pkg._id, name: pkg.name },
    course: { _id: course?._id, title: course?.title },
    batch: { _id: 1, batch_name: `${course?.title ?? 'Course'} Regular Batch` },
    course_start_date: isoDay(0),
    valid_from: isoDay(0),
    expiry_date: isoDay(days),
    org_expiry_date: isoDay(days),
    amount: order.amount,
    paid_amount: order.amount,
    pending_amount: 0,
    installments: [],
  };
  ctx.store.db.subscriptions.push(subscription);
  customer.subscribed_course_ids ??= [];
  // Buying another package of the same course adds a second subscription but no second entry in
  // this list.
  if (!customer.subscribed_course_ids.includes(pkg.course_id)) customer.subscribed_course_ids.push(pkg.course_id);
  // The verification route refuses orders with this status, which keeps one order from spending
  // points and adding a subscription twice.
  order.payment_status = 'success';
  order.subscription_id = subscription._id;
  return publicSubscription(subscription);
}

/**
 * The order: price less the coupon, less the points when asked. Nothing left to pay completes it
 * at once; otherwise the checkout parameters come back and the points are spent on verification.
 */
function purchase(ctx: Ctx) {
  const customer = signedInCustomer(ctx);
  requireFields(ctx.body, 'package_id');
  const pkg = packageOf(ctx, idOf(ctx.body.package_id, 'package_id'));
  const code = codeOf(ctx.body.coupon_code);
  const useCoin = useCoinOf(ctx.body.use_coin);
  const coupon = code === null ? undefined : couponOf(ctx, code);
  // A wrong code is refused before an order id is taken, so it leaves nothing in the store.
  if (code !== null && !coupon) return refused('Invalid coupon code');

  const price = amountOf(pkg.price);
  // With a price of 999, a 10 percent coupon and 100 points in use, the value is 899.1, the coins
  // are 100, the payable amount is 799.1 and the checkout is asked for 79910.
  const value = money(price - discountOf(coupon, price));
  // A negative balance counts as 0, and no more points are taken than the order is worth, so
  // payable is never negative.
  const coins = useCoin ? money(Math.min(Math.max(amountOf(customer.wallet_points), 0), value)) : 0;
  const payable = money(value - coins);
  const id = ctx.store.nextId('payment_orders');
  const order: Row = {
    _id: id,
    customer_id: customer._id,
    package_id: pkg._id,
    course_id: pkg.course_id,
    coupon_code: coupon?.coupon_code ?? null,
    amount: value,
    coins,
    payable,
    razor_order_id: `order_dev_${id}`,
    payment_status: 'pending',
    created_at: new Date().toISOString(),
  };
  // The order has to be in the store before the answer goes out, because the verification route
  // finds it there by its id and its customer.
  ctx.store.db.payment_orders.push(order);

  if (payable <= 0) {
    const subscription = completeOrder(ctx, customer, order);
    return ok(
      { _id: id, payment_status: 'success', amount: value, payable_amount: 0, coins_used: coins, subscription },
      'Purchase complete',
    );
  }
  return ok(
    {
      _id: id,
      payment_status: 'pending',
      amount: value,
      payable_amount: payable,
      coins_used: coins,
      razor_data: {
        key: CHECKOUT_KEY,
        // The vendor counts in paise.
        amount: Math.round(payable * 100),
        name: 'OvuApp',
        order_id: order.razor_order_id,
        description: pkg.name,
        image: '',
        prefill: {
          name: customer.customer_name ?? '',
          email: customer.customer_email ?? '',
          contact: customer.customer_mobile ?? '',
        },
        theme: { color: '#0f9d76' },
      },
    },
    'Order created',
  );
}

/** The checkout's success answer: a payment id text, or the vendor's record with its ids. */
function checkoutPaymentId(answer: unknown, order: Row): string | null {
  if (typeof answer === 'string') return answer.trim() === '' ? null : answer;
  if (answer === null || typeof answer !== 'object') return null;
  const a = answer as Row;
  if (typeof a.razorpay_payment_id !== 'string' || a.razorpay_payment_id === '') return null;
  // The record's order id is compared only when it is present. One that belongs to a different
  // order yields null, which the caller answers as a payment that was not completed.
  if (a.razorpay_order_id !== undefined && a.razorpay_order_id !== order.razor_order_id) return null;
  return a.razorpay_payment_id;
}

/** The bytes of one file field of a multipart body; none when the body holds no such field. */
function multipartFile(ctx: Ctx, field: string): Buffer | null {
  const type = String(ctx.req.headers['content-type'] ?? '');
  // The boundary may be quoted, which allows characters such as semicolons in it, or bare, in
  // which case it ends at a semicolon or a space.
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const raw = ctx.raw;
  if (!m || !raw) return null;
  // In the body, each delimiter is the boundary from the header with two more dashes in front.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  // Walks from one delimiter to the next and looks at the bytes in between. The closing delimiter
  // has no successor, so the loop ends there and the result is null if no part matched.
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const next = raw.indexOf(boundary, at + boundary.length);
    if (next < 0) break;
    // Each part sits between the CRLF after its boundary and the CRLF before the next one.
    const part = raw.subarray(at + boundary.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      // The word boundary before "name" keeps the pattern from matching inside "filename". A blank
      // line, four bytes of CRLF CRLF, divides the part's headers from its content, and the
      // returned Buffer is a view into the raw body, not a copy.
      if (/^content-disposition:.*\bname="([^"]*)"/im.exec(head)?.[1] === field) return part.subarray(headEnd + 4);
    }
    at = next;
  }
  return null;
}

/** The picture's type by its first bytes: the upload is labelled text/plain, so the label says nothing. */
function pictureType(bytes: Buffer): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // Taking a subarray of a shorter file just yields fewer bytes, so these comparisons fail without
  // a separate length check.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also name
  // WEBP.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

/** The new picture under "profile_pic", kept as a data address so the stand-in needs no file store. */
function uploadPicture(ctx: Ctx) {
  const file = multipartFile(ctx, 'profile_pic');
  if (!file || file.length === 0) throw new HttpError(422, 'The profile pic field is required.');
  const type = pictureType(file);
  if (!type) throw new HttpError(422, 'The profile pic must be an image.');
  const address = `data:${type};base64,${file.toString('base64')}`;
  if (ctx.base === 'mentor') {
    const m = currentMentor(ctx) ?? notFound('Mentor');
    m.image = address;
    return ok(m, 'Profile picture updated');
  }
  const c = signedInCustomer(ctx);
  c.image_url = address;
  // The size is that of the uploaded file, not of the longer base64 text kept in image_url.
  // Removing the picture has to clear both fields.
  c.profile_pic = { type, size: file.length };
  return ok(publicCustomer(ctx, c), 'Profile picture updated');
}

export function registerAccountRoutes(router: Router): void {
  router.post([...BOTH], 'profile/edit/image', 'required', uploadPicture);

  router.get([...BOTH], 'packages', 'optional', (ctx) => {
    const course = queryId(ctx, 'course_id');
    const pkgId = queryId(ctx, 'package_id');
    // A filter that is undefined lets all packages through; when both are given, a package must
    // match both.
    return ok(
      ctx.store.db.packages.filter(
        (p: Row) => (course === undefined || p.course_id === course) && (pkgId === undefined || p._id === pkgId),
      ),
    );
  });

  router.get([...BOTH], 'packages/view/:id', 'optional', (ctx) => {
    const pkg = packageOf(ctx, idOf(ctx.params.id));
    const course = ctx.store.db.courses.find((c: Row) => c._id === pkg.course_id);
    // The course is added to a copy, so the stored package keeps its own shape.
    return ok({ ...pkg, course: course ? { _id: course._id, title: course.title } : null });
  });

  router.post('customer', 'couponcode/validate', 'required', (ctx) => {
    // Called just for its 401; the customer isn't needed afterwards.
    signedInCustomer(ctx);
    requireFields(ctx.body, 'package_id');
    packageOf(ctx, idOf(ctx.body.package_id, 'package_id'));
    const code = codeOf(ctx.body.coupon_code);
    if (code === null) return refused('Please enter a promo code');
    const coupon = couponOf(ctx, code);
    if (!coupon) return refused('Invalid coupon code');
    // The answer carries the coupon's terms without its id and calculates no discount. purchase
    // looks the coupon up again and works out the price itself.
    const { _id: _i, ...data } = coupon;
    return ok(data, 'Coupon applied');
  });

  router.post('customer', 'packages/purchase', 'required', purchase);
  router.post('customer', 'customer/packages/subscription', 'required', purchase);

  router.post('customer', 'packages/verify-payment', 'required', (ctx) => {
    const customer = signedInCustomer(ctx);
    requireFields(ctx.body, 'payment_id');
    const id = idOf(ctx.body.payment_id, 'payment_id');
    // The customer is part of the match, so an order of somebody else is answered as not found.
    const order =
      ctx.store.db.payment_orders.find((o: Row) => o._id === id && o.customer_id === customer._id) ?? notFound('Order');
    if (order.payment_status === 'success') return refused('This payment is already verified');
    const paymentId = checkoutPaymentId(ctx.body.razor_payment_id, order);
    if (paymentId === null) return refused('The payment was not completed');
    // A pending order doesn't reserve its points, so another purchase may have used them since.
    // Checking before completeOrder keeps the balance from going negative.
    if (amountOf(customer.wallet_points) < order.coins) return refused('Not enough OvuApp points for this order');
    order.razor_payment_id = paymentId;
    return ok(completeOrder(ctx, customer, order), 'Payment verified');
  });

  router.get('customer', 'customer/packages/my_subscription', 'required', (ctx) => {
    // Dates are compared as text, which relies on isoDay giving year, month and day in that order.
    // A subscription that expires today is still valid.
    const today = isoDay(0);
    const rows = subscriptionsOf(ctx, signedInCustomer(ctx));
    return ok({
      valid_subscription: rows.filter((s) => String(s.expiry_date) >= today),
      expired_subscription: rows.filter((s) => String(s.expiry_date) < today),
    });
  });
}
