import { HttpError, ok, refused, requireFields, type Ctx, type Router } from '../http';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

/** The customer record as the API shows it: no password, the subscriptions and the course. */
export function publicCustomer(ctx: Ctx, c: Row): Row {
  const { password: _pw, subscribed_course_ids: _s, ...rest } = c;
  void _pw;
  void _s;
  const course = ctx.store.db.courses.find((x: Row) => x._id === c.current_course_id);
  return {
    ...rest,
    current_course: course ? courseFor(ctx, course, c) : null,
    subscription: subscriptionsOf(ctx, c),
  };
}

export function currentCustomer(ctx: Ctx): Row | undefined {
  if (ctx.session?.type !== 'customer') return undefined;
  return ctx.store.db.customers.find((c: Row) => c._id === ctx.session?.id);
}

export function currentMentor(ctx: Ctx): Row | undefined {
  if (ctx.session?.type !== 'mentor') return undefined;
  return ctx.store.db.mentors.find((m: Row) => m._id === ctx.session?.id);
}

/** A course with `is_subscribed` for the given customer (0 when signed out). */
export function courseFor(ctx: Ctx, course: Row, customer = currentCustomer(ctx)): Row {
  const subscribed = customer?.subscribed_course_ids?.includes(course._id) ? 1 : 0;
  return { ...course, is_subscribed: subscribed };
}

export function subscriptionsOf(ctx: Ctx, customer: Row): Row[] {
  const rows: Row[] = ctx.store.db.subscriptions ?? [];
  return rows.filter((s) => s.customer_id === customer._id).map(({ customer_id: _c, ...s }) => s);
}

function mobileOf(ctx: Ctx): string {
  const raw = String(ctx.body?.[ctx.base === 'mentor' ? 'mobile' : 'customer_mobile'] ?? '');
  const digits = raw.replace(/^91(?=\d{10}$)/, '');
  if (!/^\d{10}$/.test(digits)) {
    throw new HttpError(422, 'Please enter a valid mobile number');
  }
  return digits;
}

export function registerCoreRoutes(router: Router): void {
  router.post(['customer', 'mentor'], 'profile/login-generate-otp', 'none', (ctx) => {
    const mobile = mobileOf(ctx);
    if (ctx.base === 'mentor' && !ctx.store.db.mentors.some((m: Row) => m.mobile === mobile)) {
      return refused('No mentor account for this number');
    }
    ctx.store.otps.set(mobile, ctx.store.options.otp);
    return ok(null, 'OTP sent to your mobile number');
  });

  router.post(['customer', 'mentor'], 'profile/login-verify-otp', 'none', (ctx) => {
    const mobile = mobileOf(ctx);
    requireFields(ctx.body, 'otp');
    if (String(ctx.body.otp) !== ctx.store.options.otp) {
      return refused('Invalid OTP');
    }
    if (ctx.base === 'mentor') {
      const mentor = ctx.store.db.mentors.find((m: Row) => m.mobile === mobile);
      if (!mentor) return refused('No mentor account for this number');
      return ok(mentor, 'Login successful', { api_token: ctx.store.newSession('mentor', mentor._id) });
    }
    let customer = ctx.store.db.customers.find((c: Row) => c.customer_mobile === mobile);
    if (!customer) {
      customer = {
        _id: ctx.store.nextId('customers'),
        customer_name: '',
        customer_mobile: mobile,
        customer_email: '',
        current_course_id: null,
        refferal_code: `OVU${mobile.slice(-4)}`,
        wallet_points: 0,
        allow_pdf: false,
        subscribed_course_ids: [],
        referred_by: ctx.body?.referral_code || null,
      };
      ctx.store.db.customers.push(customer);
    }
    return ok(publicCustomer(ctx, customer), 'Login successful', {
      api_token: ctx.store.newSession('customer', customer._id),
    });
  });

  router.post('customer', 'customer/profile/registration', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_name', 'customer_mobile', 'customer_email', 'password');
    const mobile = String(ctx.body.customer_mobile);
    if (!/^\d{10}$/.test(mobile)) throw new HttpError(422, 'Please enter a valid mobile number');
    if (ctx.store.db.customers.some((c: Row) => c.customer_mobile === mobile)) {
      return refused('This mobile number is already registered');
    }
    const customer: Row = {
      _id: ctx.store.nextId('customers'),
      customer_name: String(ctx.body.customer_name),
      customer_mobile: mobile,
      customer_email: String(ctx.body.customer_email),
      password: String(ctx.body.password),
      current_course_id: null,
      refferal_code: `OVU${mobile.slice(-4)}`,
      wallet_points: 0,
      allow_pdf: false,
      subscribed_course_ids: [],
      referred_by: ctx.body.referral_code || null,
    };
    ctx.store.db.customers.push(customer);
    return ok(publicCustomer(ctx, customer), 'Registered', {
      api_token: ctx.store.newSession('customer', customer._id),
    });
  });

  router.post('customer', 'customer/profile/forgotPassword', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_mobile_email');
    const key = String(ctx.body.customer_mobile_email);
    const found = ctx.store.db.customers.some((c: Row) => c.customer_mobile === key || c.customer_email === key);
    return found ? ok(null, 'OTP sent') : refused('No account found');
  });

  router.post('customer', 'customer/profile/resetpassword', 'none', (ctx) => {
    requireFields(ctx.body, 'customer_mobile_email', 'otp', 'password');
    if (String(ctx.body.otp) !== ctx.store.options.otp) return refused('Invalid OTP');
    const key = String(ctx.body.customer_mobile_email);
    const c = ctx.store.db.customers.find((x: Row) => x.customer_mobile === key || x.customer_email === key);
    if (!c) return refused('No account found');
    c.password = String(ctx.body.password);
    return ok(null, 'Password changed');
  });

  router.get(['customer', 'mentor'], 'profile/me', 'required', (ctx) => {
    if (ctx.base === 'mentor') return ok(currentMentor(ctx));
    const c = currentCustomer(ctx);
    if (!c) throw new HttpError(401, 'Unauthenticated');
    return ok(publicCustomer(ctx, c));
  });

  router.put(['customer', 'mentor'], 'profile/edit', 'required', (ctx) => {
    const fields = ['customer_name', 'customer_mobile', 'customer_email', 'customer_gender', 'customer_dob', 'customer_address', 'customer_district', 'current_course_id'];
    if (ctx.body === null || typeof ctx.body !== 'object') throw new HttpError(422, 'Nothing to update');
    if (ctx.base === 'mentor') {
      const m = currentMentor(ctx);
      if (m && typeof ctx.body.name === 'string') m.name = ctx.body.name;
      return ok(m, 'Profile updated');
    }
    const c = currentCustomer(ctx);
    if (!c) throw new HttpError(401, 'Unauthenticated');
    for (const f of fields) {
      if (f in ctx.body) c[f] = ctx.body[f];
    }
    if ('current_course_id' in ctx.body) c.current_course_id = Number(ctx.body.current_course_id) || null;
    if ('customer_district' in ctx.body) {
      const d = ctx.store.db.locations.districts.find((x: Row) => String(x._id) === String(ctx.body.customer_district));
      c.district = d ? { ...d, state: ctx.store.db.locations.states.find((s: Row) => s._id === d.state_id) } : null;
    }
    return ok(publicCustomer(ctx, c), 'Profile updated');
  });

  // A bare record, without the envelope.
  router.get(['customer', 'mentor'], 'app-update', 'none', (ctx) => ({ status: 200, body: ctx.store.db.app_update }));

  router.post(['customer', 'mentor'], 'registerfcm', 'required', (ctx) => {
    requireFields(ctx.body, 'fcm_token');
    ctx.store.db.fcm_tokens.push({ session: ctx.session, device_type: ctx.body.device_type });
    return { status: 200, body: { status: 1, message: 'Token registered' } };
  });

  router.get(['customer', 'mentor'], 'location/countries', 'optional', (ctx) => ok(ctx.store.db.locations.countries));
  router.get(['customer', 'mentor'], 'location/states', 'optional', (ctx) =>
    ok(ctx.store.db.locations.states.filter((s: Row) => String(s.country_id) === ctx.query.get('country_id'))),
  );
  router.get(['customer', 'mentor'], 'location/districts', 'optional', (ctx) =>
    ok(ctx.store.db.locations.districts.filter((d: Row) => String(d.state_id) === ctx.query.get('state_id'))),
  );
}
