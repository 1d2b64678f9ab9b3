import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Router, type Base } from '../src/http';
import { registerAllRoutes } from '../src/routes';
import { startStandIn } from './support';

const KEYS: Record<Base, string> = { customer: 'access-customer', mentor: 'access-mentor' };
const { origin } = startStandIn({ customerToken: KEYS.customer, mentorToken: KEYS.mentor });

/**
 * Who may make each call: `anyone` (signed out too), `this base` (a user signed in on the base
 * that is called) or `either base` (a student's or a mentor's key on the customer base).
 */
type Who = 'anyone' | 'this base' | 'either base';

/**
 * Each row is a method, one space and the route pattern exactly as registered, parameter names
 * included, followed by who may call it. A new route needs a row here, or the first test fails; a
 * removed or renamed one must be taken out or changed as well. The base is not part of the row: a
 * route registered on both bases has one entry, and its rule is checked on each of them.
 */
const ACCESS: [string, Who][] = [
  // Signing in, registering, resetting a password, the update check.
  ['POST profile/login-generate-otp', 'anyone'],
  ['POST profile/login-verify-otp', 'anyone'],
  ['POST customer/profile/registration', 'anyone'],
  ['POST customer/profile/login', 'anyone'],
  ['GET customer/profile/social-login/:provider/:account/:extra', 'anyone'],
  ['POST customer/profile/forgotPassword', 'anyone'],
  ['POST customer/profile/resetpassword', 'anyone'],
  ['GET app-update', 'anyone'],
  // The push token goes at every start, before a sign-in too.
  ['POST registerfcm', 'anyone'],
  // Reference lists of the forms.
  ['GET location/countries', 'anyone'],
  ['GET location/states', 'anyone'],
  ['GET location/districts', 'anyone'],
  ['GET tickets/categories', 'anyone'],
  ['GET material-feedback/questions', 'anyone'],
  // What the signed-out home, course pages and subscription catalogue show.
  ['GET dashboard', 'anyone'],
  ['GET home-slider', 'anyone'],
  ['GET course_groups', 'anyone'],
  ['GET courses', 'anyone'],
  ['GET courses/:id', 'anyone'],
  ['GET courses/:id/timelines/:week_id', 'anyone'],
  ['GET courses/:id/subjects', 'anyone'],
  ['GET packages', 'anyone'],
  ['GET packages/view/:id', 'anyone'],
  ['GET featured_items/:a/:b/:c', 'anyone'],
  ['GET featured_items/:a/:b/:c/0/:e', 'anyone'],
  ['GET live-class', 'anyone'],
  ['GET video/list', 'anyone'],
  ['GET video/list/0/:id/0', 'anyone'],
  ['GET video/view/:id', 'anyone'],
  ['GET video/video_comments/:id', 'anyone'],
  // The content library and the viewer of free items, with their comment threads.
  ['GET materials', 'anyone'],
  ['GET materials/:id', 'anyone'],
  ['GET materials/:id/comments', 'anyone'],
  ['GET material/list', 'anyone'],
  ['GET material/list/0/:id/0', 'anyone'],
  ['GET material/view/:id', 'anyone'],
  // Exam lists and the exam view; starting one needs the student.
  ['GET exams', 'anyone'],
  ['GET exams/:id', 'anyone'],
  ['GET live-exams', 'anyone'],
  ['GET live-exams/:id', 'anyone'],
  ['GET current-affairs/exams', 'anyone'],
  ['GET current-affairs/exams/:id', 'anyone'],
  ['GET exam/freemocktest', 'anyone'],
  ['GET talent/instructions', 'anyone'],
  ['GET talent/winner_list', 'anyone'],
  // The feeds, the publications and the public ticket board.
  ['GET posts/affairs', 'anyone'],
  ['GET posts/stories', 'anyone'],
  ['GET posts/:id', 'anyone'],
  ['GET posts/:id/comments', 'anyone'],
  ['GET upcoming-exam/list', 'anyone'],
  ['GET upcoming-exam/view/:id', 'anyone'],
  ['GET news-updation/list', 'anyone'],
  ['GET news-updation/view/:id', 'anyone'],
  ['GET newsupdate/list', 'anyone'],
  ['GET books', 'anyone'],
  ['GET books/categories', 'anyone'],
  ['GET tickets', 'anyone'],
  // The contact form posts signed out too.
  ['POST contact', 'anyone'],

  // One ticket, its thread and the own list: the ticket calls reach the customer base with a mentor's key too.
  ['GET tickets/my-tickets', 'either base'],
  ['GET tickets/:id', 'either base'],
  ['PUT tickets/:id', 'either base'],
  ['GET tickets/:id/comments', 'either base'],
  ['POST tickets/comments', 'either base'],
  ['DELETE tickets/comments/:id', 'either base'],

  // The signed-in user's own records and everything written on their behalf.
  ['GET profile/me', 'this base'],
  ['PUT profile/edit', 'this base'],
  ['POST profile/edit/image', 'this base'],
  ['DELETE profile/edit/image', 'this base'],
  ['POST profile/passwordchange', 'this base'],
  ['GET profile/share', 'this base'],
  ['GET customer/profile/share', 'this base'],
  ['GET profile/my_subcribtion', 'this base'],
  ['GET customer/profile/send_otp', 'this base'],
  ['PUT customer/profile/verify_otp', 'this base'],
  ['GET address', 'this base'],
  ['GET address/:id', 'this base'],
  ['POST address', 'this base'],
  ['PUT address/:id', 'this base'],
  ['DELETE address/delete/:id', 'this base'],
  ['POST couponcode/validate', 'this base'],
  ['POST packages/purchase', 'this base'],
  ['POST customer/packages/subscription', 'this base'],
  ['POST packages/verify-payment', 'this base'],
  ['GET customer/packages/my_subscription', 'this base'],
  ['GET wallet', 'this base'],
  ['GET exams/:id/start', 'this base'],
  ['POST exams/submit-exam', 'this base'],
  ['GET exams/results', 'this base'],
  ['GET exams/results/:id', 'this base'],
  ['GET exams/ranks/:id', 'this base'],
  ['POST exams/report-question', 'this base'],
  ['GET live-exams/:id/start', 'this base'],
  ['POST live-exams/submit-exam', 'this base'],
  ['GET live-exams/results', 'this base'],
  ['GET live-exams/results/:id', 'this base'],
  ['GET live-exams/ranks/:id', 'this base'],
  ['GET current-affairs/exams/:id/start', 'this base'],
  ['POST current-affairs/exams/submit-exam', 'this base'],
  ['GET current-affairs/exams/results', 'this base'],
  ['GET current-affairs/exams/results/:id', 'this base'],
  ['GET current-affairs/exams/ranks/:id', 'this base'],
  ['GET talent/start', 'this base'],
  ['POST talent/submit-exam', 'this base'],
  ['GET talent/results', 'this base'],
  ['GET talent/results/:id', 'this base'],
  ['GET talent/ranks', 'this base'],
  ['GET talent/scores', 'this base'],
  ['GET exam/questions/:id', 'this base'],
  ['GET exam/myresult', 'this base'],
  ['GET exam/myexamview/:id', 'this base'],
  ['GET exam/myquestionreview/:id', 'this base'],
  ['POST materials/:id/history', 'this base'],
  ['GET materials/:id/download', 'this base'],
  ['POST materials/comments', 'this base'],
  ['DELETE materials/comments/:id', 'this base'],
  ['POST material-feedback', 'this base'],
  ['POST posts/comments', 'this base'],
  ['DELETE posts/comments/:id', 'this base'],
  ['POST video/comment', 'this base'],
  ['GET video/myvideo', 'this base'],
  ['POST tickets', 'this base'],
  ['GET today_materials_exams', 'this base'],
  ['GET report/status', 'this base'],
  ['GET notifications', 'this base'],
  ['PUT notifications/mark-as-read/:id', 'this base'],
  ['POST items/faq_save', 'this base'],
  ['GET myhistory/:page/:per_page', 'this base'],
  ['GET my_faq/:page/:per_page', 'this base'],
  // The mentor's tools.
  ['GET batches', 'this base'],
  ['GET students', 'this base'],
  ['GET students/:id', 'this base'],
  ['GET comments', 'this base'],
  ['POST comments/update', 'this base'],
];

const router = new Router();
registerAllRoutes(router);
const routes = router.list();

/** The status of one call; `key` '' sends the signed-out header "Bearer " with nothing after it. */
async function statusOf(method: string, base: Base, pattern: string, key: string): Promise<number> {
  // Puts 1 in place of each parameter, so 'courses/:id/timelines/:week_id' is called as
  // 'courses/1/timelines/1'. The expression takes lower-case letters and underscores only; a
  // parameter name with a capital or a digit would be replaced just in part.
  const path = pattern.replace(/:[a-z_]+/g, '1');
  const res = await fetch(`${origin()}/api/v1/${base}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
  });
  // The body is read although nobody looks at it, so that fetch can release the connection before
  // the next call.
  await res.arrayBuffer();
  return res.status;
}

describe('who may make each call', () => {
  it('the table names every call the stand-in answers, once', () => {
    const registered = routes.map((r) => `${r.method} ${r.pattern}`).sort();
    const listed = ACCESS.map(([call]) => call).sort();
    // A Set keeps the order of insertion, so the copy without duplicates is still sorted and
    // differs from the list only if a call appears twice. This runs first to give a repeated row
    // its own message.
    assert.deepEqual(listed, [...new Set(listed)], 'a call listed twice');
    // Works in both directions: a registered call without a row and a row without a registered
    // call each make the lists differ. The registered side loses its duplicates first, so a method
    // and pattern that the router lists more than once still need a single row.
    assert.deepEqual(listed, [...new Set(registered)].sort());
  });

  // The tests are created while the file loads, one per row, so a failure names the call and its
  // rule, and the other rows still run.
  for (const [call, who] of ACCESS) {
    it(`${call}: ${who}`, async () => {
      const [method, pattern] = call.split(' ');
      const route = routes.find((r) => r.method === method && r.pattern === pattern);
      // Without this check, a row whose call is not registered would stop at route.bases with a
      // less telling error.
      assert.ok(route, call);
      for (const base of route.bases) {
        const other: Base = base === 'customer' ? 'mentor' : 'customer';
        const signedOut = await statusOf(method, base, pattern, '');
        const otherKey = await statusOf(method, base, pattern, KEYS[other]);
        const ownKey = await statusOf(method, base, pattern, KEYS[base]);
        const where = `${method} ${base}/${pattern}`;
        // Both sides are booleans: the call must give 401 exactly when the row is not 'anyone'.
        // For 'GET wallet' a signed-out 401 makes both true; for 'GET books' any other status
        // makes both false.
        assert.equal(signedOut === 401, who !== 'anyone', `${where} signed out: ${signedOut}`);
        // This line tells 'this base' from 'either base': the key of the other base must be
        // refused for the first and let in for the second. Rows marked 'anyone' must let it in as
        // well, so a foreign key may not do worse there than no key at all.
        assert.equal(otherKey === 401, who === 'this base', `${where} with the ${other}'s key: ${otherKey}`);
        // The own key has to get past the check for all three rules. A 404 for a record that does
        // not exist, or a 422 for the body that was not sent, still counts as let in.
        assert.notEqual(ownKey, 401, `${where} with its own key`);
      }
    });
  }
});
