/*
 * Drives the banner routing with one table, once through the home entry and once through the
 * course entry, and compares where each tap ends. The harness records navigations and opened
 * modals, and outcome folds both records into one value the table can hold. The entries differ in
 * the pdf row without an id, where the course travels along in the query, and in talent_hunt,
 * which leads nowhere on a course. Separate tests cover the shared library fields and the external
 * kind, which the table leaves out.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../core/platform/system-browser.service';
import { FakeSystemBrowser } from '../../core/platform/testing/fakes';
import { MaterialViewComponent } from '../../materials/components/material-view/material-view.component';
import { HomePage } from '../pages/home/home.page';
import { Harness, setUpPage } from '../testing/harness';
import { BannerRouterService } from './banner-router.service';

/**
 * The last two columns are the expected outcomes for the same kind and id, one for each entry
 * point.
 */
type Row = [kind: string | null, id: unknown, home: unknown, course: unknown];

// Where each banner leads: [url, query] for a route, 'viewer' for the content viewer, null for nothing.
const table: Row[] = [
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
  ['result', 8, ['/exam-mark', { flag: 'exam', examId: 8, exam_type: 'exam' }], ['/exam-mark', { flag: 'exam', examId: 8, exam_type: 'exam' }]],
  ['result', 0, ['/my-result', { exam_type: 'exam' }], ['/my-result', { exam_type: 'exam' }]],
  ['student', 6, ['/student-details', { id: 6 }], ['/student-details', { id: 6 }]],
  ['student', -1, ['/student-list', undefined], ['/student-list', undefined]],
  ['unknown', 1, null, null],
  [null, 1, null, null],
];

describe('BannerRouterService', () => {
  let h: Harness;
  let router: BannerRouterService;

  beforeEach(() => {
    h = setUpPage(HomePage);
    router = TestBed.inject(BannerRouterService);
  });

  // An opened modal is looked at before the navigations. A modal with another component yields
  // 'modal', a value no row expects, so opening the wrong one fails the test.
  const outcome = () => (h.modals.length ? (h.modals[0].component === MaterialViewComponent ? 'viewer' : 'modal') : (h.navigations[0] ?? null));

  it.each(table)('home: %s with id %j', async (kind, id, home) => {
    await router.home({ item_type: kind, item_id: id as never });
    expect(outcome()).toEqual(home);
  });

  it.each(table)('course: %s with id %j', async (kind, id, _home, course) => {
    // The 9 is the page's course; it must turn up as course_id in the pdf row with id 0.
    await router.course({ item_type: kind, item_id: id as never }, 9);
    expect(outcome()).toEqual(course);
  });

  it('sets the kind and footer button the content library reads', async () => {
    await router.home({ item_type: 'video', item_id: 5 });
    expect([h.common.type, h.common.tab_type]).toEqual(['video', 'video']);
    expect(h.modals[0].componentProps).toEqual({ id: 5 });
    // The second tap follows the video one on purpose: the footer button set to 'video' must be
    // cleared, not left over.
    await router.home({ item_type: 'pdf', item_id: 0 });
    expect([h.common.type, h.common.tab_type]).toEqual(['pdf', undefined]);
  });

  it('an external banner opens only an http or https address in the system browser', async () => {
    const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The last entry is a number, so a value that is no text at all is tried too; the cast lets it
    // past the type.
    for (const address of ['https://ovuapp.com/live', 'javascript:alert(1)', 'file:///etc/passwd', '/relative', 42]) {
      await router.home({ item_type: 'external', item_id: address as never });
    }
    expect(browser.opened).toEqual(['https://ovuapp.com/live']);
    expect(h.navigations).toEqual([]);
  });
});
