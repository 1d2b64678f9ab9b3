/*
 * Checks that the sample rows depend on the tapped segment alone and that entering the page drives
 * a separate paged load. Each test builds the page through the harness and calls
 * `ionViewWillEnter` by hand. The requested page number then tells whether the answer before it
 * was taken.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { TalkToMentorPage } from './talk-to-mentor.page';

describe('TalkToMentorPage', () => {
  let h: Harness;

  // Fails a test that leaves a request unanswered, so the first test also proves that creating the
  // page and tapping segments send nothing.
  afterEach(() => h.http.verify());

  it('shows no rows until a segment is tapped, then five or three samples', () => {
    h = setUpPage(TalkToMentorPage);
    const page = TestBed.createComponent(TalkToMentorPage).componentInstance;
    expect(page.rows()).toEqual([]);
    page.video_seg.set('all');
    expect(page.rows().length).toBe(5);
    page.video_seg.set('genaral');
    expect(page.rows().length).toBe(3);
    page.video_seg.set('subject');
    expect(page.rows().length).toBe(3);
  });

  it('each entry asks for the next page of the "faq" items and shows nothing of them; a failure only logs', () => {
    h = setUpPage(TalkToMentorPage);
    const page = TestBed.createComponent(TalkToMentorPage).componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    h.expect('materials?page=1&per_page=20&course_id=faq&').flush({
      success: 1,
      data: { data: [{ _id: 1 }], total: 45, per_page: 20 },
    });
    // The accepted answer moved the list on, so the second entry goes on with page 2 instead of
    // starting over.
    page.ionViewWillEnter();
    h.expect('materials?page=2&per_page=20&course_id=faq&').error(new ProgressEvent('x'), { status: 500 });
    expect(h.toasts).toEqual([]);
    expect(page.rows()).toEqual([]);
  });

  it('takes only an answer whose success is 1: one with true keeps the page where it was', () => {
    h = setUpPage(TalkToMentorPage);
    const page = TestBed.createComponent(TalkToMentorPage).componentInstance;
    page.ionViewWillEnter();
    h.expect('materials?page=1&per_page=20&course_id=faq&').flush({
      success: true,
      data: { data: [{ _id: 1 }], total: 45, per_page: 20 },
    });
    // `true` is not `1`, so the answer is refused: its item is dropped and the next entry asks for
    // page 1 again.
    expect(page.talkToMentorList.rows()).toEqual([]);
    page.ionViewWillEnter();
    h.expect('materials?page=1&per_page=20&course_id=faq&').flush({
      success: 1,
      data: { data: [{ _id: 1 }], total: 45, per_page: 20 },
    });
    expect(page.talkToMentorList.rows()).toEqual([{ _id: 1 }]);
    page.ionViewWillEnter();
    // Page 2 is due here because the answer with `success: 1` was taken.
    h.expect('materials?page=2&per_page=20&course_id=faq&').flush({ success: 1, data: { data: [], total: 45 } });
  });
});
