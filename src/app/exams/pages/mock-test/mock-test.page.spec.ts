/*
 * Drives the question screen's class directly, without rendering its template, against a harness
 * that stands in for storage, requests, alerts and navigation. Time is faked, so the delays of the
 * slide and of the automatic move can be stepped through to the millisecond. A test seeds storage
 * and the shared exam service, enters the page through its Ionic hook, then calls the methods a
 * tap would call. Results are read from three places that must agree: the page's signals, the
 * service's working list and the stored JSON.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { Question } from '../../models/question';
import { ExamService } from '../../services/exam.service';
import { MockTestPage, filterResultQuestions } from './mock-test.page';

/**
 * Option ids derive from the question id, so question 1 offers 11 and 12 and question 2 offers 21
 * and 22; a choice in a test tells which question it belongs to.
 */
const q = (id: number, extra: Partial<Question> = {}): Question => ({
  _id: id,
  title: 'T' + id,
  options: [{ id: id * 10 + 1 }, { id: id * 10 + 2 }],
  ...extra,
});

describe('MockTestPage', () => {
  let h: Harness;
  let page: MockTestPage;
  let exams: ExamService;

  beforeEach(() => {
    vi.useFakeTimers();
    h = setUpPage(MockTestPage, { examId: '7' });
    page = TestBed.createComponent(MockTestPage).componentInstance;
    exams = TestBed.inject(ExamService);
    // The stub never calls its callback, so the palette scroll, which needs a rendered button,
    // does not run in these tests.
    vi.stubGlobal('requestAnimationFrame', () => 0);
  });
  afterEach(() => {
    exams.endRun();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Puts the page into a running exam of 600 seconds. Storage and service must be filled before
  // the enter hook is called, because the hook reads both. Setting isExamComplete to true is what
  // marks the run as under way here.
  const answering = (list: Question[] = [q(1), q(2), q(3)]) => {
    h.storage.set('ovuExamQuestion', JSON.stringify(list));
    h.storage.set('ovuQuestionFlag', 'question');
    h.storage.set('ovuExamTime', '600');
    exams.startTime = new Date();
    exams.examTime = '600';
    exams.isExamComplete = true;
    page.ionViewWillEnter();
  };
  // Parses the stored text afresh on each call, so an assertion sees what was really written and
  // not an object shared with the page.
  const stored = () => JSON.parse(h.storage.get('ovuExamQuestion') as string) as Question[];

  it('enters question mode: the countdown starts once and the first question shows', () => {
    answering();
    expect(page.colSize()).toBe(8);
    expect(exams.isCalculate).toBe(true);
    expect(exams.leftTimeSeconds).toBe(600);
    expect(page.liveQuestion()?._id).toBe(1);
    expect(page.isPrevious()).toBe(false);
    expect(page.isSubmit()).toBe(false);
    // The interval handle is compared across a second entry: a new handle would mean that a second
    // countdown had been started beside the first.
    const tick = exams.refreshsetInterval;
    page.ionViewWillEnter();
    expect(exams.refreshsetInterval).toBe(tick);
  });

  it('a choice is stored at once and moves on 1000 ms after the tap, through the slide', () => {
    answering();
    page.questionAnswer(12);
    page.goToNextQuestion();
    expect(stored()[0].user_answer).toBe(12);
    // The steps add up: 1000 ms until the move starts, 300 ms of sliding out before the question
    // is swapped, 100 ms of entering, then 300 ms until the flags are cleared.
    vi.advanceTimersByTime(999);
    expect(page.is_changing_left()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.is_changing_left()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(page.liveQuestion()?._id).toBe(2);
    expect(page.is_changing_right_next()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(page.is_changing_right_stable()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(page.is_changing_right_stable()).toBe(false);
    expect(page.isPrevious()).toBe(true);
  });

  it('on the last question a choice is stored and nothing moves', () => {
    answering([q(1)]);
    expect(page.isSubmit()).toBe(true);
    page.questionAnswer(11);
    // The timer is still set on the last question; it is nextAction, run 1000 ms later, that finds
    // no further position and returns.
    page.goToNextQuestion();
    vi.advanceTimersByTime(2000);
    expect(page.liveQuestion()?._id).toBe(1);
    expect(stored()[0].user_answer).toBe(11);
  });

  it('Clear Selection stores null; the question stays unanswered after Next and Previous', () => {
    answering();
    page.questionAnswer(11);
    page.clearAnswer(page.liveQuestion() as Question);
    expect(stored()[0].user_answer).toBeNull();
    page.nextAction();
    // A slide takes 300 + 100 + 300 = 700 ms, so 1000 ms lets it finish before the next tap.
    vi.advanceTimersByTime(1000);
    page.previousAction();
    vi.advanceTimersByTime(1000);
    expect(page.liveQuestion()?.user_answer).toBeNull();
  });

  it('a report is filed under the stored kind and kept on the question', () => {
    answering();
    h.storage.set('exam_type', 'live_exam');
    void page.reportQuestion(page.liveQuestion() as Question);
    // reportQuestion awaits the creation of the alert, so a microtask has to pass before its
    // Submit button can be tapped.
    return Promise.resolve().then(() => {
      h.tapAlert('Submit', { message: 'Wrong key' });
      const req = h.expect('exams/report-question', 'POST');
      expect(req.request.body).toEqual({ question_id: 1, type: 'live_exam', comment: 'Wrong key' });
      req.flush({ success: 1, data: { comment: 'Wrong key', status: 'Pending' } });
      expect(h.toasts).toEqual(['Reported Successfully']);
      expect(page.liveQuestion()?.reports).toEqual([{ comment: 'Wrong key', status: 'Pending' }]);
      expect(stored()[0].reports).toEqual([{ comment: 'Wrong key', status: 'Pending' }]);
    });
  });

  it('a report answering after a newer choice keeps that choice, also when the store was emptied meanwhile', async () => {
    answering();
    void page.reportQuestion(page.liveQuestion() as Question);
    await Promise.resolve();
    h.tapAlert('Submit', { message: 'Wrong key' });
    // This choice replaces the question object that the open report still holds, so the answer to
    // the report must be merged by id into the newer entry.
    page.questionAnswer(12);
    // A sign-out empties the store while the report is on its way.
    h.storage.remove('ovuExamQuestion');
    h.expect('exams/report-question', 'POST').flush({ success: 1, data: { comment: 'Wrong key' } });
    const reports = [{ comment: 'Wrong key' }];
    expect(page.liveQuestion()).toMatchObject({ _id: 1, user_answer: 12, reports });
    expect(exams.questions[0]).toMatchObject({ user_answer: 12, reports });
    // The store was empty when the report came back, so this entry can only come from the working
    // list handed over with the change.
    expect(stored()[0]).toMatchObject({ user_answer: 12, reports });
  });

  // The second tap comes 100 ms into the first slide, so both steps land, at 300 and 400 ms. From
  // position 2 of 0 to 3, Next gives 3 and then stays at 3; from 3, Previous gives 2 and then 1.
  it.each([
    ['Next', 0, 2],
    ['Next', 2, 3],
    ['Previous', 3, 1],
    ['Previous', 1, 0],
  ])('two taps on %s during one slide from position %i end at %i', (button, from, to) => {
    answering([q(1), q(2), q(3), q(4)]);
    page.changeQuestion(from);
    // Lets the 500 ms timer of changeQuestion run out first, since it sets the position once more
    // and would otherwise fire after the taps.
    vi.advanceTimersByTime(500);
    const tap = () => (button === 'Next' ? page.nextAction() : page.previousAction());
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(1000);
    expect(page.buttonValue()).toBe(to);
    expect(page.liveQuestion()?._id).toBe(to + 1);
    expect(page.isSubmit()).toBe(to === 3);
    expect(page.isPrevious()).toBe(to > 0);
  });

  it('a missing or broken stored list shows no question and no footer', () => {
    h.storage.set('ovuExamQuestion', 'not json');
    h.storage.set('ovuQuestionFlag', 'question');
    page.ionViewWillEnter();
    expect(page.liveQuestion()).toBeNull();
    expect(exams.questions).toEqual([]);
  });

  it('result mode under a filter: palette numbers keep exam positions and a pick opens at once', () => {
    const list = [
      q(1, { answer: 11, user_answer: 11 }),
      q(2, { answer: 21, user_answer: 22 }),
      q(3, { answer: 31, user_answer: 'NA' }),
    ];
    h.storage.set('ovuExamQuestion', JSON.stringify(list));
    h.storage.set('ovuQuestionFlag', 'result');
    // The page takes its filter from the query parameters, so they must be sent before the enter
    // hook builds the list.
    h.query.next({ examId: '9', keyFlag: 'wrong' });
    exams.viewQuestion = { id: 1, question: list[1] };
    page.ionViewWillEnter();
    expect(exams.questions.map((x) => x._id)).toEqual([2]);
    expect(page.liveQuestion()?._id).toBe(2);
    // Question 2 is alone in the filtered list at position 0, yet its label stays 2, its place in
    // the whole exam.
    expect(page.getIndex(2)).toBe(2);
    expect(page.isWrongChoice(page.liveQuestion() as Question, 22)).toBe(true);
    expect(page.isRight(page.liveQuestion() as Question, 21)).toBe(true);
    expect(exams.leftTimeSeconds).toBe(0);
  });

  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['correct', [1]],
    ['wrong', [2]],
    ['skipped', [3, 4, 5]],
    ['answered', [1, 2]],
  ])('the result filter %s keeps %j', (flag, ids) => {
    // The first entry pairs the number 12 with the text '12', which must count as equal. The last
    // three cover the forms of no answer: 'NA', empty text and 0.
    const list = [
      { _id: 1, answer: 12, user_answer: '12' },
      { _id: 2, answer: 12, user_answer: 13 },
      { _id: 3, answer: 12, user_answer: 'NA' },
      { _id: 4, answer: 12, user_answer: '' },
      { _id: 5, answer: 12, user_answer: 0 },
    ];
    expect(filterResultQuestions(list, flag).map((x) => x._id)).toEqual(ids);
  });

  it('the review icon opens the review while an exam runs, the answer key otherwise', () => {
    answering();
    h.storage.set('ovuExamId', '7');
    page.reviewAnswer();
    expect(h.navigations.pop()).toEqual(['question-preview', { flag: 'reviewAnswer', examId: '7' }]);
    expect(exams.review_questions.length).toBe(3);
    // The first exam id came from storage; once the run has ended, the page uses the id from its
    // own query parameters instead.
    exams.endRun();
    page.reviewAnswer();
    expect(h.storage.get('ovuQuestionFlag')).toBe('result');
    expect(h.navigations.pop()).toEqual(['question-preview', { flag: 'answerKey', examId: '7' }]);
  });
});
