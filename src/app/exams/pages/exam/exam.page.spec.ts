/*
 * Covers the exam list: its paging, filters, search, subject segments and what a tap on a row or
 * tab leads to. Each test starts from a page opened for ordinary exams and triggers the first load
 * itself by calling ionViewWillEnter. Requests are matched by their full query string, so the
 * order and presence of parameters are part of what is checked. Answers are flushed by hand, which
 * lets a test choose the order in which they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamPage } from './exam.page';

/**
 * Builds minimal rows from ids: rows([1, 2]) gives records 1 and 2, named E1 and E2.
 */
const rows = (ids: number[]) => ids.map((_id) => ({ _id, name: 'E' + _id }));

describe('ExamPage', () => {
  let h: Harness;
  let page: ExamPage;

  beforeEach(() => {
    h = setUpPage(ExamPage, { exam_type: 'exam' });
    page = TestBed.createComponent(ExamPage).componentInstance;
  });

  it('re-reads the stored course before its first page, then asks its subjects', () => {
    // Stored after the page was created, so the course can reach the request only if it is read
    // again on entering.
    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 7, title: 'KAS' }));
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET exams?page=1&per_page=20&course_id=7&completed=all', 'GET courses/7/subjects']);
    // The answer carries success 0 and its list is still used: what counts for subjects is the
    // shape of the data.
    h.expect('courses/7/subjects').flush({ success: 0, data: [{ _id: 3, title: 'History' }] });
    expect(page.subjectList().map((s) => s._id)).toEqual([3]);
    expect(h.common.tab_type).toBe('trending');
  });

  it('uses the subjects answer only when its data is a list', () => {
    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 7 }));
    page.ionViewWillEnter();
    h.expect('courses/7/subjects').flush({ success: 1, data: { not: 'a list' } });
    expect(page.subjectList()).toEqual([]);
  });

  // 45 / 20 is 2.25, rounded up to 3 pages. Row 2 comes back on page 2 and is dropped, so the ids
  // end as 1, 2, 3, 4, and hasMore turns false after page 3.
  it('pages: 45 rows of 20 make 3 pages, then the endless scroll stops; duplicates show once', () => {
    page.ionViewWillEnter();
    h.expect('exams?page=1&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([1, 2]), total: 45, per_page: 20 },
    });
    // Passing true asks for the following page; the earlier answer has to be flushed first, as it
    // supplies the total.
    page.loadExams(true);
    h.expect('exams?page=2&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([2, 3]), total: 45, per_page: 20 },
    });
    page.loadExams(true);
    h.expect('exams?page=3&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([4]), total: 45, per_page: 20 },
    });
    expect(page.list.rows().map((r) => r._id)).toEqual([1, 2, 3, 4]);
    expect(page.list.hasMore()).toBe(false);
  });

  it('drops the answer of a filter that a newer one superseded', () => {
    page.ionViewWillEnter();
    // Sent while the first request is still open, so two answers are outstanding.
    page.filterExam('completed');
    h.expect('exams?page=1&per_page=20&completed=completed').flush({
      success: 1,
      data: { data: rows([5]), total: 1, per_page: 20 },
    });
    // The older answer arrives last on purpose. If it were applied, the list would show 1 and 2 in
    // place of 5.
    h.expect('exams?page=1&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([1, 2]), total: 2, per_page: 20 },
    });
    expect(page.list.rows().map((r) => r._id)).toEqual([5]);
  });

  it('a failed next page keeps the rows and completes the endless scroll', async () => {
    page.ionViewWillEnter();
    h.expect('exams?page=1&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([1]), total: 40, per_page: 20 },
    });
    // Stands in for the infinite scroll element, with complete as a spy that returns a resolved
    // promise.
    const target = { complete: vi.fn(() => Promise.resolve()), disabled: false };
    page.loadMoreData({ target } as never);
    h.expect('exams?page=2&per_page=20&completed=all').flush(null, { status: 500, statusText: 'Error' });
    // Gives pending promise callbacks a turn before the spy is checked.
    await Promise.resolve();
    expect(target.complete).toHaveBeenCalled();
    expect(page.list.rows().map((r) => r._id)).toEqual([1]);
    expect(h.toasts).toEqual(['processError']);
  });

  it('with a search text each page replaces the rows as soon as it is asked for', () => {
    page.ionViewWillEnter();
    h.expect('exams?page=1&per_page=20&completed=all').flush({
      success: 1,
      data: { data: rows([1]), total: 60, per_page: 20 },
    });
    page.getSearch('his');
    h.expect('exams?page=1&per_page=20&q=his&completed=all').flush({
      success: 1,
      data: { data: rows([2, 3]), total: 60, per_page: 20 },
    });
    page.loadExams(true);
    // Checked before the answer is flushed: the old rows go when the page is requested, not when
    // it arrives.
    expect(page.list.rows()).toEqual([]);
    h.expect('exams?page=2&per_page=20&q=his&completed=all').flush({
      success: 1,
      data: { data: rows([3, 4]), total: 60, per_page: 20 },
    });
    // Row 3 was also on the first page, but those rows are gone by now, so it is kept rather than
    // dropped as a duplicate.
    expect(page.list.rows().map((r) => r._id)).toEqual([3, 4]);
    // A failed page leaves what the list held when it was asked for: nothing.
    page.loadExams(true);
    h.expect('exams?page=3&per_page=20&q=his&completed=all').flush(null, { status: 500, statusText: 'Error' });
    expect(page.list.rows()).toEqual([]);
    // The spinner must also end after a failure, not just after a page that loads.
    expect(page.loadMoreSpinner()).toBe(false);
  });

  it('a subject segment asks 10 a page with the subject; a live exam outside its window toasts', () => {
    page.ionViewWillEnter();
    page.loadCategorizedItems(3, 1);
    expect(h.pending()).toContain('GET exams?page=1&per_page=10&subject_id=3&completed=all');
    // Switches the type on the open page, so the taps below follow the live exam rules.
    h.query.next({ exam_type: 'live_exam' });
    // The year 2999 keeps the window in the future whenever the test runs. The toast shows 15:30
    // on 5 January as "05-01-2999 03:30 PM".
    page.onClickView({ _id: 1, start_time: '2999-01-05T15:30:00', expire_date: '2999-01-06T15:30:00' });
    expect(h.toasts[0]).toBe('Sorry!! Exam not started Yet. Please try on 05-01-2999 03:30 PM to attend the Exam.');
    // This one has completed_on set, yet the expired window decides: the toast appears and no
    // result opens.
    page.onClickView({
      _id: 1,
      completed_on: '2020-01-01',
      start_time: '2020-01-05T15:30:00',
      expire_date: '2020-01-06T15:30:00',
    });
    expect(h.toasts[1]).toBe('Sorry!! Live Exam Ended.');
    expect(h.navigations).toEqual([]);
  });

  it('a completed exam opens its result with the attempts as JSON text', () => {
    // The two ids cross over: result_id 9 travels as examId and the row's own _id 4 as exam_id.
    // The attempts become JSON text because query parameters carry strings.
    page.onClickView({ _id: 4, completed_on: '2026-01-01', result_id: 9, results: [{ _id: 9 }] });
    expect(h.navigations).toEqual([
      ['exam-mark', { flag: 'exam', examId: 9, exam_id: 4, exam_type: 'exam', exam_results: '[{"_id":9}]' }],
    ]);
  });

  it('Videos enters the library as a tab without telling it, lit as videos', () => {
    // Both values start out different from what is expected, so the checks prove that the tap
    // changed them.
    h.common.isTabActive = false;
    h.common.currentIndex = 2;
    // Emptied so that the log holds just what this tap causes.
    h.log.length = 0;
    page.onClickTabButton('video');
    expect(h.log).not.toContain('publish ovuUser:tabChanges');
    expect([h.common.type, h.common.tab_type, h.common.currentIndex, h.common.isTabActive]).toEqual([
      'video',
      'video',
      0,
      true,
    ]);
    // The storage mark is the text 'true', not a boolean.
    expect(h.storage.get('ovuIsTabMethod')).toBe('true');
    expect(h.navigations).toEqual([['/video', undefined]]);
  });
});
