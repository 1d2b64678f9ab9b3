/*
 * Drives the question grid through its answer key being loaded, failing and being held back, and
 * checks what the stored question list holds afterwards. A shared list of ten answers makes the
 * count under each filter predictable. Creating the page asks for nothing, so a test that wants a
 * load calls ionViewWillEnter itself. The review badges are checked directly through badgeOf.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { ExamService } from '../../services/exam.service';
import { QuestionPreviewPage, badgeOf } from './question-preview.page';

// 4 correct, 1 wrong, 3 "NA", 2 null.
const result = [
  ...[1, 2, 3, 4].map((i) => ({ _id: i, answer: i * 10, user_answer: String(i * 10) })),
  { _id: 5, answer: 50, user_answer: 51 },
  ...[6, 7, 8].map((i) => ({ _id: i, answer: i * 10, user_answer: 'NA' })),
  ...[9, 10].map((i) => ({ _id: i, answer: i * 10, user_answer: null })),
];

describe('QuestionPreviewPage', () => {
  let h: Harness;
  let page: QuestionPreviewPage;
  let exams: ExamService;

  beforeEach(() => {
    // The query must be in place before the component is made, because its constructor subscribes
    // to it. The type current_exam is what sends the loads to current-affairs/exams/results.
    h = setUpPage(QuestionPreviewPage, { flag: 'answerKey', examId: '2', type: 'current_exam' });
    page = TestBed.createComponent(QuestionPreviewPage).componentInstance;
    exams = TestBed.inject(ExamService);
  });
  afterEach(() => exams.endRun());

  it('loads the answer key: replaces the stored list, keeps the name of a current-affairs result', () => {
    h.storage.set('ovuExamName', 'Running name');
    page.ionViewWillEnter();
    h.expect('current-affairs/exams/results/2').flush({
      success: 1,
      data: { exam: { name: 'CA' }, questions: result },
    });
    expect(JSON.parse(h.storage.get('ovuExamQuestion') as string)).toHaveLength(10);
    // The answer names its exam CA, but only the exam and talent kinds store a name, so the
    // earlier one stays.
    expect(h.storage.get('ovuExamName')).toBe('Running name');
    expect(exams.resultKind).toBe('current_exam');
    const counts = (['all', 'correct', 'wrong', 'skipped', 'answered'] as const).map((f, i) => {
      page.setKeyFilter(i);
      expect(page.answerKeyFlag()).toBe(f);
      return page.badges().length;
    });
    // Skipped is the three NA plus the two null answers, 5; answered is four right plus one wrong,
    // also 5.
    expect(counts).toEqual([10, 4, 1, 5, 5]);
    page.setKeyFilter(0);
    expect(page.badges().map((b) => b.style)).toEqual([
      ...Array(4).fill('success'),
      'danger',
      ...Array(5).fill('skipped'),
    ]);
  });

  it('a result without questions stores an empty list', () => {
    page.ionViewWillEnter();
    h.expect('current-affairs/exams/results/2').flush({ success: 1, data: {} });
    expect(h.storage.get('ovuExamQuestion')).toBe('[]');
    expect(exams.review_questions).toEqual([]);
  });

  it('a failed answer key says so and keeps the stored list; Try Again asks again', () => {
    h.storage.set('ovuExamQuestion', '[{"_id":1}]');
    page.ionViewWillEnter();
    // Status 0 stands for a request that got no answer at all. The stored list is replaced only on
    // success, so it survives.
    h.expect('current-affairs/exams/results/2').flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(page.loadFailed()).toBe(true);
    expect(h.storage.get('ovuExamQuestion')).toBe('[{"_id":1}]');
    page.loadReviewQuestions();
    expect(page.loadFailed()).toBe(false);
    expect(h.pending()).toEqual(['GET current-affairs/exams/results/2']);
  });

  it('while an exam runs the answer key stores and asks nothing', () => {
    h.storage.set('ovuExamQuestion', '[{"_id":1,"user_answer":11}]');
    exams.isExamComplete = true;
    page.ionViewWillEnter();
    expect(page.blocked()).toBe(true);
    expect(h.pending()).toEqual([]);
    expect(h.storage.get('ovuExamQuestion')).toBe('[{"_id":1,"user_answer":11}]');
  });

  it('an id that is not a whole number asks nothing', () => {
    // The page is not on screen yet, so the new values are only kept, and the entry below tries
    // the load.
    h.query.next({ flag: 'answerKey', examId: '2/../wallet', type: 'exam' });
    page.ionViewWillEnter();
    expect(h.pending()).toEqual([]);
  });

  it('keeps its kind when shown again without a type; a badge hands its position on', () => {
    page.ionViewWillEnter();
    h.expect('current-affairs/exams/results/2').flush({ success: 1, data: { questions: result } });
    h.query.next({ flag: 'answerKey', examId: '2' });
    page.ionViewWillEnter();
    h.expect('current-affairs/exams/results/2').flush({ success: 1, data: { questions: result } });
    // Tab 3 is skipped, which covers positions 5 to 9. Its second badge is position 6, the
    // question with _id 7: the position counts in the whole list, not in the filtered one.
    page.setKeyFilter(3);
    const badge = page.badges()[1];
    page.viewQuestion(badge.question, badge.position);
    expect(exams.viewQuestion).toEqual({ id: 6, question: result[6] });
    expect(h.navigations).toEqual([['mock-test', { keyFlag: 'skipped', examId: '2' }]]);
  });

  // In review mode NA counts as an answer, unlike in the answer key, while null and 0 count as
  // none. A null style leaves the question out.
  it.each([
    ['all', 'NA', 'success'],
    ['all', null, 'danger'],
    ['attended', 'NA', 'primary'],
    ['attended', 0, null],
    ['skipped', 0, 'plain'],
  ])('review filter %s with answer %j: %s', (filter, answer, style) => {
    expect(badgeOf('reviewAnswer', filter, { _id: 1, user_answer: answer })).toBe(style);
  });
});
