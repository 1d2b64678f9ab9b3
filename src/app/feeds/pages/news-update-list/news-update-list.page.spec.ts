/*
 * Drives the news list page through fake HTTP answers and checks what its pager and its screen
 * make of them. The harness catches each request, so a test names the URL it expects, answers or
 * fails it, and then reads the pager's signals, the recorded toasts or the recorded modals. The
 * first suite works on the class alone, with page 1 already asked for before each test. The second
 * keeps the real template and follows one list through a failed page 1, a retry, a failed page 2
 * and another retry, where each step builds on the state left by the one before.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { CurrentAffairsViewComponent } from '../../components/current-affairs-view/current-affairs-view.component';
import { NewsUpdateListPage } from './news-update-list.page';

/**
 * The row ids and the total are given apart, so a feed can claim 30 items while delivering two.
 * The status defaults to the string 'true'; the tests for ignored answers pass other values.
 */
const feed = (ids: number[], total: number, status: unknown = 'true') => ({
  status,
  data: { data: ids.map((_id) => ({ _id })), total, per_page: 12 },
});

describe('NewsUpdateListPage', () => {
  let h: Harness;
  let page: NewsUpdateListPage;

  beforeEach(() => {
    h = setUpPage(NewsUpdateListPage);
    page = TestBed.createComponent(NewsUpdateListPage).componentInstance;
    // Called by hand because no change detection runs in this suite. It sends the page 1 request
    // that each test has to answer first.
    page.ngOnInit();
  });

  it('pages 12 at a time while the feed says "true", with the spinner on later pages', async () => {
    h.expect('news-updation/list?page=1&per_page=12').flush(feed([1, 2], 30));
    await Promise.resolve();
    // A total of 30 at 12 a page makes three pages, so after page 1 there is more to load.
    expect(page.pager.scrollOff()).toBe(false);
    const target = { complete: vi.fn(async () => undefined) };
    page.pager.more({ target } as unknown as InfiniteScrollCustomEvent);
    expect(page.pager.ionSpinner()).toBe(true);
    // Item 2 comes a second time here. The final list of 1, 2, 3, 4 shows that a repeated id is
    // kept once.
    h.expect('news-updation/list?page=2&per_page=12').flush(feed([2, 3], 30));
    page.pager.more({ target } as unknown as InfiniteScrollCustomEvent);
    h.expect('news-updation/list?page=3&per_page=12').flush(feed([4], 30));
    // The target's complete is asynchronous, so the end state is read after two microtask turns.
    // Page 3 covers items up to 36, past the total of 30, which turns the scroll off.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.pager.rows().map((r) => r._id)).toEqual([1, 2, 3, 4]);
    expect(page.pager.scrollOff()).toBe(true);
  });

  // Each answer carries a usable row, so the empty list can come from its status alone: the
  // boolean true, the number 1 and a bare success flag do not count as 'true'. No toast appears
  // either, so such an answer reads as an empty feed and not as a failure.
  it.each([
    ['success 1 without status', { success: 1, data: { data: [{ _id: 1 }], total: 1, per_page: 12 } }],
    ['status true as a boolean', feed([1], 1, true)],
    ['status 1', feed([1], 1, 1)],
  ])('ignores an answer with %s and shows the empty state', (_name, answer) => {
    h.expect('news-updation/list?page=1&per_page=12').flush(answer);
    expect(page.pager.rows()).toEqual([]);
    expect(page.pager.isLoading()).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('pull-to-refresh closes at once and starts again from page 1', () => {
    h.expect('news-updation/list?page=1&per_page=12').flush(feed([1], 1));
    const complete = vi.fn();
    page.pager.refresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // Checked before the new page 1 is answered: the refresher closes without waiting for the
    // load, and the rows are already gone.
    expect(complete).toHaveBeenCalled();
    expect(page.pager.rows()).toEqual([]);
    expect(page.pager.isLoading()).toBe(true);
    h.expect('news-updation/list?page=1&per_page=12').error(new ProgressEvent('x'), { status: 0 });
    expect(page.pager.isLoading()).toBe(false);
    expect(h.toasts).toEqual(['processError']);
  });

  it('a card opens the viewer in its news form', async () => {
    // Settles the page 1 request. The row passed next need not be in the list, as the page uses
    // just its id.
    h.expect('news-updation/list?page=1&per_page=12').flush(feed([], 0));
    await page.currentAffairView({ _id: 7 });
    expect(h.modals).toEqual([
      {
        component: CurrentAffairsViewComponent,
        componentProps: { id: 7, flag: 'news' },
        cssClass: 'fullscreen',
        htmlAttributes: { 'aria-label': 'News & Upadtes' },
      },
    ]);
  });
});

describe('NewsUpdateListPage screen', () => {
  it('Try Again stands in for the empty text after a failed page 1, and after the rows after a failed next page', async () => {
    const h = setUpPage(NewsUpdateListPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(NewsUpdateListPage);
    // With the template kept, this first change detection runs ngOnInit and so sends page 1.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for rendering to settle, then sums up the screen. A failure notice counts as 'alone'
    // with no rows held and as 'after the rows' otherwise; null means the element is absent.
    const shown = async () => {
      await fixture.whenStable();
      const failed = el.querySelector('app-load-failed');
      // The windowed list draws only the rows near the view: it says how many it holds.
      const rows = Number(el.querySelector('app-windowed-list')?.getAttribute('data-count') ?? 0);
      return {
        empty: el.querySelector('[data-testid="empty-state"]')?.textContent?.trim() ?? null,
        failed: failed === null ? null : rows === 0 ? 'alone' : 'after the rows',
        rows,
        skeleton: el.querySelector('app-skeleton-rows') !== null,
      };
    };
    h.expect('news-updation/list?page=1&per_page=12').error(new ProgressEvent('x'), { status: 500 });
    expect(await shown()).toEqual({ empty: null, failed: 'alone', rows: 0, skeleton: false });

    // The click removes the notice and brings the skeleton back before page 1 is answered again.
    el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    expect(await shown()).toEqual({ empty: null, failed: null, rows: 0, skeleton: true });
    h.expect('news-updation/list?page=1&per_page=12').flush(feed([1, 2], 30));
    expect(await shown()).toEqual({ empty: null, failed: null, rows: 2, skeleton: false });

    fixture.componentInstance.pager.more({
      target: { complete: vi.fn(async () => undefined) },
    } as unknown as InfiniteScrollCustomEvent);
    h.expect('news-updation/list?page=2&per_page=12').error(new ProgressEvent('x'), { status: 0 });
    expect(await shown()).toEqual({ empty: null, failed: 'after the rows', rows: 2, skeleton: false });
    // By the total of 30 there are more pages, yet the failed page 2 rests the endless scroll,
    // which leaves the button as the way on.
    expect(fixture.componentInstance.pager.scrollOff()).toBe(true);

    // This time the button repeats page 2, not page 1: the two rows stay and item 3 joins them.
    el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    h.expect('news-updation/list?page=2&per_page=12').flush(feed([3], 30));
    expect(await shown()).toEqual({ empty: null, failed: null, rows: 3, skeleton: false });
  });
});
