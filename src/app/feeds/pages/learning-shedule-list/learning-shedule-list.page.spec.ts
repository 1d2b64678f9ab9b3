/*
 * Checks the schedule page through its class: each test answers the `today_materials_exams`
 * request by hand and then reads the page's signals. A fresh harness and page come before every
 * test, and the harness records toasts, modals and navigations for comparison. The first tests
 * cover loading, failure, refusal and the single extra scroll load; the later ones cover what a
 * tap on a content card or an exam opens.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { SubscriptionComponent } from '../../../account/testing';
import { LoginComponent } from '../../../core/components/login/login.component';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MaterialViewComponent } from '../../../materials/testing';
import { LearningSheduleListPage } from './learning-shedule-list.page';

describe('LearningSheduleListPage', () => {
  let h: Harness;
  let page: LearningSheduleListPage;

  beforeEach(() => {
    h = setUpPage(LearningSheduleListPage);
    page = TestBed.createComponent(LearningSheduleListPage).componentInstance;
  });

  // One whole successful load. The flush delivers the answer synchronously, so the signals are
  // settled when this returns. `data` is unknown so that incomplete answers can be sent too.
  const enter = (data: unknown) => {
    page.ionViewWillEnter();
    h.expect('today_materials_exams').flush({ success: 1, data });
  };

  // A missing list is held as null, not as an empty array, and `isEmpty()` needs both lists
  // present. So `{ materials: [] }` is not empty even though it has no rows to show.
  it.each([
    ['both lists empty', { materials: [], exams: [] }, true],
    ['a list missing', { materials: [] }, false],
    ['one row', { materials: [{ _id: 1 }], exams: [] }, false],
  ])('%s: empty text %s', (_name, data, empty) => {
    enter(data);
    expect(page.loadingVideos()).toBe(false);
    expect(page.isEmpty()).toBe(empty);
  });

  it('reloads on every entry, replacing the lists; a failure clears the skeleton and keeps them', () => {
    enter({ materials: [{ _id: 1 }], exams: [{ _id: 5 }] });
    page.ionViewWillEnter();
    // Read before the answer: a reload raises the skeleton again although rows are already held.
    expect(page.loadingVideos()).toBe(true);
    h.expect('today_materials_exams').error(new ProgressEvent('x'), { status: 500 });
    expect(page.loadingVideos()).toBe(false);
    // The failure handler never writes the lists, so the row from the first entry is still there.
    expect(page.materials()?.map((m) => m._id)).toEqual([1]);
    expect(h.toasts).toEqual(['processError']);
  });

  it('an answer without success keeps the lists and says its message in place of the skeleton, no toast', () => {
    enter({ materials: [{ _id: 1 }], exams: [] });
    page.ionViewWillEnter();
    // The request itself succeeds here; `success: 0` takes the refused path, which sets the
    // message and does not call `processError`.
    h.expect('today_materials_exams').flush({ success: 0, message: 'No course' });
    expect(page.loadingVideos()).toBe(false);
    expect(page.loadFailed()).toBe('No course');
    expect(page.materials()?.map((m) => m._id)).toEqual([1]);
    expect(h.toasts).toEqual([]);
    enter({ materials: [], exams: [{ _id: 5 }] });
    // Each load clears the earlier message when it starts, so a later success leaves none behind.
    expect(page.loadFailed()).toBeNull();
    expect(page.exams()?.map((e) => e._id)).toEqual([5]);
  });

  it('the endless scroll asks for the whole schedule once, then stays off', async () => {
    enter({ materials: [{ _id: 1 }], exams: [] });
    expect(page.scrollUsed()).toBe(false);
    const complete = vi.fn(() => Promise.resolve());
    // `loadMore` waits for the scroll element but not for the schedule, so the request is still
    // open after this await and can be answered below. The answer then replaces row 1 with row 2;
    // nothing is appended.
    await page.loadMore({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    h.expect('today_materials_exams').flush({ success: 1, data: { materials: [{ _id: 2 }], exams: [] } });
    expect(complete).toHaveBeenCalled();
    expect(page.scrollUsed()).toBe(true);
    expect(page.materials()?.map((m) => m._id)).toEqual([2]);
  });

  it('shows the course hint while no course is selected, and still asks for the schedule', () => {
    // A course without an id counts as none selected. The second entry finds course 2 in storage,
    // which shows that the selection is read again on every entry.
    h.common.selectedCourse = {};
    enter({ materials: [], exams: [] });
    expect(page.noCourse()).toBe(true);
    h.storage.set(h.common.SELECTED_COURSE, JSON.stringify({ _id: 2 }));
    enter({ materials: [], exams: [] });
    expect(page.noCourse()).toBe(false);
  });

  // Columns: name, row, signed in, expected toasts in order, expected modal or null. Course 0 is
  // no valid id, so the subscription modal gets `course_id: null`. A signed-out student gets both
  // toasts and the login modal, with no subscription modal after it.
  it.each([
    ['viewable', { _id: 4, item_type: 'pdf', can_view: true }, true, [], [MaterialViewComponent, { id: 4 }]],
    [
      'locked, signed in, general content',
      { _id: 4, can_view: false, need_to_subscribe: true, course_id: 0 },
      true,
      ['Please Subscribe to Continue'],
      [SubscriptionComponent, { flag: true, course_id: null }],
    ],
    [
      'locked, signed out',
      { _id: 4, can_view: false, need_to_subscribe: true, course_id: 2 },
      false,
      ['Please Subscribe to Continue', 'Please Login to Continue'],
      [LoginComponent, {}],
    ],
    [
      'not out yet',
      { _id: 4, can_view: false, need_to_subscribe: false, published_on: '2024-03-05' },
      true,
      ['Content not Available Now, Please Check On 05-03-2024'],
      null,
    ],
  ])('a content card that is %s', async (_name, row, signedIn, toasts, modal) => {
    enter({ materials: [], exams: [] });
    h.user.hasLoggedIn = signedIn;
    await page.onClickView('video', row);
    // The type comes from the kind passed to the tap, so it is 'video' even for the row whose
    // `item_type` is 'pdf', and also where no modal opens.
    expect(h.common.type).toBe('video');
    expect(h.toasts).toEqual(toasts);
    expect(h.modals.map((m) => [m.component, m.componentProps])).toEqual(modal ? [modal] : []);
  });

  it('a taken exam opens its result with all five values; any other its exam view, unchecked', () => {
    enter({ materials: [], exams: [] });
    // The two ids are easily swapped: `examId` carries the result's id, 9, and `exam_id` the
    // exam's own, 5. The results travel as a JSON string because query parameters hold text.
    page.onClickExamView({ _id: 5, completed_on: '2024-03-05', result_id: 9, results: [{ _id: 9 }] });
    // `can_view: false` changes nothing here; without a completion date the exam view opens.
    page.onClickExamView({ _id: 6, can_view: false });
    expect(h.navigations).toEqual([
      ['exam-mark', { flag: 'exam', examId: 9, exam_id: 5, exam_type: 'exam', exam_results: '[{"_id":9}]' }],
      ['exam-view', { id: 6, exam_type: 'exam' }],
    ]);
  });
});
