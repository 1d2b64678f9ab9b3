/*
 * Answers the calls for sign-in, profile, locations and addresses, reading and changing rows of
 * `ctx.store.db` directly. A handler first finds its caller through the session helpers, which
 * turn the session's type and id into a stored row, then checks the input, changes that row in
 * place and returns an envelope from `ok` or `refused`. Input of the wrong form throws an
 * `HttpError`, while a well-formed request that is turned down answers 200 with success 0.
 * Customer rows leave through `publicCustomer`, which copies them, so what is added for the answer
 * does not reach the store.
 */
import { HttpError, idOf, notFound, ok, refused, requireFields, type Answer, type Ctx, type Router } from '../http';

import type { Row } from '../row';

/** The customer record as the API shows it: no password, the subscriptions and the course. */
export function publicCustomer(ctx: Ctx, c: Row): Row {
  // The rest pattern makes a shallow copy without the two keys, so the stored row keeps its
  // password and course list.
  const { password: _pw, subscribed_course_ids: _s, ...rest } = c;
  void _pw;
  void _s;
  // The comparison is strict: a `current_course_id` of "2" would not find course 2, which is why
  // profile/edit converts it to a number. Null finds nothing and gives a null course.
  const course = ctx.store.db.courses.find((x: Row) => x._id === c.current_course_id);
  return {
    ...rest,
    current_course: course ? courseFor(ctx, course, c) : null,
    subscription: subscriptionsOf(ctx, c),
  };
}

/**
 * Gives undefined instead of throwing, both for no session and for a mentor's, so routes open to
 * signed-out callers can use it. Use `signedInCustomer` where a customer is a must.
 */
export function currentCustomer(ctx: Ctx): Row | undefined {
  if (ctx.session?.type !== 'customer') return undefined;
  return ctx.store.db.customers.find((c: Row) => c._id === ctx.session?.id);
}

/** The signed-in customer; 401 without one. */
export function signedInCustomer(ctx: Ctx): Row {
  const c = currentCustomer(ctx);
  // Also reached when the session is a customer's but its id no longer has a row.
  if (!c) throw new HttpError(401, 'Unauthenticated');
  return c;
}

export function currentMentor(ctx: Ctx): Row | undefined {
  if (ctx.session?.type !== 'mentor') return undefined;
  return ctx.store.db.mentors.find((m: Row) => m._id === ctx.session?.id);
}

/** Whether the customer has bought the course: by the courses opened to them or a subscription. */
export function isSubscribed(ctx: Ctx, customer: Row | undefined, courseId: unknown): boolean {
  // Ids may come as text or number, so both sides are converted. Null becomes 0 and "abc" becomes
  // NaN; `!(id > 0)` turns away both, whereas `id <= 0` would let NaN through.
  const id = Number(courseId);
  if (!customer || !(id > 0)) return false;
  const rows: Row[] = ctx.store.db.subscriptions ?? [];
  return (
    (customer.subscribed_course_ids ?? []).some((c: unknown) => Number(c) === id) ||
    rows.some((s) => s.customer_id === customer._id && Number(s.course_id) === id)
  );
}

/** A course with `is_subscribed` for the given customer (0 when signed out). */
export function courseFor(ctx: Ctx, course: Row, customer = currentCustomer(ctx)): Row {
  // The default customer comes from the session. `publicCustomer` passes its own row instead,
  // because during a sign-in the request has no session for that customer yet. The flag goes on a
  // copy, as the course row is shared by all customers.
  return { ...course, is_subscribed: isSubscribed(ctx, customer, course._id) ? 1 : 0 };
}

/** A subscription as the API shows it: without its owner. */
export function publicSubscription({ customer_id: _c, ...s }: Row): Row {
  return s;
}

export function subscriptionsOf(ctx: Ctx, customer: Row): Row[] {
  const rows: Row[] = ctx.store.db.subscriptions ?? [];
  return rows.filter((s) => s.customer_id === customer._id).map(publicSubscription);
}

/** The author of a comment as the threads show it. */
export function commenterCard(ctx: Ctx, by: { type: 'customer' | 'mentor' | 'admin'; id: number }): Row {
  // The name's key depends on the type: `customer_name` for a customer, `name` for the others. A
  // deleted or unknown author still gets a card with the id, and blank or default texts.
  if (by.type === 'customer') {
    const c = ctx.store.db.customers.find((x: Row) => x._id === by.id);
    return { _id: by.id, type: 'customer', customer_name: c?.customer_name ?? '', image: c?.image_url ?? '' };
  }
  if (by.type === 'mentor') {
    const m = ctx.store.db.mentors.find((x: Row) => x._id === by.id);
    return { _id: by.id, type: 'mentor', name: m?.name ?? 'Mentor', image: m?.image ?? '' };
  }
  return { _id: by.id, type: 'admin', name: 'OvuApp Support', image: '' };
}

/** A district as the profile carries it: with its state, and the state with its country. */
function districtRecord(ctx: Ctx, id: unknown): Row | null {
  const { districts, states, countries } = ctx.store.db.locations;
  // The id comes from a request body, so it is compared as text: "12" finds district 12. The links
  // up to state and country are between stored rows and compare strictly.
  const district = districts.find((d: Row) => String(d._id) === String(id));
  if (!district) return null;
  const state = states.find((s: Row) => s._id === district.state_id);
  const country = state ? countries.find((k: Row) => k._id === state.country_id) : undefined;
  // A missing level becomes null rather than an absent key. The state is copied before its country
  // is attached, which keeps the shared location rows flat.
  return { ...district, state: state ? { ...state, country: country ? { ...country } : null } : null };
}

function mobileOf(ctx: Ctx): string {
  const raw = String(ctx.body?.[ctx.base === 'mentor' ? 'mobile' : 'customer_mobile'] ?? '');
  // Drops the prefix 91 only when exactly ten digits follow: "911234567890" becomes "1234567890",
  // while "9112345678" is already ten digits long and stays whole. A leading "+" is not removed
  // and fails the next test.
  const digits = raw.replace(/^91(?=\d{10}$)/, '');
  if (!/^\d{10}$/.test(digits)) {
    throw new HttpError(422, 'Please enter a valid mobile number');
  }
  return digits;
}

/** A new customer with an empty profile apart from what was given; `password` only when one was set. */
function addCustomer(ctx: Ctx, mobile: string, name = '', email = '', password?: string): Row {
  // Without a password the key is left out altogether, and the password login refuses such a row.
  // The referral code ends in the last four digits, so 1234567890 gets OVU7890. An empty
  // `referral_code` is stored as null.
  const customer: Row = {
    _id: ctx.store.nextId('customers'),
    customer_name: name,
    customer_mobile: mobile,
    customer_email: email,
    ...(password === undefined ? {} : { password }),
    current_course_id: null,
    refferal_code: `OVU${mobile.slice(-4)}`,
    wallet_points: 0,
    allow_pdf: false,
    subscribed_course_ids: [],
    referred_by: ctx.body?.referral_code || null,
  };
  ctx.store.db.customers.push(customer);
  return customer;
}

/** The answer of a customer sign-in: the profile and a new key. */
function signedInAs(ctx: Ctx, customer: Row, message: string): Answer {
  // Each call makes a new session. The key travels beside `data` in the envelope, not inside it.
  return ok(publicCustomer(ctx, customer), message, { api_token: ctx.store.newSession('customer', customer._id) });
}

function customerByMobileOrEmail(ctx: Ctx, key: string): Row | undefined {
  return ctx.store.db.customers.find((c: Row) => c.customer_mobile === key || c.customer_email === key);
}

/**
 * Patterns are relative to the base, so "customer/profile/..." repeats the word after a customer
 * base that is already matched. The router takes the first registered match, so order counts if
 * two patterns can fit one path.
 */
export function registerCoreRoutes(router: Router): void {
  router.post(['customer', 'mentor'], 'profile/login-generate-otp', 'none', (ctx) => {
    const mobile = mobileOf(ctx);
    // Only mentors need an existing account here; an unknown customer number goes on, since
    // verifying the code creates the account.
    if (ctx.base === 'mentor' && !ctx.store.db.mentors.some((m: Row) => m.mobile === mobile)) {
      return refused('No mentor account for this number');
    }
    ctx.store.otps.set(mobile, ctx.store.options.otp);
    return ok(null, 'OTP sent to your mobile number');
  });

  router.post(['customer', 'mentor'], 'profile/login-verify-otp', 'none', (ctx) => {
    const mobile = mobileOf(ctx);
    requireFields(ctx.body, 'otp');
    // The code is compared with the configured one, as text, so a JSON number and a string both
    // match. The `otps` entry is not read here; customer/profile/verify_otp reads it.
    if (String(ctx.body.otp) !== ctx.store.options.otp) {
      return refused('Invalid OTP');
    }
    if (ctx.base === 'mentor') {
      const mentor = ctx.store.db.mentors.find((m: Row) => m.mobile === mobile);
      if (!mentor) return refused('No mentor account for this number');
      return ok(mentor, 'Login successful', { api_token: ctx.store.newSession('mentor', mentor._id) });
    }
    // A first sign-in registers the number with an empty name and e-mail and no password; `??`
    // calls `addCustomer` only when no row was found.
    const customer = ctx.store.db.customers.find((c: Row) => c.customer_mobile === mobile) ?? addCustomer(ctx, mobile);
    return signedInAs(ctx, customer, 'Login successful');
  });

  router.post('customer', 'customer/profile/registration', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_name', 'customer_mobile', 'customer_email', 'password');
    const mobile = String(ctx.body.customer_mobile);
    // Exactly ten digits are needed: unlike `mobileOf`, this does not strip a leading 91.
    if (!/^\d{10}$/.test(mobile)) throw new HttpError(422, 'Please enter a valid mobile number');
    if (ctx.store.db.customers.some((c: Row) => c.customer_mobile === mobile)) {
      return refused('This mobile number is already registered');
    }
    const customer = addCustomer(
      ctx,
      mobile,
      String(ctx.body.customer_name),
      String(ctx.body.customer_email),
      String(ctx.body.password),
    );
    return signedInAs(ctx, customer, 'Registered');
  });

  router.post('customer', 'customer/profile/forgotPassword', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_mobile_email');
    return customerByMobileOrEmail(ctx, String(ctx.body.customer_mobile_email))
      ? ok(null, 'OTP sent')
      : refused('No account found');
  });

  router.post('customer', 'customer/profile/resetpassword', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_mobile_email', 'otp', 'password');
    // The code is checked before the account is looked up, so a wrong code gets the same answer
    // whether or not the account exists.
    if (String(ctx.body.otp) !== ctx.store.options.otp) return refused('Invalid OTP');
    const c = customerByMobileOrEmail(ctx, String(ctx.body.customer_mobile_email));
    if (!c) return refused('No account found');
    c.password = String(ctx.body.password);
    return ok(null, 'Password changed');
  });

  router.get(['customer', 'mentor'], 'profile/me', 'required', (ctx) => {
    if (ctx.base === 'mentor') return ok(currentMentor(ctx));
    return ok(publicCustomer(ctx, signedInCustomer(ctx)));
  });

  router.put(['customer', 'mentor'], 'profile/edit', 'required', (ctx) => {
    // Only these keys are copied from the body, so points, password and opened courses cannot be
    // changed through this route.
    const fields = [
      'customer_name',
      'customer_mobile',
      'customer_email',
      'customer_gender',
      'customer_dob',
      'customer_address',
      'customer_district',
      'current_course_id',
    ];
    // The `in` tests below throw a TypeError on null or a plain value, so such bodies are stopped
    // here with 422.
    if (ctx.body === null || typeof ctx.body !== 'object') throw new HttpError(422, 'Nothing to update');
    if (ctx.base === 'mentor') {
      const m = currentMentor(ctx);
      if (m && typeof ctx.body.name === 'string') m.name = ctx.body.name;
      return ok(m, 'Profile updated');
    }
    const c = signedInCustomer(ctx);
    for (const f of fields) {
      // A key that is absent keeps its stored value; one sent as null overwrites it.
      if (f in ctx.body) c[f] = ctx.body[f];
    }
    // Must follow the loop, which has just stored the raw value: "2" becomes 2, and "" or "abc"
    // becomes null.
    if ('current_course_id' in ctx.body) c.current_course_id = Number(ctx.body.current_course_id) || null;
    // The full record is stored beside the raw id; an unknown id sets it to null.
    if ('customer_district' in ctx.body) c.district = districtRecord(ctx, ctx.body.customer_district);
    return ok(publicCustomer(ctx, c), 'Profile updated');
  });

  // A bare record, without the envelope.
  router.get(['customer', 'mentor'], 'app-update', 'none', (ctx) => ({ status: 200, body: ctx.store.db.app_update }));

  // The app sends its push token at every start, before anyone signs in too.
  router.post(['customer', 'mentor'], 'registerfcm', 'optional', (ctx) => {
    requireFields(ctx.body, 'fcm_token');
    // The token is only checked for presence; the row keeps the session, null before sign-in, and
    // the device type.
    ctx.store.db.fcm_tokens.push({ session: ctx.session, device_type: ctx.body.device_type });
    return { status: 200, body: { status: 1, message: 'Token registered' } };
  });

  router.get(['customer', 'mentor'], 'location/countries', 'optional', (ctx) => ok(ctx.store.db.locations.countries));
  // Query values are text, hence `String`. Without `country_id` the query gives null, which equals
  // no text, so the list is empty.
  router.get(['customer', 'mentor'], 'location/states', 'optional', (ctx) =>
    ok(ctx.store.db.locations.states.filter((s: Row) => String(s.country_id) === ctx.query.get('country_id'))),
  );
  router.get(['customer', 'mentor'], 'location/districts', 'optional', (ctx) =>
    ok(ctx.store.db.locations.districts.filter((d: Row) => String(d.state_id) === ctx.query.get('state_id'))),
  );

  registerAccountEndpoints(router);
}

function referralDetails(ctx: Ctx, c: Row): Row {
  // Counted afresh on each call. The first test keeps customers without a referrer out, even if
  // this customer's own code were missing too.
  const earned = ctx.store.db.customers.filter((x: Row) => x.referred_by && x.referred_by === c.refferal_code).length;
  return {
    share_banner_img: '/dev-media/images/course-2.png',
    earned_share: earned,
    required_share: 5,
    share_title: 'Refer your friends, earn OvuApp points',
    share_description:
      '<p>Every friend who joins with your code earns you <b>50 points</b>, usable on any package.</p>',
    refferal_code: c.refferal_code,
    share_content: `Prepare for Kerala PSC and UPSC with OvuApp. Use my referral code ${c.refferal_code} when you join.`,
    share_link: `https://ovuapp.page.link/join?referrer=${encodeURIComponent(c.refferal_code)}`,
    share_content_img: '/dev-media/images/course-2.png',
  };
}

/**
 * The id and `customer_id` are left out on purpose of ownership: a body cannot move an address to
 * another customer.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'address', 'landmark', 'city', 'district', 'state', 'pincode', 'is_default'];

function addressOf(ctx: Ctx, c: Row): Row {
  const id = idOf(ctx.params.id);
  // Another customer's address answers 404 just as a missing one does. A malformed id gives 422
  // earlier, from `idOf`.
  return ctx.store.db.addresses.find((a: Row) => a._id === id && a.customer_id === c._id) ?? notFound('Address');
}

function writeAddress(target: Row, body: Row): void {
  for (const f of ADDRESS_FIELDS) {
    if (f in body) target[f] = body[f];
  }
}

/** The rest of the account API: password, picture, referral, subscriptions, addresses, old sign-in forms. */
function registerAccountEndpoints(router: Router): void {
  router.post('customer', 'profile/passwordchange', 'required', (ctx) => {
    const c = signedInCustomer(ctx);
    requireFields(ctx.body, 'password', 'old_password');
    if (String(ctx.body.old_password) !== c.password) return refused('The old password is incorrect');
    if (String(ctx.body.password).length < 6) return refused('The password must be at least 6 characters.');
    c.password = String(ctx.body.password);
    return ok(null, 'Password changed');
  });

  router.delete(['customer', 'mentor'], 'profile/edit/image', 'required', (ctx) => {
    if (ctx.base === 'mentor') {
      const m = currentMentor(ctx);
      if (m) m.image = '';
      return ok(m, 'Profile picture removed');
    }
    const c = signedInCustomer(ctx);
    // Both picture fields are cleared; comment cards read `image_url`.
    c.image_url = '';
    c.profile_pic = null;
    return ok(publicCustomer(ctx, c), 'Profile picture removed');
  });

  router.get('customer', 'profile/share', 'required', (ctx) => ok(referralDetails(ctx, signedInCustomer(ctx))));
  router.get('customer', 'customer/profile/share', 'required', (ctx) =>
    ok(referralDetails(ctx, signedInCustomer(ctx))),
  );

  router.get('customer', 'profile/my_subcribtion', 'required', (ctx) => {
    // The day is taken in UTC. Year-first dates sort correctly as text, so an expiry on the 14th
    // is still valid when today is the 14th and expired on the 15th. A row without an expiry date
    // stays valid.
    const today = new Date().toISOString().slice(0, 10);
    const rows = subscriptionsOf(ctx, signedInCustomer(ctx));
    // An expiry date counts to the end of its day.
    const valid = rows.filter((s) => !s.expiry_date || String(s.expiry_date).slice(0, 10) >= today);
    return ok({ valid_subscription: valid, expired_subscription: rows.filter((s) => !valid.includes(s)) });
  });

  router.post('customer', 'customer/profile/login', 'none', (ctx) => {
    requireFields(ctx.body, 'password');
    const key = String(
      ctx.body.customer_mobile ?? ctx.body.customer_email ?? ctx.body.customer_mobile_email ?? '',
    ).trim();
    // An empty key must not reach the lookup: customers created by OTP have an empty e-mail and
    // would match it.
    const c = key ? customerByMobileOrEmail(ctx, key) : undefined;
    if (!c || !c.password || c.password !== String(ctx.body.password))
      return refused('Invalid mobile number or password');
    return signedInAs(ctx, c, 'Login successful');
  });

  // Signing in by a provider's name and an e-mail alone would prove nothing.
  router.get('customer', 'customer/profile/social-login/:provider/:account/:extra', 'none', () =>
    refused('Social login is not available. Please sign in with your mobile number.'),
  );

  router.get('customer', 'customer/profile/send_otp', 'required', (ctx) => {
    const c = signedInCustomer(ctx);
    ctx.store.otps.set(c.customer_mobile, ctx.store.options.otp);
    return ok(null, 'OTP sent to your mobile number');
  });

  router.put('customer', 'customer/profile/verify_otp', 'required', (ctx) => {
    const c = signedInCustomer(ctx);
    requireFields(ctx.body, 'otp');
    // Without an earlier code for this number the map gives undefined, which equals no text, so
    // the answer is a refusal. A match deletes the entry, so a code works once here.
    if (String(ctx.body.otp) !== ctx.store.otps.get(c.customer_mobile)) return refused('Invalid OTP');
    ctx.store.otps.delete(c.customer_mobile);
    c.mobile_verified = 1;
    return ok(publicCustomer(ctx, c), 'Mobile number verified');
  });

  router.get('customer', 'address', 'required', (ctx) => {
    const c = signedInCustomer(ctx);
    return ok(ctx.store.db.addresses.filter((a: Row) => a.customer_id === c._id));
  });
  router.get('customer', 'address/:id', 'required', (ctx) => ok(addressOf(ctx, signedInCustomer(ctx))));
  router.post('customer', 'address', 'required', (ctx) => {
    const c = signedInCustomer(ctx);
    requireFields(ctx.body, 'address');
    // Id and owner are set here because `writeAddress` does not copy them from the body.
    const row: Row = { _id: ctx.store.nextId('addresses'), customer_id: c._id };
    writeAddress(row, ctx.body);
    ctx.store.db.addresses.push(row);
    return ok(row, 'Address added');
  });
  router.put('customer', 'address/:id', 'required', (ctx) => {
    // The lookup comes before the body check, so an unknown address answers 404 even with an empty
    // body. The row found is the stored one, and writing to it is the update.
    const row = addressOf(ctx, signedInCustomer(ctx));
    if (ctx.body === null || typeof ctx.body !== 'object') throw new HttpError(422, 'Nothing to update');
    writeAddress(row, ctx.body);
    return ok(row, 'Address updated');
  });
  router.delete('customer', 'address/delete/:id', 'required', (ctx) => {
    const row = addressOf(ctx, signedInCustomer(ctx));
    // Puts a new array in the store, so read `db.addresses` afresh rather than holding on to it.
    ctx.store.db.addresses = ctx.store.db.addresses.filter((a: Row) => a !== row);
    return ok(null, 'Address deleted');
  });
}
