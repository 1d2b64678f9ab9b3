/*
 * Builds the commerce tables as one plain object keyed by table name, with fresh arrays and rows
 * on each call. Every date in the rows goes through isoDay as a day offset, so the paid-up,
 * upcoming and expired states hold on whatever day the seed is built. Rows join by id: packages
 * point at course ids 1 to 4 of coreSeed, and subscriptions and the payment order belong to
 * customer 1. In kasSubscription the rest argument is spread last, so a key in it would replace a
 * shared field of the same name.
 */
import { isoDay } from '../dates';
import type { Db } from './index';

/**
 * Puts the two common lines first and the package's own lines after them, so a call without
 * arguments gives a list of two. The result is a new array each time, so rows never share one
 * list. Packages 4 and 8 write their lists out because they lack the common lines.
 */
const benefits = (...extra: string[]) => ['All videos and audio lessons', 'Weekly exams with rank lists', ...extra];

/** A subscription of customer 1 to a package of the KAS course, from `startDay` days from today. */
const kasSubscription = (_id: number, pkg: { _id: number; name: string }, startDay: number, rest: Db): Db => ({
  _id,
  customer_id: 1,
  course_id: 1,
  package_id: pkg._id,
  package: pkg,
  course: { _id: 1, title: 'KAS Foundation' },
  batch: { _id: 1, batch_name: 'KAS Morning Batch' },
  course_start_date: isoDay(startDay),
  valid_from: isoDay(startDay),
  ...rest,
});

/** Packages of every course, the two promo codes, the subscriptions and one open checkout. */
export function accountSeed(): Db {
  // The day offsets hang together and must be changed together. Subscription 1 starts at -40: its
  // 60-day installment falls on day 20, its 365-day validity ends on day 325, and 2999 paid plus
  // 2000 pending make 4999. Subscription 3 starts on day 21, one day after that paid access ends,
  // and 90 days later gives 111. Subscription 2 runs from -400 to -310. Names inside subscriptions
  // are separate copies of the package names. Optional package fields vary on purpose of coverage:
  // validity may be 0 or absent, description null or absent.
  return {
    // Prices come as numbers or numeric texts, as the backend sends either.
    packages: [
      {
        _id: 1,
        course_id: 1,
        name: 'KAS Foundation - Full Course',
        description: 'Every week of the course with live classes',
        price: 4999,
        strike_price: 6999,
        validity: 365,
        benefites: benefits('Live doubt-clearing classes', 'Downloadable PDF notes'),
      },
      {
        _id: 2,
        course_id: 1,
        name: 'KAS Foundation - 3 Months',
        description: null,
        price: '1500',
        strike_price: '2000',
        validity: 90,
        benefites: benefits(),
      },
      {
        _id: 3,
        course_id: 2,
        name: 'LDC Crash Course',
        description: 'Three weeks of focused revision',
        price: 999,
        strike_price: 999,
        validity: 0,
        benefites: benefits('Previous question papers'),
      },
      {
        _id: 4,
        course_id: 2,
        name: 'LDC Trial Week',
        description: 'Try the course for a week',
        price: 99,
        strike_price: 199,
        benefites: ['First week of lessons'],
      },
      {
        _id: 5,
        course_id: 3,
        name: 'UPSC Prelims - Full Course',
        description: 'General Studies and CSAT',
        price: 7999,
        strike_price: 9999,
        validity: 365,
        benefites: benefits('Monthly current affairs magazine'),
      },
      {
        _id: 6,
        course_id: 3,
        name: 'UPSC Prelims - Half Year',
        price: '2499.50',
        strike_price: '2999',
        validity: 180,
        benefites: benefits(),
      },
      {
        _id: 7,
        course_id: 4,
        name: 'Bank PO - Full Course',
        description: 'Aptitude, reasoning and English',
        price: 1999,
        strike_price: 2499,
        validity: 120,
        benefites: benefits('Sectional speed tests'),
      },
      {
        _id: 8,
        course_id: 4,
        name: 'Bank PO - Mock Tests',
        description: null,
        price: 499,
        strike_price: null,
        validity: 60,
        benefites: ['Twenty full mock tests'],
      },
    ],
    coupons: [
      {
        _id: 1,
        coupon_code: 'OVU10',
        coupon_value_type: 'percentage',
        coupon_value: 10,
        coupon_max_amount: 500,
        flat_amount: null,
      },
      {
        _id: 2,
        coupon_code: 'FLAT200',
        coupon_value_type: 'flat',
        coupon_value: 0,
        coupon_max_amount: 0,
        flat_amount: 200,
      },
    ],
    subscriptions: [
      kasSubscription(1, { _id: 1, name: 'KAS Foundation - Full Course' }, -40, {
        // Paid in parts: access runs to the next installment, full payment gives the year.
        expiry_date: isoDay(20),
        org_expiry_date: isoDay(325),
        amount: 4999,
        paid_amount: 2999,
        pending_amount: 2000,
        installments: [
          { days: 0, amount: 2999 },
          { days: 60, amount: 2000 },
        ],
      }),
      // A renewal bought ahead: it starts when the current plan's paid access ends.
      kasSubscription(3, { _id: 2, name: 'KAS Foundation - 3 Months' }, 21, {
        expiry_date: isoDay(111),
        org_expiry_date: isoDay(111),
        amount: 1500,
        paid_amount: 1500,
        pending_amount: 0,
        installments: [],
      }),
      kasSubscription(2, { _id: 2, name: 'KAS Foundation - 3 Months' }, -400, {
        expiry_date: isoDay(-310),
        org_expiry_date: isoDay(-310),
        amount: 1500,
        paid_amount: 1500,
        pending_amount: 0,
        installments: [],
      }),
    ],
    // A checkout customer 1 opened and has not finished yet.
    payment_orders: [
      {
        _id: 1,
        customer_id: 1,
        package_id: 2,
        course_id: 1,
        coupon_code: null,
        amount: 1500,
        coins: 0,
        payable: 1500,
        razor_order_id: 'order_dev_1',
        payment_status: 'pending',
        created_at: `${isoDay(-1)}T09:30:00`,
      },
    ],
  };
}
