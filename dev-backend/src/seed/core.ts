/*
 * Returns the base rows as constants, with no clock involved, so each call gives equal but
 * separate objects. Courses point at course_groups and subjects at courses by id, while the
 * account and exam seeds use the same course, subject and customer ids; renumbering here means
 * changing those too. Most tables are arrays of rows, but locations and app_update are single
 * objects. Customer 1 is a filled-in profile and customer 2 a nearly blank one.
 */
import type { Db } from './index';

/**
 * Only joins text, so the name must carry its extension and nothing checks that the image exists.
 * A customer without a picture gets an empty string instead of a call to this.
 */
const img = (name: string) => `/dev-media/images/${name}`;

/** Users, courses, course groups and subjects: the records every other table points at. */
export function coreSeed(): Db {
  // Some values repeat facts kept elsewhere. The 120 wallet_points of customer 1 equal the sum of
  // the wallet rows in examsSeed, and subscribed_course_ids matches the course of the
  // kasSubscription rows. The nested district repeats ids and titles from locations. Each
  // no_of_week must reach the highest week an exam of that course uses: course 2 has 3 weeks and
  // exam 203 sits in week 3. Customer 2 has empty strings for texts but null for ids and the birth
  // date.
  return {
    customers: [
      {
        _id: 1,
        customer_name: 'Anjali Menon',
        customer_mobile: '9876543210',
        customer_email: 'anjali@example.com',
        customer_gender: 'f',
        customer_dob: '2000-04-12',
        customer_address: 'MG Road, Kochi',
        customer_district: 1,
        district: {
          _id: 1,
          title: 'Ernakulam',
          state_id: 1,
          state: { _id: 1, title: 'Kerala', country_id: 1, country: { _id: 1, title: 'India' } },
        },
        image_url: img('avatar.png'),
        current_course_id: 1,
        refferal_code: 'ANJALI10',
        wallet_points: 120,
        allow_pdf: true,
        password: 'secret123',
        subscribed_course_ids: [1],
      },
      {
        _id: 2,
        customer_name: '',
        customer_mobile: '9000000002',
        customer_email: '',
        customer_gender: '',
        customer_dob: null,
        customer_address: '',
        customer_district: null,
        district: null,
        image_url: '',
        current_course_id: null,
        refferal_code: 'NEW2',
        wallet_points: 0,
        allow_pdf: false,
        password: '',
        subscribed_course_ids: [],
      },
    ],
    mentors: [
      { _id: 1, name: 'Rahul Nair', mobile: '9123456780', email: 'rahul@example.com', image: img('mentor.png') },
    ],
    course_groups: [
      { _id: 1, title: 'Kerala PSC' },
      { _id: 2, title: 'UPSC & Banking' },
    ],
    courses: [
      {
        _id: 1,
        title: 'KAS Foundation',
        course_group_id: 1,
        image_url: img('course-1.png'),
        description:
          'Kerala Administrative Service foundation course.\nPrelims, mains and the interview, week by week.',
        no_of_week: 4,
      },
      {
        _id: 2,
        title: 'LDC Crash Course',
        course_group_id: 1,
        image_url: img('course-2.png'),
        description: 'Lower Division Clerk exam in 8 weeks.',
        no_of_week: 3,
      },
      {
        _id: 3,
        title: 'UPSC Prelims',
        course_group_id: 2,
        image_url: img('course-3.png'),
        description: 'General Studies for the prelims.',
        no_of_week: 4,
      },
      {
        _id: 4,
        title: 'Bank PO',
        course_group_id: 2,
        image_url: img('course-4.png'),
        description: 'Quantitative aptitude and reasoning.',
        no_of_week: 2,
      },
    ],
    subjects: [
      { _id: 1, title: 'History', course_id: 1, image: img('subject.png') },
      { _id: 2, title: 'Geography', course_id: 1, image: img('subject.png') },
      { _id: 3, title: 'English', course_id: 2, image: img('subject.png') },
      { _id: 4, title: 'Polity', course_id: 3, image: img('subject.png') },
      { _id: 5, title: 'Aptitude', course_id: 4, image: img('subject.png') },
    ],
    locations: {
      countries: [{ _id: 1, title: 'India' }],
      states: [
        { _id: 1, title: 'Kerala', country_id: 1 },
        { _id: 2, title: 'Tamil Nadu', country_id: 1 },
      ],
      districts: [
        { _id: 1, title: 'Ernakulam', state_id: 1 },
        { _id: 2, title: 'Thrissur', state_id: 1 },
        { _id: 3, title: 'Chennai', state_id: 2 },
      ],
    },
    app_update: {
      android_version: '1',
      android_update_mandatory: 0,
      android_url: 'https://play.google.com/store/apps/details?id=com.ovuapp.app',
      ios_version: '1',
      ios_update_mandatory: 0,
      ios_url: 'https://apps.apple.com/app/id0000000000',
    },
    fcm_tokens: [],
  };
}
