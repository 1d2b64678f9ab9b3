/*
 * Checks the home screen's rules, its page and its offline list. The rule tests call plain
 * functions, while the page tests build the component on a shared harness that records requests,
 * toasts, modals and a log of storage, navigation and event steps. Most page tests first run
 * `create`, which answers the opening dashboard request, then trigger an entry, tap or event and
 * compare what was recorded. Tests about delays switch to fake timers, and these are put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/services/modal-controller';
import { CurrentAffairsViewComponent } from '../../../feeds/testing';
import { MaterialViewComponent } from '../../../materials/testing';
import { DownloadRecord } from '../../../core/models/download';
import { Harness, setUpPage } from '../../testing/harness';
import { TourHooks, TourService } from '../../services/tour.service';
import { HomePage } from './home.page';
import { HomeOfflineComponent } from './home-offline.component';
import { calculateSlideSize, offlineAccess } from './home-rules';

/**
 * Builds a `YYYY-MM-DD` string relative to today, so the expiry cases never go stale. `setDate`
 * rolls over month ends: an offset of -1 on the first of a month gives the last day of the month
 * before.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.toISOString().slice(0, 10);
};

describe('home rules', () => {
  // The widths sit on both sides of each limit, 425/426 and 768/769, so changing `<=` to `<` in
  // the rule fails here.
  it.each([
    [320, 1],
    [425, 1],
    [426, 2],
    [768, 2],
    [769, 3],
    [1280, 3],
  ])('a window %i px wide shows %i banners', (width, perView) => {
    expect(calculateSlideSize(width)).toBe(perView);
  });

  // Holds just the fields the access rule reads plus an id, hence the cast. The free case copies
  // it and changes the type alone, which shows that the type decides by itself even with an empty
  // list.
  const premium = { _id: 4, type: 'premium', course_id: 2 } as DownloadRecord;
  // Both orders of an expired and a valid entry are listed because the rule must walk the whole
  // list: stopping at the first valid entry would lose the expired one behind it. The string `'2'`
  // against the number 2 covers ids compared as text.
  it.each([
    ['a free video plays', { ...premium, type: 'free' }, [], { allowed: true, expired: 0 }],
    [
      'a valid subscription of its course',
      premium,
      [{ course_id: 2, expiry_date: day(3) }],
      { allowed: true, expired: 0 },
    ],
    [
      'it expires at the end of its last day, not its start',
      premium,
      [{ course_id: '2', expiry_date: day(0) + 'T23:59:59' }],
      { allowed: true, expired: 0 },
    ],
    ['expired yesterday', premium, [{ course_id: 2, expiry_date: day(-1) }], { allowed: false, expired: 1 }],
    [
      'an expired entry before a valid one',
      premium,
      [
        { course_id: 2, expiry_date: day(-9) },
        { course_id: 2, expiry_date: day(9) },
      ],
      { allowed: true, expired: 1 },
    ],
    [
      'an expired entry after a valid one is reported too',
      premium,
      [
        { course_id: 2, expiry_date: day(9) },
        { course_id: 2, expiry_date: day(-9) },
      ],
      { allowed: true, expired: 1 },
    ],
    ['only other courses', premium, [{ course_id: 3, expiry_date: day(9) }], { allowed: false, expired: 0 }],
    ['no subscription list', premium, undefined, { allowed: false, expired: 0 }],
  ])('offline: %s', (_name, record, subscriptions, result) => {
    // No `now` is passed, so the rule uses the real clock, the same one `day` counts from.
    expect(offlineAccess(record as DownloadRecord, subscriptions)).toEqual(result);
  });
});

describe('HomePage', () => {
  let h: Harness;
  let page: HomePage;

  // The first `detectChanges` runs `ngOnInit`, which sends the dashboard request. It is answered
  // here so that later checks of `h.pending()` list only what the test itself caused.
  const create = () => {
    const fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    h.expect('dashboard').flush({ success: 1, data: {} });
  };

  beforeEach(() => {
    h = setUpPage(HomePage);
  });

  // Some tests install fake timers; without this the following tests would inherit a clock that
  // does not move.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The page accepts any truthy `success`, so the string `'1'` and the number 2 are kept as well
  // as `true`, while 0, `false` and `null` count as a refusal.
  it.each([
    ['1', true],
    [2, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
  ])('a dashboard answer with success %j is kept: %s', (success, kept) => {
    const fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Checked between the request and its answer, the only time the skeleton should be visible.
    expect(page.is_skelton()).toBe(true);
    h.expect('dashboard').flush({ success, data: { publications_image: 'p.png' } });
    expect(page.dashBoardData()).toEqual(kept ? { publications_image: 'p.png' } : {});
    // Without success the skeleton rows give way to the failed load's words.
    expect(page.is_skelton()).toBe(false);
    expect(page.dashboardFailed()).toBe(kept ? null : 'Something Went wrong');
    // A refused dashboard is told within the page itself, so no toast may appear beside it.
    expect(h.toasts).toEqual([]);
  });

  it('selecting a subscribed course stores it, leaves tab mode, tells the server and the app, then opens it', () => {
    create();
    // Without a signed-in user the same tap would only open the course, so this must be set before
    // the tap.
    h.user.hasLoggedIn = true;
    // Drops the steps recorded while the page was created, leaving the log with those of the tap.
    h.log.length = 0;
    const course = { _id: 3, title: 'UPSC Prelims', is_subscribed: 1, extra: 'kept' };
    page.onSelectCourse(course);
    // What happens, not the order of the harmless steps; only the course page opens last.
    expect([...h.log].sort()).toEqual(
      [
        'store ovuSelectedCourse',
        'remove ovuIsTabMethod',
        'PUT profile/edit',
        'publish ovuUser:courseChanges',
        'GET courses/3/subjects',
        'GET materials?page=1&per_page=15&course_id=3&description=1&is_home=1&',
        'navigate /course-details',
      ].sort(),
    );
    expect(h.log.at(-1)).toBe('navigate /course-details');
    // The order matters because the page's own listener reads the stored course again when the
    // event arrives; publishing first would let it find the previous one.
    expect(h.log.indexOf('store ovuSelectedCourse')).toBeLessThan(h.log.indexOf('publish ovuUser:courseChanges'));
    expect(h.expect('profile/edit', 'PUT').request.body).toEqual({ current_course_id: 3 });
    // The whole record is stored, including fields the page does not use such as `extra`.
    expect(JSON.parse(h.storage.get('ovuSelectedCourse') ?? '')).toEqual(course);
    expect(h.common.selectedCourse).toEqual(course);
    // The header follows the change at once, before the profile is asked again.
    expect(page.headerTitle()).toBe('UPSC Prelims');
  });

  // Both halves of the condition are tried apart: first a signed-in user with an unsubscribed
  // course, then a subscribed course with nobody signed in.
  it('an unsubscribed or signed-out tap opens the course and keeps the selection', () => {
    create();
    h.user.hasLoggedIn = true;
    h.common.selectedCourse = null;
    h.log.length = 0;
    page.onSelectCourse({ _id: 2, title: 'LDC', is_subscribed: 0 });
    h.user.hasLoggedIn = false;
    page.onSelectCourse({ _id: 1, title: 'KAS', is_subscribed: 1 });
    expect(h.log).toEqual(['navigate /course-details', 'navigate /course-details']);
    expect(h.common.selectedCourse).toBeNull();
    // No profile update may go to the server when the selection did not change.
    expect(h.pending()).toEqual([]);
  });

  describe('the profile current course', () => {
    const stored = { _id: 2, title: 'LDC Crash Course', is_subscribed: 1 };

    // The selection is stored before the page is built, and `apiKey` is set because entering the
    // view asks for the profile only when there is one.
    beforeEach(() => {
      h.storage.set('ovuSelectedCourse', JSON.stringify(stored));
      h.user.apiKey = 'k';
      create();
    });

    // Each row fails a different part of the check: no record at all, a record without a usable
    // id, and no current course id.
    it.each([
      ['an id without a record', { current_course_id: 7, current_course: null }],
      ['a record without an id', { current_course_id: 7, current_course: { title: 'Ghost' } }],
      ['no current course', { current_course_id: null }],
    ])('%s keeps the stored selection and stores nothing', (_name, profile) => {
      page.ionViewWillEnter();
      // Cleared after the entry and before the answer, so what follows is caused by the profile
      // alone.
      h.log.length = 0;
      h.expect('profile/me').flush({ success: 1, data: { customer_name: 'Anjali', ...profile } });
      expect(h.common.selectedCourse).toEqual(stored);
      expect(page.isCourseSelected()).toBe(true);
      expect(h.log.filter((l) => l.startsWith('store'))).toEqual([]);
      expect(h.storage.get('ovuSelectedCourse')).toBe(JSON.stringify(stored));
    });

    it('a real course record becomes the selection, without an event', () => {
      page.ionViewWillEnter();
      h.log.length = 0;
      const current = { _id: 1, title: 'KAS Foundation', is_subscribed: 1 };
      h.expect('profile/me').flush({
        success: 1,
        data: { customer_name: 'Anjali', current_course_id: 1, current_course: current },
      });
      expect(h.common.selectedCourse).toEqual(current);
      expect(JSON.parse(h.storage.get('ovuSelectedCourse') ?? '')).toEqual(current);
      // The exact list proves two things: the course was stored once, and no course-change event
      // was published that would start further loads.
      expect(h.log).toEqual(['store ovuSelectedCourse']);
      expect(page.headerTitle()).toBe('KAS Foundation');
    });
  });

  it('entering asks for the course groups after 1000 ms only without a subscribed selection, never the dashboard', () => {
    vi.useFakeTimers();
    create();
    // A stored course that is not subscribed still counts as no subscribed selection, so the
    // groups are wanted.
    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 2, is_subscribed: 0 }));
    page.ionViewWillEnter();
    // Nothing may be asked for yet: the request waits out the full 1000 ms.
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1000);
    h.expect('course_groups').flush({ success: 1, data: [{ _id: 5, title: 'PSC' }] });
    h.expect('courses?course_group_id=5').flush({ success: 1, data: [] });
    // The first group of the answer, 5, became the active one, which is also why its courses were
    // requested.
    expect(page.lists.activeCourseGroup()).toBe(5);

    // Now the stored course is subscribed. The wait still starts on entry, but its check finds the
    // subscription and sends nothing.
    h.storage.set('ovuSelectedCourse', JSON.stringify({ _id: 1, is_subscribed: 1 }));
    page.ionViewWillEnter();
    vi.advanceTimersByTime(3000);
    expect(h.pending()).toEqual([]);
  });

  it('delays still waiting when the page ends never run: no course groups, no sign-in reloads', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    h.expect('dashboard').flush({ success: 1, data: {} });
    page.ionViewWillEnter();
    // Starts the second kind of delay, the one before the sign-in reloads, so both are waiting
    // when the page is destroyed.
    h.events.publishSomeData('ovuuser:login');
    fixture.destroy();
    vi.advanceTimersByTime(3000);
    expect(h.pending()).toEqual([]);
  });

  it('pull-to-refresh without a selection asks for items with course_id null and ends once the loads are done', () => {
    vi.useFakeTimers();
    create();
    const complete = vi.fn();
    // Only `target.complete` is used by the refresh, so a bare object stands in for the event.
    page.doRefresh({ target: { complete } } as never);
    // The list is in sending order: trending, dashboard and groups go first, then the video items
    // that are asked for when no course is stored. The page size is 20 because a refresh sets it.
    expect(h.pending()).toEqual([
      'GET materials?page=1&per_page=20&course_id=null&item_type=trending&description=1&is_home=1&',
      'GET dashboard',
      'GET course_groups',
      'GET materials?page=1&per_page=20&course_id=null&item_type=video&description=1&is_home=1&',
    ]);
    h.expect('materials?page=1&per_page=20&course_id=null&item_type=trending&description=1&is_home=1&').flush({
      success: 1,
      data: { data: [{ _id: 9, title: 'Live' }], total: 1, per_page: 20 },
    });
    vi.advanceTimersByTime(1000);
    // The groups and the video items are still open, so the spinner must stay although the
    // trending items have arrived.
    expect(complete).not.toHaveBeenCalled();
    h.expect('course_groups').error(new ProgressEvent('x'));
    h.expect('materials?page=1&per_page=20&course_id=null&item_type=video&description=1&is_home=1&').error(
      new ProgressEvent('x'),
    );
    // Failed loads count as finished too. The dashboard request is left unanswered on purpose of
    // the check: the refresher does not wait for it.
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.lists.trendingList().map((r) => r._id)).toEqual([9]);
    // The item failure is reported; the course-group failure is not.
    expect(h.toasts).toEqual(['processError']);
  });

  it('sign-out empties the lists and asks for items with the course held before it, then drops the selection', () => {
    create();
    h.common.selectedCourse = { _id: 4, title: 'Bank PO' };
    h.events.publishSomeData('ovuuser:logout');
    // `course_id=4` shows that the items are asked for while the old selection is still held;
    // clearing it first would send null.
    expect(h.pending()).toEqual([
      'GET course_groups',
      'GET courses?is_subscribed=1',
      'GET materials?page=1&per_page=15&course_id=4&item_type=trending&description=1&is_home=1&',
      'GET materials?page=1&per_page=15&course_id=4&item_type=video&description=1&is_home=1&',
    ]);
    expect(h.common.selectedCourse).toBeNull();
    expect(page.headerTitle()).toBe('Choose Course');
  });

  // The same pair of requests appears twice, once for the entry and once for the closed ticket,
  // and the page size of 6 limits the tickets.
  it('a mentor gets the dashboard counts and six tickets on entry, and on a closed ticket', () => {
    create();
    h.storage.set('ovuLoginType', 'mentor');
    page.ionViewWillEnter();
    h.events.publishTicket('closeTicket');
    expect(h.pending()).toEqual([
      'GET dashboard',
      'GET tickets?page=1&per_page=6&',
      'GET dashboard',
      'GET tickets?page=1&per_page=6&',
    ]);
    expect(page.lists.perpage).toBe(6);
  });

  it('the tour is recorded by going on from its first step and again by closing on its third', async () => {
    create();
    const tour = TestBed.inject(TourService);
    // The replaced `start` draws nothing and keeps the hooks it was given, so the test can play
    // the user's steps itself.
    let hooks: TourHooks = {};
    vi.spyOn(tour, 'start').mockImplementation((_root, _steps, given) => {
      hooks = given ?? {};
      return true;
    });
    await page.startTour();
    // Closing at the first step records nothing, so the tour would be offered again.
    hooks.closed?.('firstStep');
    expect(h.common.first_tour).toEqual([]);
    hooks.next?.('firstStep');
    hooks.closed?.('thirdStep');
    // Recording appends without looking for an earlier entry, so going on and then closing at the
    // third step leaves the name twice.
    expect(h.common.first_tour).toEqual(['home', 'home']);
    expect(h.storage.get('first_tour')).toBe('["home","home"]');
    await page.startTour();
    // Still one call: the second `startTour` returned early because the tour now counts as seen.
    expect(tour.start).toHaveBeenCalledTimes(1);
  });

  it('the tour waits for a modal over home, and after it closes starts only while home is shown', async () => {
    create();
    const tour = TestBed.inject(TourService);
    vi.spyOn(tour, 'start').mockReturnValue(true);
    const modalCtrl = TestBed.inject(ModalController);
    // Collects the resolver of each dismissal promise, which lets the test choose the moment a
    // modal closes.
    const closes: (() => void)[] = [];
    const modal = {
      onDidDismiss: () => new Promise<void>((done) => closes.push(done)),
    } as unknown as HTMLIonModalElement;
    // Answers once only. After the modal closes the page asks again and must get the ordinary
    // answer, or it would wait a second time.
    const getTop = vi.spyOn(modalCtrl, 'getTop').mockResolvedValueOnce(modal);
    page.ionViewWillEnter();
    const first = page.startTour();
    // The page reaches `onDidDismiss` only after awaiting `getTop`, so the resolver is not there
    // right after the call.
    await vi.waitFor(() => expect(closes.length).toBe(1));
    expect(tour.start).not.toHaveBeenCalled();
    closes[0]();
    await first;
    expect(tour.start).toHaveBeenCalledTimes(1);

    // Home left while the modal was open: nothing starts over the next screen.
    vi.mocked(tour.start).mockClear();
    getTop.mockResolvedValueOnce(modal);
    const second = page.startTour();
    await vi.waitFor(() => expect(closes.length).toBe(2));
    // Leaving before the close is the point of this half: the page looks at whether it is shown
    // only once the modal has gone.
    page.ionViewWillLeave();
    closes[1]();
    await second;
    expect(tour.start).not.toHaveBeenCalled();
  });

  it('offline rows play a valid download and report an expired subscription', async () => {
    const fixture = TestBed.createComponent(HomeOfflineComponent);
    // The input is required, so it gets a value although the test calls the click handler
    // directly.
    fixture.componentRef.setInput('rows', []);
    const offline = fixture.componentInstance;
    h.storage.set('ovuUserProfile', JSON.stringify({ subscription: [{ course_id: 2, expiry_date: day(-1) }] }));
    offline.onClickItem('video', { _id: 8, type: 'premium', course_id: 2 } as DownloadRecord);
    offline.onClickItem('video', { _id: 9, type: 'free', course_id: 2 } as DownloadRecord);
    // One toast for two taps: the expired premium record is reported, and the free one skips the
    // subscription check.
    expect(h.toasts).toEqual(['Your subscription is expired Please subscribe to continue']);
    // The viewer's code arrives by a dynamic import.
    await vi.waitFor(() =>
      expect(h.modals.map((m) => [m.component, m.componentProps])).toEqual([[MaterialViewComponent, { id: 9 }]]),
    );
  });

  it('the offline list follows the download index in rising id order; an index that does not parse is empty', () => {
    h.storage.set('download_files', JSON.stringify({ 12: { _id: 12 }, 3: { _id: 3 } }));
    create();
    expect(page.itemsList().map((r) => r._id)).toEqual([3, 12]);
    h.storage.set('download_files', '{broken');
    // The event makes the page read the index again, and the broken text must end as an empty
    // list, not an exception or the old rows.
    h.events.publishSomeData('videoDeleted');
    expect(page.itemsList()).toEqual([]);
  });

  it('a success story opens the current-affairs viewer full screen', async () => {
    create();
    await page.openPost(6, 'current');
    expect(h.modals).toEqual([
      {
        component: CurrentAffairsViewComponent,
        componentProps: { id: 6, flag: 'current' },
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': 'Current Affairs' },
      },
    ]);
  });
});
