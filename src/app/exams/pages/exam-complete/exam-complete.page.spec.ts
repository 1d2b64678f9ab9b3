/*
 * Drives the end page of a run through the shared page harness. A test writes a run into the
 * harness's storage, enters the page through its Ionic hook, and then reads the requests, toasts,
 * alerts and navigations that the harness recorded. Requests are answered by hand, so a test
 * decides whether a submit succeeds, fails or stays pending. The run's state sits in
 * `ExamService`, which is why it is ended after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamService } from '../../services/exam.service';
import { ExamCompletePage, minutesTaken } from './exam-complete.page';

/**
 * Questions 2 (null) and 3 (no field) are the two unanswered ones. The text '41' beside the number
 * 11 shows that an id is sent in the type it was stored in.
 */
const questions = [
  { _id: 1, user_answer: 11 },
  { _id: 2, user_answer: null },
  { _id: 3 },
  { _id: 4, user_answer: '41' },
];

describe('ExamCompletePage', () => {
  let h: Harness;
  let page: ExamCompletePage;
  let exams: ExamService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h = setUpPage(ExamCompletePage);
    page = TestBed.createComponent(ExamCompletePage).componentInstance;
    exams = TestBed.inject(ExamService);
  });
  afterEach(() => {
    exams.endRun();
    // Restored here and not in the test that fakes the timers, so a failed expectation there
    // cannot leave them faked for the next test.
    vi.useRealTimers();
  });

  // Enters the page with a stored run of 1800 s, 1234 s of them left unless told otherwise.
  // `isExamComplete` must be true, or `submitEvent` returns before it builds a sheet. The time
  // left is set before entry because entry raises a negative value to 0.
  const running = (kind: string, left = 1234) => {
    h.storage.set('ovuExamQuestion', JSON.stringify(questions));
    h.storage.set('ovuExamTime', '1800');
    h.storage.set('ovuExamId', '7');
    h.storage.set('ovuExamName', 'Polity');
    h.storage.set('exam_type', kind);
    exams.isExamComplete = true;
    exams.leftTimeSeconds = left;
    page.ionViewWillEnter();
  };

  it('counts the unanswered questions on entry', () => {
    running('exam');
    expect(page.skipped_question_count()).toBe(2);
    expect(page.examName()).toBe('Polity');
  });

  it.each([
    ['exam', 'exams/submit-exam', true],
    ['current_exam', 'current-affairs/exams/submit-exam', true],
    ['live_exam', 'live-exams/submit-exam', true],
    ['talent', 'talent/submit-exam', false],
  ])('%s sends its sheet to %s', (kind, path, withId) => {
    running(kind);
    page.submitEvent();
    const body = h.expect(path, 'POST').request.body;
    const answers = [
      { question_id: 1, option_id: 11 },
      { question_id: 2, option_id: 0 },
      { question_id: 3, option_id: 0 },
      { question_id: 4, option_id: '41' },
    ];
    // 1800 - 1234 = 566 s, and 566 / 60 gives the 9.43 minutes. The exam id stays the text that
    // storage held, and unanswered questions are sent with option 0.
    expect(body).toEqual(
      withId ? { time_taken: 9.433333333333334, exam_id: '7', answers } : { time_taken: 9.433333333333334, answers },
    );
  });

  it('sends nothing for another kind or with no run', () => {
    // 'quiz' matches no case of the submit switch, so no call is made.
    running('quiz');
    page.submitEvent();
    exams.isExamComplete = false;
    page.submitEvent();
    expect(h.pending()).toEqual([]);
  });

  // A negative rest counts as 0 left: 1800 / 60 = 30. A missing or unreadable length counts as 0,
  // and the 0 - 100 of the third row is held at 0.
  it.each([
    ['1800', -60, 30],
    ['1800', 0, 30],
    [null, 100, 0],
    ['x', 5, 0],
  ])('minutes taken of %s s with %i left: %s', (time, left, minutes) => {
    expect(minutesTaken(time, left)).toBe(minutes);
  });

  it('an overdue run is entered with no time left and submits the whole length', () => {
    running('exam', -60);
    expect(exams.leftTimeSeconds).toBe(0);
    page.submitEvent();
    expect(h.expect('exams/submit-exam', 'POST').request.body.time_taken).toBe(30);
  });

  it('a success opens the result as the root page', async () => {
    running('exam');
    page.submitEvent();
    h.expect('exams/submit-exam', 'POST').flush({ success: 1, data: { _id: 55, exam_id: 7 } });
    await Promise.resolve();
    expect(exams.isExamComplete).toBe(false);
    expect(h.storage.get('ovuQuestionFlag')).toBe('result');
    // The numeric ids 55 and 7 of the answer arrive as text, as query parameters do.
    expect(h.navigations).toEqual([['exam-mark', { flag: 'result', examId: '55', exam_id: '7', exam_type: 'exam' }]]);
    expect(page.isSubmit()).toBe(false);
  });

  it('a second tap while a submit is pending sends nothing; after a failure Submit works again', () => {
    running('exam');
    page.submitEvent();
    // The first request is still unanswered here, so `isSubmit` is true and this call returns at
    // once.
    page.submitEvent();
    expect(h.pending()).toHaveLength(1);
    h.expect('exams/submit-exam', 'POST').flush(null, { status: 500, statusText: 'Server Error' });
    page.submitEvent();
    expect(h.pending()).toHaveLength(1);
  });

  it('a course exam offers to clear after the third transport failure, and again after the fourth', () => {
    vi.useFakeTimers();
    running('exam');
    // Failures one and two show only the toast. The third and the fourth both find the count at 3
    // or more, hence two alerts for four failures.
    for (let i = 0; i < 4; i++) {
      page.submitEvent();
      h.expect('exams/submit-exam', 'POST').flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(h.toasts.filter((t) => t === 'processError')).toHaveLength(4);
    expect(h.alerts.map((a) => a.header)).toEqual(['Confirmation!', 'Confirmation!']);
    // Empties the log, so what follows is the work of the Yes button alone, in its order: stored
    // keys first, then the event.
    h.log.length = 0;
    h.tapAlert('Yes');
    expect(h.log).toEqual([
      'remove ovuExamQuestion',
      'remove ovuExamTime',
      'remove ovuStartTime',
      'remove ovuExamId',
      'remove ovuQuestionFlag',
      'remove exam_type',
      'remove ovuExamName',
      'publish exam_clear',
    ]);
    expect(h.toasts).toContain('Success fully Clear Data');
    expect(exams.isExamComplete).toBe(false);
    expect(h.navigations).toEqual([]);
    // The move to the home page waits on a 500 ms timer, so nothing has been opened before the
    // clock is advanced.
    vi.advanceTimersByTime(500);
    expect(h.navigations).toEqual([['/tabs/home', undefined]]);
  });

  it('a talent exam never offers to clear', () => {
    running('talent');
    for (let i = 0; i < 3; i++) {
      page.submitEvent();
      h.expect('talent/submit-exam', 'POST').flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(h.alerts).toEqual([]);
  });

  it('an empty or broken stored list is no question, never a crash', () => {
    // This text is not valid JSON, so reading it back gives an empty list and a count of 0.
    h.storage.set('ovuExamQuestion', '{oops');
    page.ionViewWillEnter();
    expect(exams.questions).toEqual([]);
    expect(page.skipped_question_count()).toBe(0);
  });
});
