/*
 * Opens the result view with given query parameters and checks which requests go out, how their
 * answers work together and what is kept when the page is entered again. `open` builds the page,
 * `ionViewWillEnter` starts the loading, and the answers are then flushed by hand in the order a
 * test needs. A later push into `h.query` plays the part of a page that is reused with other
 * parameters.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamResult } from '../../models/exam-result';
import { ExamService } from '../../services/exam.service';
import { ExamMarkPage, dayText } from './exam-mark.page';

describe('ExamMarkPage', () => {
  let h: Harness;
  let page: ExamMarkPage;
  let exams: ExamService;

  // Each test builds its own page, since the query has to be known when the harness is set up. The
  // profile is set before entry: its id 1 is the student looked for among the ranks.
  const open = (query: Record<string, string>) => {
    h = setUpPage(ExamMarkPage, query);
    page = TestBed.createComponent(ExamMarkPage).componentInstance;
    exams = TestBed.inject(ExamService);
    h.user.profile = { _id: 1, customer_name: 'Anjali' };
  };
  afterEach(() => exams.endRun());

  it('loads the result and the first 15 ranks by kind; the own row follows when the student is not among them', () => {
    // `examId` names the result and `exam_id` the exam it belongs to, so the result request uses 2
    // and the rank request 101.
    open({ examId: '2', exam_id: '101', exam_type: 'exam', exam_results: '[{"_id":1},{"_id":2}]' });
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET exams/results/2', 'GET exams/ranks/101?page=1&per_page=15']);
    h.expect('exams/results/2').flush({
      success: 1,
      data: {
        _id: 2,
        exam: { name: 'History' },
        attemts: [{ _id: 1 }, { _id: 2 }, { _id: 3 }],
        rank: 17,
        total_mark: 5,
      },
    });
    h.expect('exams/ranks/101?page=1&per_page=15').flush({
      success: 1,
      data: { data: [{ customer: { _id: 9, customer_name: 'X' }, total_mark: 9 }] },
    });
    expect(exams.resultData.exam_name).toBe('History');
    // Result 2 stands at position 1 of the attempts, counted from 0.
    expect(h.common.currentIndex).toBe(1);
    // The one ranked customer has id 9 and the student id 1, so the student's own row is needed.
    expect(page.ownRow()).toBe(true);
    expect(page.isActive(2)).toBe(true);
  });

  it('opened without exam_id (a "result" push), the rank list follows the loaded result once', () => {
    open({ examId: '2', exam_type: 'exam' });
    page.ionViewWillEnter();
    // Without an exam id there is nothing to rank yet. The result's answer brings `exam_id` 101,
    // and only then does the rank request go out.
    expect(h.pending()).toEqual(['GET exams/results/2']);
    h.expect('exams/results/2').flush({ success: 1, data: { _id: 2, exam_id: 101, exam: { name: 'History' } } });
    expect(h.pending()).toEqual(['GET exams/ranks/101?page=1&per_page=15']);
    h.expect('exams/ranks/101?page=1&per_page=15').flush({ success: 1, data: { data: [] } });
    // Coming back reloads both with the exam now known.
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET exams/results/2', 'GET exams/ranks/101?page=1&per_page=15']);
    h.expect('exams/results/2').flush({ success: 1, data: { _id: 2, exam_id: 101 } });
    h.expect('exams/ranks/101?page=1&per_page=15').flush({ success: 1, data: { data: [] } });
    // The reloaded result names exam 101 again, but its ranks were already asked for on entry, so
    // no further request follows.
    expect(h.pending()).toEqual([]);

    // Reused for another result without exam_id: the earlier exam is not kept.
    h.query.next({ examId: '3', exam_type: 'exam' });
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET exams/results/3']);
    // 'x' is no whole number, so this answer leads to no rank request.
    h.expect('exams/results/3').flush({ success: 1, data: { _id: 3, exam_id: 'x' } });
    expect(h.pending()).toEqual([]);
  });

  it('a return that delivers the same values keeps the attempt the student switched to', () => {
    open({ examId: '2', exam_id: '101', exam_type: 'exam', exam_results: '[{"_id":1},{"_id":2}]' });
    // The argument is a result's id, not a position: position 1 of the list would be result 2.
    page.ChangeResult(1);
    // A new object with equal values: it is the values that are compared, so this does not count
    // as a new entry and result 1 stays.
    h.query.next({ examId: '2', exam_id: '101', exam_type: 'exam', exam_results: '[{"_id":1},{"_id":2}]' });
    expect(page.examId).toBe(1);
    // Values that differ are a new entry.
    h.query.next({ examId: '3', exam_id: '101', exam_type: 'exam' });
    expect(page.examId).toBe(3);
  });

  it('a failed result load says so, and Try Again asks the result and the ranks again', () => {
    open({ examId: '2', exam_id: '101', exam_type: 'exam' });
    page.ionViewWillEnter();
    h.expect('exams/results/2').flush(null, { status: 500, statusText: 'Server Error' });
    expect(page.loadFailed()).toBe(true);
    expect(h.toasts).toEqual(['processError']);
    // The ranks load on their own and succeed here, yet the retry below asks for both again.
    h.expect('exams/ranks/101?page=1&per_page=15').flush({ success: 1, data: { data: [] } });
    page.retry();
    expect(page.loadFailed()).toBe(false);
    expect(h.pending()).toEqual(['GET exams/results/2', 'GET exams/ranks/101?page=1&per_page=15']);
  });

  it('the talent rank request sends an empty date, never "null"', () => {
    open({ examId: '6', exam_id: '6', exam_type: 'talent' });
    page.ionViewWillEnter();
    expect(h.pending()).toContain('GET talent/ranks?exam_date=&page=1&per_page=15');
  });

  it('a talent date is written dd-MM-yyyy', () => {
    open({ examId: '6', exam_id: '6', exam_type: 'talent', exam_date: '2026-12-19' });
    page.ionViewWillEnter();
    expect(h.pending()).toContain('GET talent/ranks?exam_date=19-12-2026&page=1&per_page=15');
    // Text that is no date gives null instead of throwing or yielding an invalid day.
    expect(dayText('nonsense')).toBeNull();
  });

  it('ids that are not whole numbers ask nothing', () => {
    // The whole text has to be a number: reading only the leading digits would turn '2x' into 2,
    // and '../1' would alter the request's path.
    open({ examId: '2x', exam_id: '../1', exam_type: 'exam' });
    page.ionViewWillEnter();
    expect(h.pending()).toEqual([]);
  });

  it('View Solutions while an exam runs stores nothing and opens nothing', () => {
    open({ examId: '2', exam_id: '101', exam_type: 'current_exam' });
    // The flag is true while a run is under way, which blocks the solutions until `endRun` below.
    exams.isExamComplete = true;
    page.reviewAnswer(2);
    expect(h.toasts).toEqual(['Please Complete Your Current Exam']);
    expect(h.navigations).toEqual([]);
    exams.endRun();
    page.reviewAnswer(2);
    expect(h.storage.get('ovuQuestionFlag')).toBe('result');
    expect(h.navigations).toEqual([['question-preview', { flag: 'answerKey', examId: '2', type: 'current_exam' }]]);
  });

  // A missing or zero maximum leaves the part after the slash empty. A mark that is an object is
  // left out as well, so the text never shows "[object Object]".
  it.each([
    [{ total_mark: 5, maximum_mark: 10 }, '5/10'],
    [{ total_mark: 5, maximum_mark: 0 }, '5/'],
    [{ total_mark: 5 }, '5/'],
    [{ total_mark: { value: 5 }, maximum_mark: { value: 10 } }, '/'],
  ])('marks %j read "%s"', (result, text) => {
    open({});
    expect(page.markText(result as ExamResult)).toBe(text);
  });
});
