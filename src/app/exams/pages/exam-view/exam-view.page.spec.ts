/*
 * Checks how the exam page loads a record, starts a run and returns to a running one. Each test
 * opens the page with its own query values through a shared helper, then answers the requests by
 * hand and looks at signals, storage, toasts and navigations. Requests start while the component
 * is being constructed, so they are already pending when the helper returns.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamService } from '../../services/exam.service';
import { ExamViewPage } from './exam-view.page';

describe('ExamViewPage', () => {
  let h: Harness;
  let page: ExamViewPage;
  let exams: ExamService;

  // setUpPage has to come first, as it prepares what createComponent and inject then use.
  // ExamService is the same instance the page holds, so tests can change the run state directly.
  const open = (query: Record<string, string>) => {
    h = setUpPage(ExamViewPage, query);
    page = TestBed.createComponent(ExamViewPage).componentInstance;
    exams = TestBed.inject(ExamService);
  };
  // Ends whatever run a test began, so its state isn't carried into the next one.
  afterEach(() => exams.endRun());

  // The talent case has no id in its query: its instructions are loaded without one.
  it.each([
    [{ id: '5', exam_type: 'exam' }, 'exams/5'],
    [{ id: '5', exam_type: 'current_exam' }, 'current-affairs/exams/5'],
    [{ id: '5', exam_type: 'live_exam' }, 'live-exams/5'],
    [{ exam_type: 'talent' }, 'talent/instructions'],
  ])('%j loads %s', (query, path) => {
    open(query);
    expect(h.pending()).toEqual(['GET ' + path]);
  });

  // A missing or unknown type is stopped by the page's own type check; "5.5" and "5/../x" are
  // stopped because validId rejects them, so they never become part of a request path.
  it.each([
    [{ id: '5' }],
    [{ id: '5', exam_type: 'quiz' }],
    [{ id: '5.5', exam_type: 'exam' }],
    [{ id: '5/../x', exam_type: 'exam' }],
  ])('%j loads nothing', (query) => {
    open(query);
    expect(h.pending()).toEqual([]);
  });

  it('the same values delivered again on a return are no new entry; new values load', () => {
    open({ id: '5', exam_type: 'exam' });
    h.expect('exams/5').flush({ success: 1, data: { _id: 5 } });
    h.query.next({ id: '5', exam_type: 'exam' });
    expect(h.pending()).toEqual([]);
    h.query.next({ id: '6', exam_type: 'exam' });
    expect(h.pending()).toEqual(['GET exams/6']);
  });

  it.each([
    ['a transport failure', null, { status: 500, statusText: 'Server Error' }],
    ['a refusal', { success: 0 }, undefined],
  ])('after %s the page says so, and Try Again loads the exam again', (_, body, options) => {
    open({ id: '5', exam_type: 'exam' });
    h.expect('exams/5').flush(body, options);
    expect(page.loadFailed()).toBe(true);
    // Try Again clears the failure at once, before the second answer is in.
    page.loadShown();
    expect(page.loadFailed()).toBe(false);
    h.expect('exams/5').flush({ success: 1, data: { _id: 5, name: 'Polity' } });
    expect(page.examDetails().name).toBe('Polity');
    expect(page.loadFailed()).toBe(false);
  });

  it('one Start Now is one run: taps while the start is pending start nothing', () => {
    open({ id: '5', exam_type: 'exam' });
    h.expect('exams/5').flush({ success: 1, data: { _id: 5, name: 'Polity' } });
    // The first call raises the loading flag synchronously, so the next two return before making a
    // request.
    page.startExam();
    page.startExam();
    page.startExam();
    h.expect('exams/5/start').flush({
      success: 1,
      data: { _id: 5, name: 'Polity', duration: 10, questions: [{ _id: 1 }] },
    });
    expect(h.navigations).toEqual([['mock-test', { examId: '5' }]]);
    expect(page.isError()).toBe(true);
    // By now the loading flag is down again; it is isError, set by the successful start, that
    // holds this tap back.
    page.startExam();
    expect(h.pending()).toEqual([]);
    // A duration of 10 minutes is stored as 10 * 60 = 600 seconds.
    expect(h.storage.get('ovuExamTime')).toBe('600');
    expect(exams.isExamComplete).toBe(true);
  });

  it('a start without questions toasts and starts nothing', () => {
    open({ id: '5', exam_type: 'exam' });
    page.startExam();
    h.expect('exams/5/start').flush({ success: 1, data: { _id: 5, questions: [] } });
    expect(h.toasts).toEqual(['No Questions Available. Please Choose Another Exam']);
    expect(h.storage.get('ovuExamQuestion')).toBe('[]');
    expect(exams.isExamComplete).toBe(false);
    // isError stays false when no run begins, so another start remains possible.
    expect(page.showStart()).toBe(true);
  });

  it('Go to Exam opens only the running exam, or a running talent exam from any view', () => {
    open({ id: '5', exam_type: 'exam' });
    h.expect('exams/5').flush({ success: 1, data: { _id: 5 } });
    h.storage.set('ovuExamId', '9');
    h.storage.set('exam_type', 'exam');
    exams.leftTimeSeconds = 100;
    // The stored exam is 9 and the one on view is 5, so the ids differ and a toast appears even
    // though time is left.
    page.goToExam();
    expect(h.toasts).toEqual(['Please Complete Your Exam']);
    h.storage.set('exam_type', 'talent');
    // A stored talent type skips the id comparison, and the 100 seconds left allow the navigation
    // to exam 9.
    page.goToExam();
    expect(h.navigations).toEqual([['mock-test', { examId: '9' }]]);
    expect(h.storage.get('ovuQuestionFlag')).toBe('question');
  });
});
