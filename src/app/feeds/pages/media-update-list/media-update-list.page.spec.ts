/*
 * Checks the media updates page on its paging, its links and the states it leaves blank. The first
 * two tests drive the class alone and answer each list request by hand; the last one renders the
 * real template and looks into the DOM. Every test has to deal with the page 1 request that
 * `ngOnInit` sends.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { SystemBrowser } from '../../../core/platform/system-browser.service';
import { FakeSystemBrowser } from '../../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { MediaUpdateListPage } from './media-update-list.page';

/**
 * Builds one page of the answer. `total` is given apart from the ids, so a test can claim 30 rows
 * while sending one or two.
 */
const feed = (ids: number[], total: number) => ({
  status: 'true',
  data: { data: ids.map((_id) => ({ _id, url: 'https://news.example/' + _id })), total, per_page: 12 },
});

describe('MediaUpdateListPage', () => {
  let h: Harness;
  let page: MediaUpdateListPage;

  beforeEach(() => {
    h = setUpPage(MediaUpdateListPage);
    page = TestBed.createComponent(MediaUpdateListPage).componentInstance;
    // Creating the component does not run its lifecycle hooks without change detection, so the
    // first load is started by hand.
    page.ngOnInit();
  });

  it('asks page by page, drops repeated rows and stops after the last page; a refresh starts again', async () => {
    h.expect('newsupdate/list?page=1&per_page=12').flush(feed([1, 2], 30));
    const target = { complete: vi.fn(async () => undefined) };
    page.pager.more({ target } as unknown as InfiniteScrollCustomEvent);
    // Row 2 comes again on page 2 and must appear once in the final list. With 30 rows at 12 a
    // page there are three pages, so page 3 is the last.
    h.expect('newsupdate/list?page=2&per_page=12').flush(feed([2, 3], 30));
    page.pager.more({ target } as unknown as InfiniteScrollCustomEvent);
    h.expect('newsupdate/list?page=3&per_page=12').flush(feed([4], 30));
    // Gives pending promise callbacks a turn to run before the scroll state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.pager.rows().map((r) => r._id)).toEqual([1, 2, 3, 4]);
    expect(page.pager.scrollOff()).toBe(true);

    const complete = vi.fn();
    page.pager.refresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // Checked before page 1 is answered: the refresher closes without waiting for the rows.
    expect(complete).toHaveBeenCalled();
    h.expect('newsupdate/list?page=1&per_page=12').flush(feed([1], 30));
    await Promise.resolve();
    // Back on page 1 of three, the endless scroll must be available again.
    expect(page.pager.scrollOff()).toBe(false);
  });

  it('a card opens its web link only', () => {
    h.expect('newsupdate/list?page=1&per_page=12').flush(feed([], 0));
    const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    page.goToLink({ _id: 1, url: 'https://www.ovuapp.com/media' });
    // Neither a link that is not a web address nor a row without a link reaches the browser; only
    // the first card's link is recorded.
    page.goToLink({ _id: 2, url: 'javascript:alert(1)' });
    page.goToLink({ _id: 3 });
    expect(browser.opened).toEqual(['https://www.ovuapp.com/media']);
  });

  it('shows neither skeleton rows nor an empty text, loading or empty', async () => {
    // The `beforeEach` has already set up a module, which must be dropped before another can be
    // configured, this time with the template kept.
    TestBed.resetTestingModule();
    h = setUpPage(MediaUpdateListPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(MediaUpdateListPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the DOM afresh: once while loading, once after the empty
    // answer. The search for "Found" also catches an empty text that lacks the test id.
    const shown = () => ({
      skeleton: el.querySelector('app-skeleton-rows, ion-skeleton-text') !== null,
      empty: el.querySelector('[data-testid="empty-state"]') !== null || (el.textContent ?? '').includes('Found'),
    });
    expect(shown()).toEqual({ skeleton: false, empty: false });
    h.expect('newsupdate/list?page=1&per_page=12').flush(feed([], 0));
    await fixture.whenStable();
    expect(shown()).toEqual({ skeleton: false, empty: false });
    expect(el.querySelectorAll('[data-testid="media-row"]').length).toBe(0);
  });
});
