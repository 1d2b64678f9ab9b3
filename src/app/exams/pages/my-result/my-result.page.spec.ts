/*
 * Tests the results page through a harness that records requests, storage writes and navigations.
 * Tests call open() for a kind, drive the page's methods, then answer the pending requests by
 * their exact path. Timers are faked, so delays pass only when a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamService } from '../../services/exam.service';
import { ExamResult } from '../../models/exam-result';
import { MyResultPage } from './my-result.page';

describe('MyResultPage', () => {
  let h: Harness;
  let page: MyResultPage;

  // The fake clock starts before the page is created, so timers the page sets up are already under
  // the test's control. Entering the page is left to the test.
  const open = (kind: string) => {
    vi.useFakeTimers();
    h = setUpPage(MyResultPage, { exam_type: kind });
    page = TestBed.createComponent(MyResultPage).componentInstance;
  };
  afterEach(() => vi.useRealTimers());

  it.each([
    ['exam', 'exams/results?page=1&per_page=12'],
    ['talent', 'talent/results?page=1&per_page=12'],
    ['current_exam', 'current-affairs/exams/results?page=1&per_page=12'],
    ['live_exam', 'live-exams/results?page=1&per_page=12'],
  ])('%s loads %s on entry', (kind, path) => {
    open(kind);
    page.ionViewWillEnter();
    // Comparing the whole pending list also proves that entry sends no second request.
    expect(h.pending()).toEqual(['GET ' + path]);
  });

  it('a "result" push reloads the kind on screen, not the course exams', () => {
    open('live_exam');
    page.ionViewWillEnter();
    h.expect('live-exams/results?page=1&per_page=12').flush({
      success: 1,
      data: { data: [{ _id: 1 }], total: 1, per_page: 12 },
    });
    // The first load is answered before the push, so what is pending afterwards can only be the
    // reload.
    h.events.publishFcmData({ item_type: 'result' } as never);
    vi.advanceTimersByTime(500);
    expect(h.pending()).toEqual(['GET live-exams/results?page=1&per_page=12']);
  });

  it('a date filter drops the rows of the older load', () => {
    open('talent');
    page.ionViewWillEnter();
    // Months count from 0 in Date, so 11 is December and the request carries 19-12-2026.
    page.getDate(new Date(2026, 11, 19));
    h.expect('talent/results?page=1&per_page=12&exam_date=19-12-2026').flush({
      success: 1,
      data: { data: [{ _id: 5 }], total: 1, per_page: 12 },
    });
    // The older request answers last on purpose: its two rows must not replace row 5 from the
    // filtered load.
    h.expect('talent/results?page=1&per_page=12').flush({
      success: 1,
      data: { data: [{ _id: 1 }, { _id: 2 }], total: 2, per_page: 12 },
    });
    expect(page.list.rows().map((r) => r._id)).toEqual([5]);
    expect(page.date()).toBe('19-12-2026');
  });

  it('pull-to-refresh during a course-exam reload asks nothing more and completes once it answers', () => {
    open('exam');
    page.ionViewWillEnter();
    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } } as never);
    expect(h.pending()).toEqual(['GET exams/results?page=1&per_page=12']);
    vi.advanceTimersByTime(1000);
    // The refresher stays open as long as the load it joined is unanswered, even after a full
    // second.
    expect(complete).not.toHaveBeenCalled();
    h.expect('exams/results?page=1&per_page=12').flush({
      success: 1,
      data: { data: [{ _id: 1 }], total: 1, per_page: 12 },
    });
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.list.rows().map((r) => r._id)).toEqual([1]);
    // Three more seconds show that no later timer completes the refresher again.
    vi.advanceTimersByTime(3000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('stores the exam name of a tapped row only while no exam runs', () => {
    open('exam');
    page.onClickResultView({ _id: 3, exam_id: 9, exam: { name: 'Polity' } });
    expect(h.storage.get('ovuExamName')).toBe('Polity');
    // Set by hand to stand for a running exam: the stored name must stay 'Polity'.
    TestBed.inject(ExamService).isExamComplete = true;
    page.onClickResultView({ _id: 4, exam_id: 8, exam: { name: 'Other' } });
    expect(h.storage.get('ovuExamName')).toBe('Polity');
    // The second tap still navigates; examId is the row's own _id, 4, while exam_id is the exam's,
    // 8.
    expect(h.navigations[1]).toEqual(['exam-mark', { flag: 'result', examId: 4, exam_id: 8, exam_type: 'exam' }]);
    TestBed.inject(ExamService).endRun();
  });

  // The first name comes from exam.name, the second from exam_name unless it repeats the first.
  // Without an exam only the second shows, and a name that is an object counts as none.
  it.each([
    [{ exam: { name: 'Daily Talent Hunt' }, exam_name: 'Daily Talent Hunt' }, 'Daily Talent Hunt', null],
    [{ exam: { name: 'Polity' }, exam_name: 'Polity, second sitting' }, 'Polity', 'Polity, second sitting'],
    [{ exam_name: 'Daily Talent Hunt' }, null, 'Daily Talent Hunt'],
    [{ exam: { name: { en: 'x' } }, exam_name: { en: 'x' } }, null, null],
  ])('a row %j shows %j and then %j', (row, first, second) => {
    open('talent');
    expect(page.examName(row as ExamResult)).toBe(first);
    expect(page.secondName(row as ExamResult)).toBe(second);
  });

  it('an empty list whose load failed says so; Try Again loads it from page 1', () => {
    open('exam');
    page.ionViewWillEnter();
    h.expect('exams/results?page=1&per_page=12').flush(null, { status: 500, statusText: 'Server Error' });
    expect(page.loadFailed()).toBe(true);
    page.reload(false);
    // A successful answer without rows clears the failure: an empty list is not a failed one.
    h.expect('exams/results?page=1&per_page=12').flush({ success: 1, data: { data: [], total: 0, per_page: 12 } });
    expect(page.loadFailed()).toBe(false);
  });
});
