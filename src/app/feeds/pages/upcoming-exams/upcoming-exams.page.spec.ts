/*
 * Checks the paging of the announced exams: which page is asked for, which rows are kept, and when
 * the skeleton, the failure words and the endless scroll change. Before each test of the first
 * suite the page is created and rendered once, which leaves the page 1 request pending. Tests
 * answer it, then use the page's own scroll, refresh and retry methods and read its signals. The
 * second suite looks at the rendered screen before and after the first answer.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { UpcomingExamsPage } from './upcoming-exams.page';

/**
 * Row 1 gets the title 'E1', and so on. The total is set apart from the ids, so one row can stand
 * for a page of a longer list.
 */
const page12 = (ids: number[], total: number) => ({
  success: 1,
  data: { data: ids.map((_id) => ({ _id, title: 'E' + _id })), total, per_page: 12 },
});
/**
 * Two microtask turns, enough for the asynchronous complete of the scroll target to finish and for
 * the loader to act on it.
 */
const flushed = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('UpcomingExamsPage', () => {
  let h: Harness;
  let page: UpcomingExamsPage;

  beforeEach(() => {
    h = setUpPage(UpcomingExamsPage);
    const fixture = TestBed.createComponent(UpcomingExamsPage);
    page = fixture.componentInstance;
    // The first change detection calls ngOnInit, which sends the page 1 request.
    fixture.detectChanges();
  });

  it('asks 12 a page, size first, keeps rows repeated across pages and stops after the last', async () => {
    // A total of 25 at 12 a page makes three pages. The URL is compared as text, so per_page has
    // to come before page.
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 25));
    const order: string[] = [];
    const target = {
      complete: vi.fn(async () => {
        order.push('complete');
      }),
    };
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    // Row 1 appears again on page 2 and is expected twice in the final list, since this list keeps
    // repeats.
    h.expect('upcoming-exam/list?per_page=12&page=2').flush(page12([1, 2], 25));
    await flushed();
    page.loadPage({ target } as unknown as InfiniteScrollCustomEvent);
    h.expect('upcoming-exam/list?per_page=12&page=3').flush(page12([3], 25));
    // Page 3 has been answered, but the scroll stays on until the pending microtasks have run; the
    // check after them finds it off.
    expect(page.hasLoadMore()).toBe(true);
    await flushed();
    expect(page.upcomingData().map((r) => r._id)).toEqual([1, 1, 2, 3]);
    // Page 3 was the last: the page asked for next stays there.
    expect(page.page).toBe(3);
    expect(page.hasLoadMore()).toBe(false);
    // One completion for each of the two scroll events; the first page had none.
    expect(order).toEqual(['complete', 'complete']);
  });

  // A transport failure gives the fixed words, a refused answer the server's own message. Neither
  // raises a toast.
  it.each([
    [
      'a transport failure',
      (r: ReturnType<Harness['expect']>) => r.error(new ProgressEvent('x'), { status: 500 }),
      'Could not load this. Check your connection and try again.',
    ],
    ['an answer without success', (r: ReturnType<Harness['expect']>) => r.flush({ success: 0, message: 'No' }), 'No'],
  ])('after %s the skeleton gives way to its words until a load succeeds; no toast', async (_name, answer, words) => {
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 1));
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // The refresh drops the rows before the answer comes, so a failure after it leaves an empty
    // list with words and not the old rows.
    expect(page.upcomingData()).toEqual([]);
    answer(h.expect('upcoming-exam/list?per_page=12&page=1'));
    expect(page.isLoading()).toBe(false);
    expect(page.loadFailed()).toBe(words);
    // The list is still empty here, so it is the end of the load alone that turns this false.
    expect(page.loadingExams()).toBe(false);
    // Left open, the refresher could never start the load that clears the skeleton.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 1));
    expect(page.isLoading()).toBe(false);
    // The words of the earlier failure are gone once a load has succeeded.
    expect(page.loadFailed()).toBeNull();
    expect(page.upcomingData().map((r) => r._id)).toEqual([1]);
  });

  it('a failed next page keeps the rows, rests the endless scroll, and Try Again asks for that page', async () => {
    // A total of 13 is one more than a page of 12, which makes a second page exist.
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 13));
    await flushed();
    page.loadPage({ target: { complete: vi.fn(() => Promise.resolve()) } } as unknown as InfiniteScrollCustomEvent);
    h.expect('upcoming-exam/list?per_page=12&page=2').error(new ProgressEvent('x'), { status: 500 });
    // Unlike a failed page 1, a failed page 2 leaves the earlier rows in place.
    expect(page.upcomingData().map((r) => r._id)).toEqual([1]);
    expect(page.loadFailed()).not.toBeNull();
    // Asks for page 2 again and not for page 1, so row 2 is added behind row 1.
    page.retry();
    h.expect('upcoming-exam/list?per_page=12&page=2').flush(page12([2], 13));
    await flushed();
    expect(page.upcomingData().map((r) => r._id)).toEqual([1, 2]);
    expect(page.loadFailed()).toBeNull();
  });

  it('the endless scroll is off while page 1 loads and on again when a refresh finds more pages', async () => {
    // True as long as a load runs with no rows held, as at the start and right after a refresh.
    expect(page.loadingExams()).toBe(true);
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 1));
    // One item fits on one page, so nothing is left to load.
    expect(page.hasLoadMore()).toBe(false);
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    expect(page.loadingExams()).toBe(true);
    // The total has grown from 1 to 13 between the loads. Two pages now exist, so the scroll comes
    // back on and page 2 is next.
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1], 13));
    await flushed();
    expect([page.loadingExams(), page.hasLoadMore(), page.page]).toEqual([false, true, 2]);
  });

  it('a card opens its announcement; an odd id opens nothing', () => {
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([], 0));
    page.onClickView({ _id: 4 });
    // The cast gets a text id past the type check. It is not a valid id, so the list below holds
    // the navigation for id 4 alone.
    page.onClickView({ _id: 'x' as unknown as number });
    expect(h.navigations).toEqual([['/upcoming-exam-view', { upcoming_id: 4 }]]);
  });
});

describe('UpcomingExamsPage screen', () => {
  it('shows "No Data Found!" beside the skeleton while page 1 loads, then the cards alone', async () => {
    const h = setUpPage(UpcomingExamsPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(UpcomingExamsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => ({
      skeleton: el.querySelector('app-skeleton-rows') !== null,
      empty: el.querySelector('[data-testid="empty-state"]')?.textContent?.trim() ?? null,
      cards: el.querySelectorAll('[data-testid="upcoming-row"]').length,
    });
    // Nothing has been answered yet: the list is empty and loading at once, so both the empty text
    // and the skeleton are on screen.
    expect(shown()).toEqual({ skeleton: true, empty: 'No Data Found!', cards: 0 });
    h.expect('upcoming-exam/list?per_page=12&page=1').flush(page12([1, 2], 2));
    // The answer changes signals, and the DOM follows only after rendering, so the screen is read
    // once the fixture is stable.
    await fixture.whenStable();
    expect(shown()).toEqual({ skeleton: false, empty: null, cards: 2 });
  });
});
