/*
 * Tests the course selection page through its public methods and signals, without going through
 * its template. The harness stands in for the server and for shared effects: a test reads
 * `pending()` for open requests, answers them with `expect(...).flush`, and checks `log`, `toasts`
 * and `navigations`. Most tests begin with `enter`, which answers the opening requests in the
 * order the page makes them. Tests of the push delay and the tour switch to fake timers before the
 * action that starts the timer.
 */
import { TestBed } from '@angular/core/testing';
import { HandOverService } from '../../../core/services/hand-over.service';
import { TourService } from '../../services/tour.service';
import { Harness, setUpPage } from '../../testing/harness';
import { CourseSelectedPage } from './course-selected.page';

/**
 * Builds `n` courses that are not subscribed, with ids counting up from `from`: courses(2, 20)
 * gives ids 20 and 21, titled C20 and C21.
 */
const courses = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ _id: from + i, title: 'C' + (from + i), is_subscribed: 0 }));

describe('CourseSelectedPage', () => {
  let h: Harness;
  let page: CourseSelectedPage;

  beforeEach(() => {
    h = setUpPage(CourseSelectedPage);
    page = TestBed.createComponent(CourseSelectedPage).componentInstance;
    // The page logs failed list loads on purpose; muting the console keeps those expected lines
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fake timers would otherwise carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // Enters the view and answers its requests. The catalogue request exists only after a non-empty
  // group answer has been flushed, so with no groups it must not be expected.
  const enter = (groups: unknown[] = [{ _id: 1, title: 'PSC' }], others = courses(3), subscribed: unknown[] = []) => {
    page.ionViewWillEnter();
    h.expect('course_groups').flush({ success: 1, data: groups });
    h.expect('courses?is_subscribed=1').flush({ success: 1, data: subscribed });
    if (groups.length) {
      h.expect('courses?course_group_id=0&is_subscribed=0').flush({ success: 1, data: others });
    }
  };

  it('asks for the groups, then the subscribed courses, then every group once the groups are there', () => {
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET course_groups', 'GET courses?is_subscribed=1']);
    h.expect('course_groups').flush({ success: 1, data: [{ _id: 1, title: 'PSC' }] });
    // The subscribed request is still open and the catalogue request joined behind it, which shows
    // that only the group answer triggers the catalogue.
    expect(h.pending()).toEqual(['GET courses?is_subscribed=1', 'GET courses?course_group_id=0&is_subscribed=0']);
    expect(page.loadingCourse()).toBe(true);
    expect(page.activeCourseGroup()).toBe(0);
  });

  // The group list also contains the number 7: entries that are not records are dropped just like
  // null.
  it('null entries of the list answers are dropped; the valid rows show and no skeleton stays', () => {
    enter([null, { _id: 1, title: 'PSC' }, 7], [null, ...courses(2)] as never, [
      null,
      { _id: 9, title: 'KAS', is_subscribed: 1 },
    ]);
    expect(page.courseGroupList().map((g) => g._id)).toEqual([1]);
    expect(page.courseList().map((c) => c._id)).toEqual([1, 2]);
    expect(page.subscribedCourseList().map((c) => c._id)).toEqual([9]);
    expect([page.loadingCourseGroup(), page.loadingCourse(), page.loadingSubCourse()]).toEqual([false, false, false]);
  });

  it('without any group asks for no course and has nothing to show', () => {
    enter([]);
    expect(h.pending()).toEqual([]);
    expect(page.courseList()).toEqual([]);
    // With no catalogue request to lower the flag, the group load itself has to do it.
    expect(page.loadingCourse()).toBe(false);
  });

  it('a subscribed course is sent to the server; the effects come in their order', () => {
    enter();
    // Entering the view may already have logged effects; clearing leaves only those of the tap.
    h.log.length = 0;
    const course = { _id: 1, title: 'KAS', is_subscribed: true };
    page.onSelectSubscribedCourse(course);
    expect(h.log).toEqual([
      'store ovuSelectedCourse',
      'remove ovuIsTabMethod',
      'PUT profile/edit',
      'publish ovuUser:courseChanges',
      'navigate /course-details',
    ]);
    expect(h.expect('profile/edit', 'PUT').request.body).toEqual({ current_course_id: 1 });
    // `toBe` checks for the very same object, here and for the handed-over course, so a copy would
    // fail.
    expect(h.common.selectedCourse).toBe(course);
    const token = h.navigations[0][1]?.['course'];
    expect(TestBed.inject(HandOverService).get(token)).toBe(course);
  });

  it('another course becomes the selection without telling the server', () => {
    enter();
    h.log.length = 0;
    page.onSelectSubscribedCourse({ _id: 3, title: 'UPSC', is_subscribed: 0 });
    expect(h.log).toEqual([
      'store ovuSelectedCourse',
      'remove ovuIsTabMethod',
      'publish ovuUser:courseChanges',
      'navigate /course-details',
    ]);
    // No request at all is open, so the missing PUT is not merely absent from the log.
    expect(h.pending()).toEqual([]);
  });

  // The limit is five tiles: 5 courses fit with no More tile, 6 leave one over, 8 leave three.
  it.each([
    [5, 5, 0],
    [6, 5, 1],
    [8, 5, 3],
  ])('%i courses show %i tiles and a More tile for %i more', (n, tiles, more) => {
    enter(undefined, courses(n));
    expect(page.visibleCourses().length).toBe(tiles);
    expect(page.hiddenCount()).toBe(more);
  });

  // The second group answers with seven courses from id 10. Seeing only 10 to 14 proves that the
  // answer put the limit back to five tiles.
  it('More shows every course until another group is chosen', () => {
    enter(undefined, courses(6));
    page.showMore();
    expect(page.visibleCourses().length).toBe(6);
    expect(page.hiddenCount()).toBe(0);
    page.onClickView(1);
    h.expect('courses?course_group_id=1&is_subscribed=0').flush({ success: 1, data: courses(7, 10) });
    expect(page.visibleCourses().map((c) => c._id)).toEqual([10, 11, 12, 13, 14]);
  });

  // After More the limit is 300, but only 24 tiles are drawn; one more step makes it 48. The test
  // compares sizes and not exact numbers, so the step can change freely.
  it('a long catalogue is drawn in parts after More', () => {
    enter(undefined, courses(300));
    page.showMore();
    const first = page.visibleCourses().length;
    expect(first).toBeLessThan(300);
    page.loadMoreTiles({ target: { complete: () => Promise.resolve() } } as never);
    expect(page.visibleCourses().length).toBeGreaterThan(first);
  });

  // The answers arrive in reverse order: group 2, tapped last, first and group 1 after it. The
  // late answer must not replace ids 20 and 21.
  it('only the group tapped last fills the grid', () => {
    enter();
    page.onClickView(1);
    page.onClickView(2);
    h.expect('courses?course_group_id=2&is_subscribed=0').flush({ success: 1, data: courses(2, 20) });
    h.expect('courses?course_group_id=1&is_subscribed=0').flush({ success: 1, data: courses(2, 10) });
    expect(page.courseList().map((c) => c._id)).toEqual([20, 21]);
    expect(page.activeCourseGroup()).toBe(2);
    expect(page.loadingCourse()).toBe(false);
  });

  // Covers a server error (500) and status 0, which Angular's HttpClient reports when no response
  // came. Neither may raise a toast or leave a loading flag up.
  it('list failures stay silent and keep the lists', () => {
    enter(undefined, courses(2));
    page.onClickView(1);
    h.expect('courses?course_group_id=1&is_subscribed=0').error(new ProgressEvent('x'), { status: 500 });
    page.subscribedCourses();
    h.expect('courses?is_subscribed=1').error(new ProgressEvent('x'), { status: 0 });
    expect(h.toasts).toEqual([]);
    expect(page.loadingCourse()).toBe(false);
    expect(page.loadingSubCourse()).toBe(false);
  });

  it('a course push reloads the lists after 500 ms', () => {
    vi.useFakeTimers();
    enter();
    h.events.publishFcmData({ title: 't', body: 'b', item_type: 'course', item_id: 0 } as never);
    // This push has another item type and must start nothing; otherwise a second pair of requests
    // would be pending at 500 ms.
    h.events.publishFcmData({ title: 't', body: 'b', item_type: 'exam', item_id: 0 } as never);
    vi.advanceTimersByTime(499);
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.pending()).toEqual(['GET course_groups', 'GET courses?is_subscribed=1']);
    // The lists are emptied when the reload starts, before an answer has come.
    expect(page.courseList()).toEqual([]);
  });

  // Two pages receive the push here: the one from `beforeEach` and the one destroyed. A single
  // pair of requests means only the living page reloaded.
  it('a course push still waiting when the page ends reloads nothing', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(CourseSelectedPage);
    h.events.publishFcmData({ title: 't', body: 'b', item_type: 'course', item_id: 0 } as never);
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    // The page made in the set-up still lives and reloads; the ended one adds nothing.
    expect(h.pending()).toEqual(['GET course_groups', 'GET courses?is_subscribed=1']);
  });

  it('the tour waits 1000 ms after the subscribed courses, and closing its last step records it', () => {
    vi.useFakeTimers();
    const tour = TestBed.inject(TourService);
    // Replaced so that no overlay opens and the steps passed in can be read from the calls.
    const start = vi.spyOn(tour, 'start').mockReturnValue(true);
    enter();
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(start.mock.calls[0][1].map((s) => s.name)).toEqual(['subscribed']);
    expect(page.activateScrollEvent()).toBe(true);
    page.onDone('subscribed');
    // Closing the first step records nothing; the tour counts as seen only after "unsubscribed".
    expect(h.common.first_tour).toEqual([]);
    page.onDone('unsubscribed');
    expect(h.common.first_tour).toEqual(['selected']);
    // A second entry after recording must not schedule the tour again, so the call count stays at
    // 1 even after 5 seconds.
    enter();
    vi.advanceTimersByTime(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('scrolling to the other courses asks for their step once, even when the first step still shows', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(CourseSelectedPage);
    // `enter` and the assertions work on `page`, so it has to point to the fixture whose element
    // is changed below.
    page = fixture.componentInstance;
    // The overlay ignores a start while the "subscribed" step still shows.
    const start = vi.spyOn(TestBed.inject(TourService), 'start').mockReturnValue(false);
    enter(undefined, courses(3), [{ _id: 9, title: 'KAS', is_subscribed: 1 }]);
    vi.advanceTimersByTime(1000);
    expect(page.activateScrollEvent()).toBe(true);
    const mark = document.createElement('div');
    // Sets the attribute `data-scroll-mark`, the one `onScroll` searches for inside the page's
    // element.
    mark.dataset['scrollMark'] = 'other-courses';
    (fixture.nativeElement as HTMLElement).appendChild(mark);
    const scrolled = { target: document.createElement('div') } as never;
    page.onScroll(scrolled);
    // The second scroll must add no call, because the first one lowered `activateScrollEvent`.
    page.onScroll(scrolled);
    expect(start.mock.calls.map((c) => c[1].map((s) => s.name))).toEqual([['subscribed'], ['unsubscribed']]);
    expect(page.activateScrollEvent()).toBe(false);
    // Nothing is recorded until the "unsubscribed" step closes.
    expect(h.common.first_tour).toEqual([]);
  });

  it('a tour still waiting when the page is left never opens over the next screen', () => {
    vi.useFakeTimers();
    const start = vi.spyOn(TestBed.inject(TourService), 'start').mockReturnValue(true);
    enter();
    // 600 of the 1000 ms have passed when the page is left, so the timer is still waiting and has
    // to be cancelled, not just ignored.
    vi.advanceTimersByTime(600);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
    expect(page.activateScrollEvent()).toBe(false);
  });
});
