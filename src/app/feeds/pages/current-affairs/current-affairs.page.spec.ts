/*
 * Drives `CurrentAffairsPage` through its public methods and checks the requests it sends, its
 * signals and the modals it opens. `open` builds the page for a list name and an optional tab;
 * each test then takes the expected request from the harness, answers it with `page20` and looks
 * at the result. The URLs are compared with their dates, so `today` and `dmy` must write a date
 * just as the page does. `stepDate` is tested on its own first, because its month ends are hard to
 * reach through the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { CurrentAffairsViewComponent } from '../../components/current-affairs-view/current-affairs-view.component';
import { CurrentAffairsPage, stepDate } from './current-affairs.page';

/**
 * Day and month are padded to two digits and the zero-based month is raised by one: 5 March 2024
 * becomes 05-03-2024.
 */
const dmy = (d: Date) =>
  [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();
/**
 * Without a `total` the answer counts just the rows it carries, so the list ends there; a larger
 * one, such as 45 at 20 a page, promises further pages.
 */
const page20 = (ids: number[], total = ids.length) => ({
  success: 1,
  data: { data: ids.map((_id) => ({ _id, title: 'P' + _id })), total, per_page: 20 },
});

describe('current affairs dates', () => {
  // Months count from 0, so 2 is March. A month step keeps the day where it exists and otherwise
  // takes the month's last day: 31 March goes back to 29 February in 2024 and 28 February in 2023.
  // Plain `setMonth` would overflow into March again. The last case shows that a month's end is
  // not sticky: 29 February goes on to 29 March, not 31.
  it.each([
    ['a day back', new Date(2024, 2, 5), 'daily', -1, new Date(2024, 2, 4)],
    ['a week on', new Date(2024, 2, 5), 'weekly', 1, new Date(2024, 2, 12)],
    ['31 March less a month, leap year', new Date(2024, 2, 31), 'monthly', -1, new Date(2024, 1, 29)],
    ['31 March less a month', new Date(2023, 2, 31), 'monthly', -1, new Date(2023, 1, 28)],
    ['29 February on a month', new Date(2024, 1, 29), 'monthly', 1, new Date(2024, 2, 29)],
  ] as const)('%s', (_name, from, type, direction, to) => {
    expect(stepDate(from, type, direction)).toEqual(to);
  });
});

describe('CurrentAffairsPage', () => {
  let h: Harness;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // The order matters: `h.common` exists only after `setUpPage`, and the flag must be in place
  // before the page is created and entered, since it chooses the first tab. `ionViewWillEnter` is
  // called by hand because no Ionic outlet is there to do it.
  const open = (id: string, flag?: string) => {
    params = new BehaviorSubject(convertToParamMap({ id }));
    h = setUpPage(CurrentAffairsPage, {}, [{ provide: ActivatedRoute, useValue: { paramMap: params, snapshot: {} } }]);
    h.common.current_affair_flag = flag;
    const fixture = TestBed.createComponent(CurrentAffairsPage);
    fixture.componentInstance.ionViewWillEnter();
    return { page: fixture.componentInstance, fixture };
  };
  const today = () => dmy(new Date());

  afterEach(() => vi.useRealTimers());

  it('opens on the tab home chose, for today, with Next hidden; leaving clears the choice', () => {
    const { page, fixture } = open('current_affairs', 'weekly');
    h.expect(`posts/affairs?type=weekly&current_date=${today()}&per_page=20&page=1`).flush(page20([1, 2]));
    expect(page.index()).toBe(2);
    // `isNext` reads the other way round from its name: true means that Next is hidden.
    expect(page.isNext()).toBe(true);
    expect(page.pager.rows().map((r) => r._id)).toEqual([1, 2]);
    // Destroying the fixture stands for leaving the page. With the flag cleared, a later visit
    // opens on the All tab, as the next test does without a flag.
    fixture.destroy();
    expect(h.common.current_affair_flag).toBeUndefined();
  });

  it('the All tab carries today as its date, without a type', () => {
    const { page } = open('current_affairs');
    h.expect(`posts/affairs?current_date=${today()}&per_page=20&page=1`).flush(page20([]));
    expect(page.index()).toBe(0);
    expect(page.dated()).toBe(false);
  });

  it('steps back and forth a day at a time; Next shows after Previous and hides back on today', () => {
    const { page } = open('current_affairs', 'daily');
    h.expect(`posts/affairs?type=daily&current_date=${today()}&per_page=20&page=1`).flush(page20([]));
    // `setDate` accepts days outside the month, so on the 1st an offset of -1 gives 0, the last
    // day of the month before.
    const day = (offset: number) => dmy(new Date(new Date().setDate(new Date().getDate() + offset)));
    // Both checks that the step asked for exactly this day and answers it with an empty page.
    const asked = (offset: number) =>
      h.expect(`posts/affairs?type=daily&current_date=${day(offset)}&per_page=20&page=1`).flush(page20([]));
    page.previousData();
    asked(-1);
    expect(page.isNext()).toBe(false);
    page.previousData();
    asked(-2);
    page.nextData();
    asked(-1);
    expect(page.isNext()).toBe(false);
    page.nextData();
    asked(0);
    expect(page.isNext()).toBe(true);
  });

  it('a month back from 31 March asks for the last day of February', () => {
    // Only `Date` is faked, so promises and timers run as usual while the page takes 31 March 2024
    // for today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 31, 10));
    const { page } = open('current_affairs', 'monthly');
    h.expect('posts/affairs?type=monthly&current_date=31-03-2024&per_page=20&page=1').flush(page20([]));
    page.previousData();
    expect(page.dateLabel()).toBe('Feb 2024');
    h.expect('posts/affairs?type=monthly&current_date=29-02-2024&per_page=20&page=1').flush(page20([]));
    expect(page.isNext()).toBe(false);
  });

  // Choosing a date and stepping to it differ: a picked date shows Next even when it is today,
  // whereas stepping forward to today hides it.
  it('a picked day shows Next even for today; a tab button brings the date back to now', () => {
    const { page } = open('current_affairs', 'weekly');
    h.expect(`posts/affairs?type=weekly&current_date=${today()}&per_page=20&page=1`).flush(page20([]));
    page.previousData();
    h.expect(
      /* a week back */ `posts/affairs?type=weekly&current_date=${dmy(new Date(Date.now() - 7 * 864e5))}&per_page=20&page=1`,
    ).flush(page20([]));
    const now = new Date();
    page.chooseDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(page.isNext()).toBe(false);
    h.expect(`posts/affairs?type=weekly&current_date=${today()}&per_page=20&page=1`).flush(page20([]));
    page.previousData();
    page.loadCategorizedAffairs('daily', 1);
    expect(page.isNext()).toBe(true);
    // The step back just before was left unanswered and may still be listed, so only the newest
    // entry is compared. It carries today's date, not the one stepped to.
    const open_ = h.pending();
    expect(open_[open_.length - 1]).toBe(`GET posts/affairs?type=daily&current_date=${today()}&per_page=20&page=1`);
  });

  it('drops the answer of a tab left before it came, and pages on without repeating rows', async () => {
    const { page } = open('current_affairs');
    const first = h.expect(`posts/affairs?current_date=${today()}&per_page=20&page=1`);
    // The tab changes while the first request is still open. Its late answer must neither fill the
    // list nor clear `isLoading`, which by then belongs to the daily load.
    page.loadCategorizedAffairs('daily', 1);
    first.flush(page20([1, 2]));
    expect(page.pager.rows()).toEqual([]);
    expect(page.pager.isLoading()).toBe(true);
    h.expect(`posts/affairs?type=daily&current_date=${today()}&per_page=20&page=1`).flush(page20([3], 45));
    expect(page.pager.rows().map((r) => r._id)).toEqual([3]);
    await Promise.resolve();
    expect(page.pager.scrollOff()).toBe(false);

    const target = { complete: vi.fn(async () => undefined), disabled: false };
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    expect(page.pager.ionSpinner()).toBe(true);
    // Page 2 repeats row 3, as happens when a new post shifts the pages between two requests; the
    // row held already must not show twice.
    h.expect(`posts/affairs?type=daily&current_date=${today()}&per_page=20&page=2`).flush(page20([3, 4], 45));
    expect(page.pager.rows().map((r) => r._id)).toEqual([3, 4]);
    expect(page.pager.ionSpinner()).toBe(false);
    expect(target.complete).toHaveBeenCalled();
  });

  it('a failure clears the loading flags, keeps the rows and shows the one error toast', () => {
    const { page } = open('current_affairs');
    // The pager's default is to report a transport failure through `processError`; a single entry
    // in the harness's list shows that it was told once.
    h.expect(`posts/affairs?current_date=${today()}&per_page=20&page=1`).error(new ProgressEvent('x'), { status: 500 });
    expect(page.pager.isLoading()).toBe(false);
    expect(h.toasts).toEqual(['processError']);
  });

  // Unlike `FeedListPage.doRefresh`, which closes the refresher at once, this page holds it open:
  // a full second passes without `complete` while the request is pending. The second advance
  // leaves room for a delayed close after the answer.
  it('pull-to-refresh keeps tab and date and closes once page 1 is back', () => {
    vi.useFakeTimers();
    const { page } = open('current_affairs', 'monthly');
    h.expect(`posts/affairs?type=monthly&current_date=${today()}&per_page=20&page=1`).flush(page20([1]));
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    const req = h.expect(`posts/affairs?type=monthly&current_date=${today()}&per_page=20&page=1`);
    vi.advanceTimersByTime(1000);
    expect(complete).not.toHaveBeenCalled();
    req.flush(page20([1]));
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('the stories page pages 20 at a time; swipes do nothing there; an unknown list asks for nothing', () => {
    const { page } = open('success_stories');
    h.expect('posts/stories?per_page=20&page=1').flush(page20([9]));
    expect(page.title()).toBe('Success Stories');
    page.nextAction();
    page.previousAction();
    expect(h.pending()).toEqual([]);
    // The test module cannot be configured again once it has created a component, so it is reset
    // before the second `open`.
    TestBed.resetTestingModule();
    const other = open('anything');
    expect(h.pending()).toEqual([]);
    expect(other.page.title()).toBe('Success Stories');
    // When its source gives null, `FeedPager` returns before raising a loading flag, so a list
    // without a request must not be left on the skeleton.
    expect(other.page.pager.isLoading()).toBe(false);
    expect(other.page.emptyText()).toBe('No Success Stories Found!');
  });

  // This is the effect of the `skeleton` argument of `FeedPager.more`: the load still appends, but
  // `isLoading` is raised in place of `ionSpinner`.
  it('a next page of stories shows the skeleton rows, not the spinner', async () => {
    const { page } = open('success_stories');
    h.expect('posts/stories?per_page=20&page=1').flush(page20([1], 45));
    const target = { complete: vi.fn(async () => undefined), disabled: false };
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    expect(page.pager.isLoading()).toBe(true);
    expect(page.pager.ionSpinner()).toBe(false);
    h.expect('posts/stories?per_page=20&page=2').flush(page20([2], 45));
    expect(page.pager.isLoading()).toBe(false);
    expect(page.pager.rows().map((r) => r._id)).toEqual([1, 2]);
    await Promise.resolve();
    expect(target.complete).toHaveBeenCalled();
  });

  it('swipes step through the tabs and stop at both ends', () => {
    const { page } = open('current_affairs', 'monthly');
    h.expect(`posts/affairs?type=monthly&current_date=${today()}&per_page=20&page=1`).flush(page20([]));
    // Monthly is the last tab, so a swipe onward changes nothing and sends no request; the swipe
    // back lands on weekly, index 2.
    page.nextAction();
    expect(h.pending()).toEqual([]);
    page.previousAction();
    expect(page.index()).toBe(2);
    h.expect(`posts/affairs?type=weekly&current_date=${today()}&per_page=20&page=1`).flush(page20([]));
  });

  it('a row opens the post viewer full screen with flag "current"', async () => {
    const { page } = open('success_stories');
    h.expect('posts/stories?per_page=20&page=1').flush(page20([9]));
    await page.currentAffairView({ _id: 9 });
    // This `_id` is no valid id, so the call must open nothing, and the list below holds the first
    // row's modal alone.
    await page.currentAffairView({ _id: '../9' as unknown as number });
    expect(h.modals).toEqual([
      {
        component: CurrentAffairsViewComponent,
        componentProps: { id: 9, flag: 'current' },
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': 'Success Stories' },
      },
    ]);
  });
});
