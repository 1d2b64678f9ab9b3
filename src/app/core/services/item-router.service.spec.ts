/*
 * Runs item targets through ItemRouterService for its four origins and compares where each one
 * leads. Tables give the expected outcome per kind and id, and outcome() reduces the modals and
 * navigations recorded by the harness, plus the root navigations caught by a spy, to one
 * comparable value. Those records pile up within a test, so a test that opens several targets
 * empties them between calls or picks the entry it wants. Separate tests cover the student
 * screens, the tab state, the login toast and external addresses.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MaterialViewComponent } from '../../materials/testing';
import { SystemBrowser } from '../platform/system-browser.service';
import { FakeSystemBrowser } from '../platform/testing/fakes';
import { Harness, setUpPage } from '../testing/page-harness';
import { ItemOrigin, ItemRouterService } from './item-router.service';

@Component({ template: '' })
class HostPage {}

/**
 * A root navigation is written as a route whose url starts with "root ", and null also stands for
 * a modal that is not the content viewer.
 */
type Outcome = 'viewer' | [string, Record<string, unknown> | undefined] | null;
/**
 * The two outcome columns differ in two rows only: "pdf" without an id, where the course page adds
 * its course_id, and "talent_hunt", which only the home banner opens.
 */
type Row = [kind: string | null, id: unknown, home: Outcome, course: Outcome];

// Where each banner leads: [url, query] for a route, 'viewer' for the content viewer, null for nothing.
const banners: Row[] = [
  ['video', 5, 'viewer', 'viewer'],
  ['video', 0, ['/video', undefined], ['/video', undefined]],
  ['trending', '7', 'viewer', 'viewer'],
  ['audio', null, ['/video', undefined], ['/video', undefined]],
  ['pdf', 3, 'viewer', 'viewer'],
  ['pdf', 0, ['/video', undefined], ['/video', { course_id: 9 }]],
  ['talent_hunt', 0, ['/talent-hunt', undefined], null],
  ['profile', 4, ['/profile', undefined], ['/profile', undefined]],
  ['course', 7, ['/course-details', { id: 7 }], ['/course-details', { id: 7 }]],
  ['course', 0, ['/course-selected', undefined], ['/course-selected', undefined]],
  ['publication', 1, ['/publication', undefined], ['/publication', undefined]],
  ['ticket', 12, ['/ticket-view/12', undefined], ['/ticket-view/12', undefined]],
  ['ticket', 0, ['/ticket-list/ticket', undefined], ['/ticket-list/ticket', undefined]],
  ['exam', 2, ['/exam-view', { id: 2, exam_type: 'exam' }], ['/exam-view', { id: 2, exam_type: 'exam' }]],
  ['exam', 0, ['/exam', { exam_type: 'exam' }], ['/exam', { exam_type: 'exam' }]],
  [
    'result',
    8,
    ['/exam-mark', { flag: 'exam', examId: 8, exam_type: 'exam' }],
    ['/exam-mark', { flag: 'exam', examId: 8, exam_type: 'exam' }],
  ],
  ['result', 0, ['/my-result', { exam_type: 'exam' }], ['/my-result', { exam_type: 'exam' }]],
  ['student', 6, ['/student-details', { id: 6 }], ['/student-details', { id: 6 }]],
  ['student', -1, ['/student-list', undefined], ['/student-list', undefined]],
  ['unknown', 1, null, null],
  [null, 1, null, null],
];

// Push messages and notices, where they differ from the banners and where ids arrive as text.
const pushAndNotice: [kind: string | null | undefined, id: unknown, push: Outcome, notice: Outcome][] = [
  ['video', '120', 'viewer', 'viewer'],
  ['video', '0', ['/video', undefined], ['/video', undefined]],
  ['video', '1.5', ['/video', undefined], ['/video', undefined]],
  ['video', 'abc', ['/video', undefined], ['/video', undefined]],
  ['course', 12, ['/course-details', { id: 12 }], ['/course-selected', undefined]],
  ['course', undefined, ['/course-selected', undefined], ['/course-selected', undefined]],
  ['ticket', 77, ['/ticket-view/77', undefined], ['/ticket-view/77', undefined]],
  ['ticket', '0', ['/ticket-list/ticket', undefined], ['/ticket-list/ticket', undefined]],
  [
    'result',
    8,
    ['/exam-mark', { examId: 8, exam_type: 'exam' }],
    ['/exam-mark', { flag: 'exam', examId: 8, exam_type: 'exam' }],
  ],
  ['talent_hunt', 1, null, null],
  ['', 1, ['root /tabs/home', undefined], ['/tabs/home', undefined]],
  [undefined, undefined, ['root /tabs/home', undefined], ['/tabs/home', undefined]],
];

describe('ItemRouterService', () => {
  let h: Harness;
  let router: ItemRouterService;
  let roots: string[];

  beforeEach(() => {
    h = setUpPage(HostPage);
    router = TestBed.inject(ItemRouterService);
    // Logged in by default, so that a push adds no login toast; the signed-out test turns this
    // off.
    h.user.hasLoggedIn = true;
    roots = [];
    // A push without a kind replaces the page stack: tell that apart from a forward navigation.
    vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockImplementation((url) => {
      roots.push(String(url));
      // The router returns this promise and the tests await it, so it has to settle.
      return Promise.resolve(true);
    });
  });

  // Looks at modals first, then root navigations, then the others, and takes the first entry
  // rather than the latest. A record left from an earlier call would therefore hide the new one.
  const outcome = (): Outcome => {
    if (h.modals.length) {
      return h.modals[0].component === MaterialViewComponent ? 'viewer' : null;
    }
    if (roots.length) {
      return ['root ' + roots[0], undefined];
    }
    return h.navigations[0] ?? null;
  };

  it.each(banners)('home banner: %s with id %j', async (kind, id, home) => {
    await router.open({ item_type: kind, item_id: id as never }, 'home-banner');
    expect(outcome()).toEqual(home);
  });

  // Every row gets courseId 9, but only "pdf" without an id may use it; the other rows show that
  // it does not leak into their queries.
  it.each(banners)('course banner: %s with id %j', async (kind, id, _home, course) => {
    await router.open({ item_type: kind, item_id: id as never }, 'course-banner', { courseId: 9 });
    expect(outcome()).toEqual(course);
  });

  it.each(pushAndNotice)('push and notice: %j with id %j', async (kind, id, push, notice) => {
    // Both origins run in one test on the same router, so the records are emptied before each
    // call.
    for (const [origin, expected] of [
      ['push', push],
      ['notice', notice],
    ] as [ItemOrigin, Outcome][]) {
      // Emptied in place, because the harness and the spy go on writing to these same arrays.
      h.navigations.length = 0;
      h.modals.length = 0;
      roots.length = 0;
      await router.open({ item_type: kind, item_id: id as never }, origin);
      // The origin is part of the compared pair, so a failure tells which of the two went wrong.
      expect([origin, outcome()]).toEqual([origin, expected]);
    }
  });

  // Student targets have their own test because the outcome for a push or notice depends on the
  // stored login type, which the tables do not vary.
  it('a student push or notice opens the student screens for a mentor only', async () => {
    // Each expected pair holds the outcome for id 6, then for id 0: a mentor gets the details
    // page, then the list.
    for (const [type, expected] of [
      ['customer', [null, null]],
      [null, [null, null]],
      [
        'mentor',
        [
          ['/student-details', { id: 6 }],
          ['/student-list', undefined],
        ],
      ],
    ] as [string | null, Outcome[]][]) {
      if (type === null) {
        // Covers a device with no login type stored, which must count as no mentor.
        h.storage.remove(h.common.IS_LOGIN_TYPE);
      } else {
        h.storage.set(h.common.IS_LOGIN_TYPE, type);
      }
      for (const origin of ['push', 'notice'] as ItemOrigin[]) {
        const seen: Outcome[] = [];
        for (const id of [6, 0]) {
          // Student targets open no modal and set no root, so the navigations are all there is to
          // empty.
          h.navigations.length = 0;
          await router.open({ item_type: 'student', item_id: id }, origin);
          seen.push(outcome());
        }
        expect([type, origin, seen]).toEqual([type, origin, expected]);
      }
    }
  });

  it('sets the kind and footer button the content library reads, and opens the viewer full screen', async () => {
    await router.open({ item_type: 'video', item_id: 5 }, 'home-banner');
    // The router writes to TabEntryService; reading through CommonService checks that its names
    // show the same values.
    expect([h.common.type, h.common.tab_type]).toEqual(['video', 'video']);
    expect(h.modals[0]).toMatchObject({ componentProps: { id: 5 }, cssClass: 'fullscreen' });
    // The PDF target comes second on purpose: it must clear the footer button "video" left by the
    // first call, not just leave it unset.
    await router.open({ item_type: 'pdf', item_id: 0 }, 'notice');
    expect([h.common.type, h.common.tab_type]).toEqual(['pdf', undefined]);
  });

  it('tells a signed-out user "Please Login" only for push messages, and routes all the same', async () => {
    h.user.hasLoggedIn = false;
    await router.open({ item_type: 'exam' }, 'notice');
    // The two silent origins go first, so the empty toast list is checked before the push adds its
    // one message.
    await router.open({ item_type: 'exam' }, 'home-banner');
    expect(h.toasts).toEqual([]);
    await router.open({ item_type: 'exam' }, 'push');
    expect(h.toasts).toEqual(['Please Login']);
    // The toast does not stop the routing. Three navigations are recorded by now, hence the last
    // entry.
    expect(h.navigations.at(-1)).toEqual(['/exam', { exam_type: 'exam' }]);
  });

  it('an external target opens only an http or https address in the system browser', async () => {
    const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const origin of ['push', 'home-banner', 'notice'] as ItemOrigin[]) {
      for (const address of [
        'https://ovuapp.com/live',
        'javascript:alert(1)',
        'file:///etc/passwd',
        '/relative',
        42,
        undefined,
      ]) {
        await router.open({ item_type: 'external', item_id: address as never }, origin);
      }
    }
    // One opening per origin: of the six addresses tried for each, only the https one gets
    // through.
    expect(browser.opened).toEqual(['https://ovuapp.com/live', 'https://ovuapp.com/live', 'https://ovuapp.com/live']);
    // A refused address does not fall back to some page either.
    expect(h.navigations).toEqual([]);
  });
});
