/*
 * Checks how the page for one announced exam loads, fails, retries and hands its user on to a
 * course or a PDF. Each test opens the page with its own query parameters, answers the single view
 * request and reads the page's signals. The harness records storage writes, requests, events and
 * navigation in one log, which lets a test check their order across services.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { HandOverService } from '../../../core/services/hand-over.service';
import { PdfViewerComponent } from '../../../materials/testing';
import { UpcomingExamViewPage } from './upcoming-exam-view.page';

describe('UpcomingExamViewPage', () => {
  let h: Harness;

  // The query goes in before the component is created, because the page reads it in its
  // constructor. The request is therefore pending as soon as this returns, without change
  // detection.
  const open = (query: Record<string, string>) => {
    h = setUpPage(UpcomingExamViewPage, query);
    return TestBed.createComponent(UpcomingExamViewPage).componentInstance;
  };

  it('loads the announcement named by upcoming_id; an odd id asks for nothing', () => {
    const page = open({ upcoming_id: '3' });
    expect(page.loadingMaterial()).toBe(true);
    h.expect('upcoming-exam/view/3').flush({
      success: 1,
      data: {
        _id: 3,
        item_type: 'video',
        video_link: 'https://www.youtube.com/embed/x?start=5',
        video_source: 'youtube',
        courses: [],
      },
    });
    expect(page.loadingMaterial()).toBe(false);
    // Needs both a played type, here 'video', and the source 'youtube'.
    expect(page.frameSuffix()).toBe('?rel=0');
    // An empty list stays an empty list. Null is kept for a record that has no list at all.
    expect(page.courses()).toEqual([]);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second page is opened in the same test.
    TestBed.resetTestingModule();
    // Starts with a digit but is not a valid id as a whole, so it must not reach the request path.
    open({ upcoming_id: '3/../1' });
    expect(h.pending()).toEqual([]);
  });

  // A transport failure shows the app's fixed words, while a refused answer shows the message the
  // server sent.
  it.each([
    [
      'a failure',
      (r: ReturnType<Harness['expect']>) => r.error(new ProgressEvent('x'), { status: 500 }),
      'Could not load this. Check your connection and try again.',
    ],
    ['an answer without success', (r: ReturnType<Harness['expect']>) => r.flush({ success: 0, message: 'No' }), 'No'],
  ])('after %s the skeleton gives way to its words, no toast; Try Again asks again', (_name, answer, words) => {
    const page = open({ upcoming_id: '3' });
    answer(h.expect('upcoming-exam/view/3'));
    expect(page.loadingMaterial()).toBe(false);
    expect(page.loadFailed()).toBe(words);
    expect(page.upcomingViewData()).toBeNull();
    expect(h.toasts).toEqual([]);
    // Stands for a press of Try Again. The old words go at once, before the new answer arrives.
    page.getUpcomingExamView();
    expect(page.loadFailed()).toBeNull();
    h.expect('upcoming-exam/view/3').flush({ success: 1, data: { _id: 3, title: 'KAS' } });
    expect(page.upcomingViewData()?.title).toBe('KAS');
  });

  it('a related course is stored, leaves tab mode, is sent and announced, then opens its details', () => {
    const page = open({ upcoming_id: '3' });
    h.expect('upcoming-exam/view/3').flush({
      success: 1,
      data: { _id: 3, item_type: 'pdf', courses: [{ _id: 2, title: 'LDC', is_subscribed: 0 }] },
    });
    // Drops the entries made while opening, so the list below holds the steps of the selection
    // alone, in order.
    h.log.length = 0;
    page.onSelectSubscribedCourse(page.courses()![0]);
    expect(h.log).toEqual([
      'store ovuSelectedCourse',
      'remove ovuIsTabMethod',
      'PUT profile/edit',
      'publish ovuUser:courseChanges',
      'navigate /course-details',
    ]);
    expect(h.expect('profile/edit', 'PUT').request.body).toEqual({ current_course_id: 2 });
    expect(h.common.selectedCourse).toEqual({ _id: 2, title: 'LDC', is_subscribed: 0 });
    // The route carries a token and not the course itself; the hand-over service gives the course
    // back for it.
    const token = h.navigations[0][1]?.['course'];
    expect(TestBed.inject(HandOverService).get(token)).toEqual({ _id: 2, title: 'LDC', is_subscribed: 0 });
  });

  it('"View PDF" opens the viewer without a flag, so nothing is reported', async () => {
    const page = open({ upcoming_id: '3' });
    h.expect('upcoming-exam/view/3').flush({
      success: 1,
      data: { _id: 3, title: 'LDC', pdf: 'n.pdf', pdf_url: 'https://x.example/n.pdf' },
    });
    await page.onViewPdf();
    expect(h.modals[0].component).toBe(PdfViewerComponent);
    // Matches the whole set of properties, so an added flag would fail the test.
    expect(h.modals[0].componentProps).toEqual({ pdfData: 'https://x.example/n.pdf', title: 'LDC', id: 3 });
  });
});
