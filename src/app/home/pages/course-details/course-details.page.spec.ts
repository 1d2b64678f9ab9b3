/*
 * Exercises the course details page against a harness that records requests, navigations, toasts,
 * modals and storage steps. The `open` helper sets the query first and then creates the page,
 * whose constructor starts the course load; a test answers that request and checks the signals or
 * the recorded lists. Entering the view is a separate call, so tests that skip it see no featured
 * or profile request. Dates are relative to today, which keeps the second week current whenever
 * the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer } from '@angular/router';
import { ProfileEditComponent, SubscriptionComponent } from '../../../account/testing';
import { HandOverService } from '../../../core/services/hand-over.service';
import { TourService } from '../../services/tour.service';
import { Harness, setUpPage } from '../../testing/harness';
import { CourseDetailsPage, forSubscribersOnly } from './course-details.page';

/** The address as the navigation controller builds it from a path and its query values. */
const address = ([path, query]: [string, Record<string, unknown> | undefined]) => {
  const serializer = new DefaultUrlSerializer();
  const tree = serializer.parse(path);
  // Assigned as they are, so a key that is present with an undefined value would be written out as
  // the text "undefined" and show up in the address.
  tree.queryParams = { ...(query as Record<string, string>) };
  return serializer.serialize(tree);
};
const iso = (offsetDays: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  // The day is moved in local time but cut from the UTC form, so the text can differ by one day
  // from the local date; the weeks below leave room for that.
  return d.toISOString().slice(0, 10);
};
/**
 * W1 is past, W2 runs from two days ago to four days ahead and W3 is to come. Today lies well
 * inside W2, so a shift of one day does not change which week is current.
 */
const weeks = [
  { week_id: 11, title: 'W1', start_date: iso(-14), end_date: iso(-8) },
  { week_id: 12, title: 'W2', start_date: iso(-2), end_date: iso(4) },
  { week_id: 13, title: 'W3', start_date: iso(5), end_date: iso(11) },
];
/**
 * One banner is for subscribers and one is for everybody, so the number of visible banners tells
 * whether the course counts as subscribed. `extra` is spread last and can replace a default field.
 */
const single = (id: number, is_subscribed: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: 'Course ' + id,
  is_subscribed,
  no_of_week: 3,
  timelines: weeks,
  home_slider: [
    { image_url: 'a.png', item_type: 'video', item_id: 1, only_to_subscribers: 1 },
    { image_url: 'b.png', item_type: 'course', item_id: 0, only_to_subscribers: 0 },
  ],
  ...extra,
});

describe('banners for subscribers only', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    ['yes', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('only_to_subscribers %j hides the banner from non-subscribers: %s', (flag, hidden) => {
    expect(forSubscribersOnly(flag)).toBe(hidden);
  });
});

describe('CourseDetailsPage', () => {
  let h: Harness;
  let page: CourseDetailsPage;

  // With a record given, the query carries the token from the hand-over service, not the record
  // itself. The order matters: the harness must exist before the token is made, and the query must
  // be set before the constructor reads it.
  const open = (query: Record<string, string>, record?: Record<string, unknown>) => {
    h = setUpPage(CourseDetailsPage);
    h.user.hasLoggedIn = true;
    h.query.next(record ? { ...query, course: TestBed.inject(HandOverService).put(record) } : query);
    page = TestBed.createComponent(CourseDetailsPage).componentInstance;
  };

  // Runs after each test, so the fake clock of the tour test cannot leak into the next one even if
  // that test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The course request comes from the constructor and the other two from entering the view. W2
  // moves to the front while W1 and W3 keep their order.
  it('a handed-over course loads with its current week first, then featured items and the profile on entry', () => {
    open({}, { _id: 1, title: 'KAS', is_subscribed: 1 });
    h.expect('courses/1').flush({ success: true, data: single(1, 1) });
    expect(page.weeks().map((w) => w.title)).toEqual(['W2', 'W1', 'W3']);
    expect(page.weeks().map((w) => page.isCurrent(w))).toEqual([true, false, false]);
    page.ionViewWillEnter();
    expect(h.pending()).toEqual(['GET materials?page=1&per_page=12&course_id=1&featured=1', 'GET profile/me']);
  });

  // The text is what an object turns into when written straight into an address. It matches no
  // held record and there is no id, so the course id stays null and each action returns early;
  // even the login and profile toasts do not appear.
  it('opened with neither a record nor an id asks for nothing; View Course and Subscribe do nothing', async () => {
    open({ course: '[object Object]' });
    page.ionViewWillEnter();
    page.onClickCourseDetails();
    await page.subscribe();
    expect(page.showSubscribe()).toBe(false);
    expect(h.modals).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.pending()).toEqual([]);
    expect(h.navigations).toEqual([]);
    expect(page.loaded()).toBe(false);
  });

  it('opened by id, View Course waits for the course and then stores the loaded one', () => {
    open({ id: '3' });
    page.onClickCourseDetails();
    expect(h.navigations).toEqual([]);
    const loaded = single(3, 1);
    h.expect('courses/3').flush({ success: true, data: loaded });
    expect(page.course()?._id).toBe(3);
    // Empties the record of earlier steps so that the next check sees just those of this tap, in
    // order.
    h.log.length = 0;
    page.onClickCourseDetails();
    expect(h.log).toEqual([
      'remove ovuIsTabMethod',
      'store ovuSelectedCourse',
      'publish ovuUser:courseChanges',
      'navigate /video',
    ]);
    // `toEqual` treats an undefined value like an absent key, so this check alone cannot tell
    // whether `course_id` was left out; the address check below can.
    expect(h.navigations[0][1]).toEqual({
      week_id: 0,
      day_id: 0,
      title: 'Course 3',
      is_show_week: true,
      course_id: undefined,
      is_subscribe: 1,
    });
    // The address the navigation controller writes: a left-out value is absent, never "undefined".
    expect(address(h.navigations[0])).toBe(
      '/video?week_id=0&day_id=0&title=Course%203&is_show_week=true&is_subscribe=1',
    );
    // Nothing more is asked for because the view was never entered.
    expect(h.pending()).toEqual([]);
  });

  // Text is dropped as well as null. Of the two valid weeks, 12 is current and therefore comes
  // before 11, although it arrived last.
  it('null entries of the timelines are dropped; the valid weeks show and the load ends', () => {
    open({ id: '3' });
    h.expect('courses/3').flush({ success: true, data: single(3, 1, { timelines: [null, weeks[0], 'x', weeks[1]] }) });
    expect(page.weeks().map((w) => w.week_id)).toEqual([12, 11]);
    expect(page.loadingTimelines()).toBe(false);
  });

  // Opened by id, the page holds no record until a load succeeds, so View Course returns before it
  // navigates.
  it('after a failed load View Course still does nothing', () => {
    open({ id: '3' });
    h.expect('courses/3').error(new ProgressEvent('x'), { status: 500 });
    page.onClickCourseDetails();
    expect(h.navigations).toEqual([]);
    expect(h.toasts).toEqual(['processError']);
  });

  // The log has no store or publish step: the earlier selection, course 1, must survive, and the
  // library learns about course 2 through `course_id` instead.
  it('View Course of an unsubscribed course leaves the selection and names the course', () => {
    open({}, { _id: 2, title: 'LDC', is_subscribed: 0 });
    h.expect('courses/2').flush({ success: true, data: single(2, 0) });
    h.common.selectedCourse = { _id: 1 };
    h.log.length = 0;
    page.onClickCourseDetails();
    expect(h.log).toEqual(['remove ovuIsTabMethod', 'navigate /video']);
    expect(h.navigations[0][1]).toMatchObject({ course_id: 2, is_subscribe: 0 });
    expect(h.common.selectedCourse).toEqual({ _id: 1 });
    expect(h.common.type).toBe('');
  });

  it('banners for subscribers stay hidden on an unsubscribed course', () => {
    open({ id: '2' });
    h.expect('courses/2').flush({ success: true, data: single(2, 0) });
    expect(page.visibleBanners().map((b) => b.image_url)).toEqual(['b.png']);
  });

  // The other requests are answered first, so the list after the switch shows just what course 7
  // asks for. The page is reused and not entered again, hence all three requests must come from
  // the query change itself.
  it('a course banner on this page opens the named course in place, dropping a late answer of the old one', () => {
    open({ id: '2' });
    page.ionViewWillEnter();
    h.expect('profile/me').flush({ success: 1, data: {} });
    h.expect('materials?page=1&per_page=12&course_id=2&featured=1').flush({
      success: true,
      data: { data: [], total: 0, per_page: 12 },
    });
    const late = h.expect('courses/2');
    h.query.next({ id: '7' });
    expect(h.pending()).toEqual([
      'GET courses/7',
      'GET materials?page=1&per_page=12&course_id=7&featured=1',
      'GET profile/me',
    ]);
    // This answer belongs to the generation that the switch ended, so it must neither fill the
    // page nor make it count as loaded.
    late.flush({ success: true, data: single(2, 0) });
    expect(page.loaded()).toBe(false);
    h.expect('courses/7').flush({ success: true, data: single(7, 0) });
    expect(page.timelineList()._id).toBe(7);
  });

  describe('Subscribe', () => {
    // Each test starts with course 2 loaded and unsubscribed. The view is not entered, so the
    // profile is still the empty object unless a test sets it.
    beforeEach(() => {
      open({ id: '2' });
      h.expect('courses/2').flush({ success: true, data: single(2, 0) });
    });

    // The profile is incomplete here too, so the single toast shows that the login check comes
    // first.
    it('asks a signed-out user to sign in', async () => {
      h.user.hasLoggedIn = false;
      await page.subscribe();
      expect(h.toasts).toEqual(['Please Login to Continue']);
      expect(h.modals).toEqual([]);
    });

    // The first tap ends with the form, even after a save; the second tap, with the reloaded
    // profile complete, reaches the subscription modal. `modalResult` is set before each tap
    // because the page reads it when the modal closes.
    it('a profile without a date of birth gets the profile form, and a saved form reloads the profile', async () => {
      page.userDetails.set({ customer_name: 'Anjali', customer_dob: null });
      h.modalResult = { profileUpdated: true };
      await page.subscribe();
      expect(h.toasts).toEqual(['Please Update Your Profile to Continue']);
      expect(h.modals.map((m) => m.component)).toEqual([ProfileEditComponent]);
      h.expect('profile/me').flush({ success: 1, data: { customer_name: 'Anjali', customer_dob: '2000-01-01' } });
      h.modalResult = { isSelected: true };
      await page.subscribe();
      expect(h.modals[1]).toMatchObject({
        component: SubscriptionComponent,
        componentProps: { flag: true, course: page.course() },
      });
      // A purchase reloads the course, now subscribed.
      h.expect('courses/2').flush({ success: true, data: single(2, 1) });
      expect(page.subscribed()).toBe(true);
      expect(page.visibleBanners().length).toBe(2);
    });
  });

  it('the course description shows as text: markup stays visible as typed and line breaks are kept', async () => {
    // The real template is kept, since this test is about the drawn text and not about signals.
    h = setUpPage(CourseDetailsPage, {}, [], { keepTemplate: true });
    h.query.next({ id: '2' });
    const fixture = TestBed.createComponent(CourseDetailsPage);
    fixture.detectChanges();
    h.expect('courses/2').flush({
      success: true,
      data: single(2, 1, { description: 'Pass mark <50> & <b>no</b> negatives\nWeek 2' }),
    });
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.course-description');
    // The words "negatives" and "Week 2" touch because a `br` element adds nothing to
    // `textContent`; the next check counts that break.
    expect(text?.textContent).toBe('Pass mark <50> & <b>no</b> negativesWeek 2');
    expect(text?.querySelectorAll('br').length).toBe(1);
    expect(text?.querySelector('b')).toBeNull();
  });

  it('the timeline step is asked for once its block nears the top, recorded even when the first tour still shows', () => {
    // The fake clock must be in place before the course answer arrives, as that answer starts the
    // one-second timer.
    vi.useFakeTimers();
    h = setUpPage(CourseDetailsPage);
    h.query.next({ id: '2' });
    const fixture = TestBed.createComponent(CourseDetailsPage);
    page = fixture.componentInstance;
    // The overlay ignores a start while the banner and view steps still show.
    const start = vi.spyOn(TestBed.inject(TourService), 'start').mockReturnValue(false);
    h.expect('courses/2').flush({ success: true, data: single(2, 0) });
    vi.advanceTimersByTime(1000);
    expect(start.mock.calls.map((c) => c[1].map((s) => s.name))).toEqual([['banner', 'view']]);
    expect(page.activateScrollEvent()).toBe(true);
    // Gives the page an element that matches the selector it looks for when scrolling.
    const block = document.createElement('section');
    block.dataset['tour'] = 'timeline';
    (fixture.nativeElement as HTMLElement).appendChild(block);
    const scrolled = { target: document.createElement('div') } as never;
    page.onScroll(scrolled);
    // The second scroll must add no call: the first one has already switched the scroll check off.
    page.onScroll(scrolled);
    expect(start.mock.calls.map((c) => c[1].map((s) => s.name))).toEqual([['banner', 'view'], ['timeline']]);
    expect(h.common.first_tour).toEqual(['details']);
    expect(h.storage.get('first_tour')).toBe('["details"]');
    expect(page.activateScrollEvent()).toBe(false);
  });

  // The type is set although the card is locked, because the page asks for it on every tap; no
  // viewer opens.
  it('a locked featured card shows the subscribe toast alone', () => {
    open({ id: '2' });
    page.onClickView('video', { _id: 5, need_to_subscribe: true, course_id: 2 });
    expect(h.toasts).toEqual(['Please Subscribe to Continue']);
    expect(h.common.type).toBe('video');
    expect(h.modals).toEqual([]);
  });

  it('a week opens its page with the week in memory and the course id', () => {
    open({ id: '2' });
    page.onClickTimelineDetails(weeks[1]);
    const [url, query] = h.navigations[0];
    expect(url).toBe('/course-timeline-details');
    expect(query?.['course_id']).toBe(2);
    // `toBe` asks for the very same object: the address holds a token and the week itself stays in
    // memory.
    expect(TestBed.inject(HandOverService).get(query?.['details'])).toBe(weeks[1]);
  });
});
