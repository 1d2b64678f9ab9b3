/*
 * Checks that tapping a menu row leads to the right screen and that state is prepared before the
 * navigation. The page harness records navigations and side effects, and the service under test is
 * the real one from TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../../services/common.service';
import { StorageService } from '../../platform/storage.service';
import { setUpPage } from '../../testing/page-harness';
import { SideMenuComponent } from './side-menu.component';
import { MenuActionsService } from './menu-actions.service';
import { MenuRowId } from './menu-rows';

describe('MenuActionsService', () => {
  let actions: MenuActionsService;
  let h: ReturnType<typeof setUpPage>;

  beforeEach(() => {
    // The harness comes before the inject call, because TestBed accepts no further configuration
    // once something has been injected from it.
    h = setUpPage(SideMenuComponent);
    actions = TestBed.inject(MenuActionsService);
  });

  // The whole navigation list is compared, so a row that navigated twice would fail too. Exam rows
  // differ only in their query.
  it.each<[MenuRowId, string, Record<string, unknown> | undefined]>([
    ['home', '/', undefined],
    ['exams', 'exam', { exam_type: 'exam' }],
    ['liveExams', 'exam', { exam_type: 'live_exam' }],
    ['results', 'my-result', { exam_type: 'exam' }],
    ['subscriptions', '/my-subscription', undefined],
    ['mentorTickets', '/ticket-list/ticket', undefined],
    ['myTickets', '/ticket-list/my-ticket', undefined],
    ['successStories', '/current-affairs/success_stories', undefined],
    ['contact', '/contact-us', undefined],
  ])('"%s" opens %s', (id, link, query) => {
    expect(actions.run(id)).toBe(true);
    expect(h.navigations).toEqual([[link, query]]);
  });

  it('the library rows enter it as a tab of their kind first', () => {
    const common = TestBed.inject(CommonService);
    common.isTabActive = false;
    actions.run('liveUpdates');
    expect(common.type).toBe('trending');
    expect(TestBed.inject(StorageService).get('ovuIsTabMethod')).toBe('true');
    // The order is part of the check: the tab change is published and stored before the library
    // opens, so the page finds its kind already set.
    expect(h.log).toEqual(['publish ovuUser:tabChanges', 'store ovuIsTabMethod', 'navigate /video']);
  });

  it('ticket and student rows start their lists at the first page', () => {
    const common = TestBed.inject(CommonService);
    // Starts from values other than zero, so the test fails if a row leaves its index alone.
    common.currentTicketIndex = 3;
    common.currentBatchIndex = 2;
    actions.run('myTickets');
    actions.run('students');
    expect([common.currentTicketIndex, common.currentBatchIndex]).toEqual([0, 0]);
  });

  it('leaves signing in and out to the root', () => {
    expect(actions.run('login')).toBe(false);
    expect(actions.run('logout')).toBe(false);
    // Returning false is not enough; a stray navigation would compete with what the root does.
    expect(h.navigations).toEqual([]);
  });
});
