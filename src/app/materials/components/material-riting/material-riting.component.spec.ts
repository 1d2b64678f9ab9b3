/*
 * Plays out the life of the rating modal against a test harness that records toasts, dismissals
 * and open requests. The component is created afresh before each test, and the question request it
 * makes on start stays pending until the test answers or fails it. Tests then rate through
 * `onRate`, call `submitFeedback` and check what was sent, so the order of answering, rating and
 * submitting is what decides the result.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MaterialRitingComponent } from './material-riting.component';

describe('MaterialRitingComponent', () => {
  let h: Harness;
  let modal: MaterialRitingComponent;
  const questions = [
    { _id: 1, title: 'Quality' },
    { _id: 2, title: 'Clarity' },
    { _id: 3, title: 'Use' },
  ];

  beforeEach(() => {
    h = setUpPage(MaterialRitingComponent);
    const fixture = TestBed.createComponent(MaterialRitingComponent);
    modal = fixture.componentInstance;
    // Must be set before the first `detectChanges`, because `ngOnInit` copies it into
    // `material_id` once.
    modal.matterial_id = 9;
    fixture.detectChanges();
  });

  it('sends nothing before the questions have arrived', () => {
    modal.submitFeedback();
    expect(h.toasts).toEqual(['Please enter all review']);
    // No ratings and no questions would compare as 0 and 0, so it is `questionsArrived` that
    // blocks the POST here.
    expect(h.pending()).toEqual(['GET material-feedback/questions']);
  });

  it('with a question unrated asks for all of them and sends nothing', () => {
    h.expect('material-feedback/questions').flush({ success: 1, data: questions });
    modal.onRate(4, 1);
    modal.onRate(3, 2);
    // Two answers are held against three questions, so the length check stops the submission.
    modal.submitFeedback();
    expect(h.toasts).toEqual(['Please enter all review']);
    expect(h.pending()).toEqual([]);
  });

  it('sends one answer per question in the order first rated, with the last stars given', () => {
    h.expect('material-feedback/questions').flush({ success: true, data: questions });
    modal.onRate(4, 2);
    modal.onRate(5, 1);
    // Question 2 is rated again: its entry changes from 4 to 2 stars in place and stays first in
    // the list.
    modal.onRate(2, 2);
    modal.onRate(1, 3);
    modal.submitFeedback();
    const post = h.expect('material-feedback', 'POST');
    expect(post.request.body).toEqual({
      material_id: 9,
      answers: [
        { ques_id: 2, rating: 2 },
        { ques_id: 1, rating: 5 },
        { ques_id: 3, rating: 1 },
      ],
    });
    post.flush({ success: 1 });
    expect(h.toasts).toEqual(['Your Feedback successfully submitted']);
    expect(h.dismissed).toHaveLength(1);
  });

  it('an empty list that arrived sends an empty answer list; a refused submission keeps the modal open', () => {
    h.expect('material-feedback/questions').flush({ success: 1, data: [] });
    // With the list arrived, 0 answers match 0 questions and the check passes.
    modal.submitFeedback();
    const post = h.expect('material-feedback', 'POST');
    expect(post.request.body).toEqual({ material_id: 9, answers: [] });
    post.flush({ success: 0, message: 'no' });
    expect(h.toasts).toEqual([]);
    expect(h.dismissed).toEqual([]);
    // The flag is lowered after a refusal too, so the user can submit again.
    expect(modal.sending()).toBe(false);
  });

  it('a failed question request leaves the list empty and nothing can be sent', () => {
    h.expect('material-feedback/questions').flush(null, { status: 500, statusText: 'x' });
    modal.submitFeedback();
    expect(h.toasts).toEqual(['Please enter all review']);
    expect(h.pending()).toEqual([]);
  });
});
