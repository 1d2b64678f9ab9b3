/*
 * Drives the page class through its public methods and signals against a harness that holds back
 * HTTP requests until a test answers them. A test opens the page with query values and shared
 * state, lets the delayed entry load run by moving a fake clock, answers the request, and then
 * reads the lists, flags and toasts. Request URLs are compared in full, so a changed filter, page
 * number or parameter order fails a test. Much of the coverage concerns timing: superseded loads,
 * lost pages and the release of the endless scroll.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MaterialViewComponent } from '../../components/material-view/material-view.component';
import { VideoPage, cardFor } from './video.page';

/**
 * Builds a list row whose id also shows in its title; `extra` is spread last, so it can override a
 * default such as `item_type`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  item_type: 'video',
  title: 'Item ' + id,
  can_view: true,
  ...extra,
});
/**
 * The answer shape that `takePage` reads: rows under `data.data`, with `total` and `per_page`
 * giving the page count. A total of 25 at 20 per page makes two pages, however few rows the test
 * supplies.
 */
const page = (rows: unknown[], total: number) => ({ success: 1, data: { data: rows, total, per_page: 20 } });

describe('VideoPage', () => {
  let h: Harness;
  let view: VideoPage;

  // The order matters: fake timers must be in place before the component exists, because its
  // constructor schedules the first load, and `setUp` must fill the shared state that the
  // constructor and the entry hook read. The entry hook is called by hand.
  const open = (query: Record<string, string>, setUp: (h: Harness) => void) => {
    vi.useFakeTimers();
    h = setUpPage(VideoPage, query);
    setUp(h);
    view = TestBed.createComponent(VideoPage).componentInstance;
    view.ionViewWillEnter();
  };
  // The page tests for the presence of the tab flag, and takes the course from storage for the
  // subject request made on entry.
  const tabMode = (h: Harness) => {
    h.storage.set(h.common.IS_TAB_METHOD, 'true');
    h.storage.set(h.common.SELECTED_COURSE, JSON.stringify({ _id: 1, title: 'KAS' }));
    h.common.type = 'video';
  };

  // Puts the real clock back so that a test's fake timers do not reach the next one.
  afterEach(() => vi.useRealTimers());

  it("tab mode lists the selected course's videos 500 ms after entry, page by page, with its subjects", async () => {
    open({}, tabMode);
    h.expect('courses/1/subjects').flush({ success: 1, data: [{ _id: 1, title: 'History' }] });
    // Subjects are asked for at once on entry, while the list request still waits for its 500 ms.
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(view.loadingVideos()).toBe(true);
    h.expect('materials?page=1&per_page=20&course_id=1&item_type=video&').flush(page([row(1), row(2)], 25));
    expect(view.headerTitle()).toBe('Videos');
    expect(view.subjectList().map((s) => s.title)).toEqual(['History']);
    expect(view.itemsList().map((e) => e.data.length)).toEqual([2]);
    expect(view.hasLoadMore()).toBe(true);
    // The page awaits `complete()` before it disables the scroll, so the mock has to return a
    // promise.
    const complete = vi.fn().mockResolvedValue(undefined);
    view.loadNextItem({ target: { complete, disabled: false } } as never);
    h.expect('materials?page=2&per_page=20&course_id=1&item_type=video&').flush(page([row(3)], 25));
    expect(view.itemsList().map((e) => e.data.map((r) => r['_id']))).toEqual([[1, 2], [3]]);
    expect(view.hasLoadMore()).toBe(false);
    expect(view.showSpinnerRow()).toBe(false);
    // Lets the awaited `complete()` settle; `scrollDisabled` changes only after that.
    await vi.runAllTimersAsync();
    expect(complete).toHaveBeenCalled();
    expect(view.scrollDisabled()).toBe(true);
  });

  it('a course-day entry shows the mixed list grouped by day, without headings', () => {
    open(
      { day_id: '111', week_id: '11', title: 'week 1', course_id: '1', is_subscribe: 'true' },
      (h) => (h.common.type = ''),
    );
    vi.advanceTimersByTime(500);
    h.expect('materials?page=1&per_page=20&course_id=1&week_id=11&day_id=111&item_type=video&').flush(
      page(
        [
          row(1, { day_id: 112, timeline_day: { title: 'Day 2' } }),
          row(2, { day_id: 111, timeline_day: { title: 'Day 1' } }),
        ],
        2,
      ),
    );
    // The kind is the empty text and a day is set, the combination for which `heading` gives null.
    // The request nevertheless names `video`.
    expect(view.tabMode()).toBe(false);
    expect(view.headerTitle()).toBe('Week 1');
    expect(view.itemsList().map((g) => g.title)).toEqual(['Day 1', 'Day 2']);
    expect(view.heading(view.itemsList()[0])).toBeNull();
    // The Videos segment's own list of the same page shows headings.
    view.onSegment(view.materials[0]);
    h.expect('materials?page=1&per_page=20&course_id=1&week_id=11&day_id=111&item_type=video&').flush(
      page([row(2, { day_id: 111, week: [{ title: 'Week 1' }], timeline_day: { title: 'Day 1' } })], 1),
    );
    expect(view.heading(view.itemsList()[0])).toBe('Day 1');
  });

  it('reads new query values when the page is reused, and drops the answer of the load they superseded', () => {
    open({ sub_id: '1', title: 'History' }, (h) => (h.common.type = ''));
    vi.advanceTimersByTime(500);
    // Keeps the first request unanswered so that it can be answered after the second query has
    // replaced it.
    const stale = h.expect('materials?page=1&per_page=20&course_id=0&subject_id=1&item_type=video&');
    h.query.next({ sub_id: '2', title: 'Geography' });
    vi.advanceTimersByTime(500);
    // The late answer carries a row, so an empty list proves that the guard dropped it.
    stale.flush(page([row(1)], 1));
    expect(view.itemsList()).toEqual([]);
    h.expect('materials?page=1&per_page=20&course_id=0&subject_id=2&item_type=video&').flush(page([row(2)], 1));
    expect(view.itemsList()[0].data.map((r) => r['_id'])).toEqual([2]);
    expect(view.headerTitle()).toBe('Geography');
  });

  it('a segment tapped before the delayed entry load starts leaves that load unasked, and nothing spins', () => {
    open({ course_id: '1', title: 'KAS' }, (h) => (h.common.type = ''));
    // Takes whatever entry has already requested out of the queue, so that the next lines see what
    // the tap caused.
    h.http.match(() => true);
    view.onSegment(view.materials[1]);
    const [tapped] = h.pending();
    h.http.match(() => true)[0].flush(page([row(7, { item_type: 'pdf' })], 1));
    // The entry timer still fires here, but its guard is out of date. It must return before
    // raising a loading flag, since no answer would come to lower it.
    vi.advanceTimersByTime(500);
    expect(h.pending()).toEqual([]);
    expect([tapped.startsWith('GET materials?page=1'), view.loadingVideos(), view.loadingExams()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(view.itemsList()[0].data.map((r) => r['_id'])).toEqual([7]);
  });

  it('a failed load clears the skeleton and reports once; a refused one says nothing', () => {
    open({}, tabMode);
    h.expect('courses/1/subjects').flush({ success: 1, data: [] });
    vi.advanceTimersByTime(500);
    h.expect('materials?page=1&per_page=20&course_id=1&item_type=video&').flush(null, { status: 500, statusText: 'x' });
    expect(view.loadingVideos()).toBe(false);
    expect(h.toasts).toEqual(['processError']);
    // A search reloads without the 500 ms delay, so its request can be expected straight away.
    view.getSearch('rivers');
    h.expect('materials?page=1&per_page=20&course_id=1&item_type=video&q=rivers&').flush({ success: 0, message: 'no' });
    expect(h.toasts).toEqual(['processError']);
    expect(view.loadingVideos()).toBe(false);
  });

  it.each<[string, 'failed' | 'refused']>([
    ['a transport failure', 'failed'],
    ['an answer without success', 'refused'],
  ])('a next page lost to %s frees the endless scroll to ask for it again', async (_name, outcome) => {
    open({}, tabMode);
    h.expect('courses/1/subjects').flush({ success: 1, data: [] });
    vi.advanceTimersByTime(500);
    h.expect('materials?page=1&per_page=20&course_id=1&item_type=video&').flush(page([row(1)], 25));
    // The same URL is expected twice: a lost page does not advance the page number, so the retry
    // asks for page 2 again.
    const second = 'materials?page=2&per_page=20&course_id=1&item_type=video&';
    const complete = vi.fn().mockResolvedValue(undefined);
    view.loadNextItem({ target: { complete, disabled: false } } as never);
    if (outcome === 'failed') {
      h.expect(second).flush(null, { status: 500, statusText: 'x' });
    } else {
      h.expect(second).flush({ success: 0 });
    }
    // Release happens synchronously with the lost answer, exactly once, whichever way the page was
    // lost.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual(outcome === 'failed' ? ['processError'] : []);
    await vi.runAllTimersAsync();
    expect(view.scrollDisabled()).toBe(false);
    view.loadNextItem({ target: { complete, disabled: false } } as never);
    h.expect(second).flush(page([row(2)], 25));
    expect(view.itemsList().map((e) => e.data.map((r) => r['_id']))).toEqual([[1], [2]]);
  });

  it('the exams segment lists the course exams; the footer Videos button turns tab mode on', () => {
    open({ course_id: '1', title: 'KAS' }, (h) => {
      h.common.type = '';
      h.storage.set(h.common.SELECTED_COURSE, JSON.stringify({ _id: 1 }));
    });
    vi.advanceTimersByTime(500);
    h.http.match(() => true);
    view.onSegment(view.materials[2]);
    h.expect('exams?page=1&per_page=20&course_id=1&').flush({
      success: 1,
      data: { data: [{ _id: 5, name: 'Mock' }], total: 1, per_page: 20 },
    });
    expect(view.examList()[0].data[0]['name']).toBe('Mock');
    // The Exams segment has a null `tab_value`, which clears the shared tab type.
    expect(h.common.tab_type).toBeUndefined();
    view.onClickTabButton('video');
    expect(h.storage.get(h.common.IS_TAB_METHOD)).toBe('true');
    expect(view.tabMode()).toBe(true);
    // `toContain` is used because turning tab mode on also requests the subjects of the stored
    // course.
    expect(h.pending()).toContain('GET materials?page=1&per_page=20&course_id=1&item_type=video&');
  });

  it('a card opens the viewer and the list reloads when it closes', async () => {
    open({}, tabMode);
    // Drops the entry load still waiting on the fake clock, so the list request awaited below can
    // come only from the reload after the viewer closes.
    vi.useRealTimers();
    await view.onClickItem('video', row(9));
    expect(h.modals[0]).toMatchObject({
      component: MaterialViewComponent,
      componentProps: { id: 9 },
      cssClass: 'fullscreen',
    });
    await vi.waitFor(() =>
      expect(h.pending()).toContain('GET materials?page=1&per_page=20&course_id=1&item_type=video&'),
    );
  });

  it.each<[string | undefined, Record<string, unknown>, string | null]>([
    ['', { item_type: 'video' }, 'thumb'],
    ['', { item_type: 'pdf' }, 'row'],
    ['', { item_type: 'exam' }, null],
    ['audio', { item_type: 'audio' }, 'thumb-plain'],
    ['trending', {}, 'row'],
  ])('a row of kind %j drawn for %j: %s', (shown, r, form) => {
    expect(cardFor(shown, r)?.form ?? null).toBe(form);
  });
});
