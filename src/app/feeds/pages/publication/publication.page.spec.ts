/*
 * Checks how book prices are written and how the publications page loads its books and category
 * tabs. Entering the page sends two requests, one for books and one for categories; the shared
 * setup answers the categories and leaves the books request open for the test to answer. From
 * there the cases follow tab changes, later entries, late answers, push messages and the opening
 * of a book. A last group keeps the real template and looks at the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { bookPrice } from '../../components/feed-answer';
import { PublicationViewComponent } from '../../components/publication-view/publication-view.component';
import { PublicationPage } from './publication.page';

/**
 * The total decides how many pages the pager expects at 10 a page: 5 gives one page, 15 gives two
 * and 25 gives three.
 */
const books = (ids: number[], total: number) => ({
  success: 1,
  data: { data: ids.map((_id) => ({ _id, title: 'B' + _id, book_price: 10 })), total, per_page: 10 },
});

describe('book prices', () => {
  // Numeric strings are formatted like numbers, and values that are not numbers leave the bare
  // prefix. 1.005 is stored in binary as slightly less than 1.005, so plain toFixed(2) would give
  // 1.00; the expected 1.01 requires rounding on the decimal digits.
  it.each([
    [1234.5, 'RS 1,234.50'],
    [450, 'RS 450.00'],
    ['99.5', 'RS 99.50'],
    [1.005, 'RS 1.01'],
    [null, 'RS '],
    [undefined, 'RS '],
    ['abc', 'RS '],
  ])('%j is shown as %j', (value, text) => {
    expect(bookPrice(value)).toBe(text);
  });
});

describe('PublicationPage', () => {
  let h: Harness;
  let page: PublicationPage;
  const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as InfiniteScrollCustomEvent;

  beforeEach(() => {
    h = setUpPage(PublicationPage);
    page = TestBed.createComponent(PublicationPage).componentInstance;
    page.ionViewWillEnter();
    h.expect('books/categories?').flush({ success: 1, data: [{ _id: 4, title: 'Kerala PSC' }] });
  });

  // Restores the real clock even when the fake-timer test fails halfway, so later tests are not
  // left with frozen timers.
  afterEach(() => vi.useRealTimers());

  it('pages a category with its id and enables the scroll again for the next tab', async () => {
    // One page holds all 5 books, so the scroll has reached its end before the tab changes; the
    // new tab must not inherit that state.
    h.expect('books?page=1&per_page=10&').flush(books([1], 5));
    page.loadCategorizedBook({ _id: 4, title: 'Kerala PSC' });
    h.expect('books?page=1&per_page=10&category_id=4').flush(books([11], 25));
    page.loadPage(scroll());
    h.expect('books?page=2&per_page=10&category_id=4').flush(books([12], 25));
    page.loadPage(scroll());
    h.expect('books?page=3&per_page=10&category_id=4').flush(books([13], 25));
    await Promise.resolve();
    await Promise.resolve();
    expect(page.books.rows().map((b) => b._id)).toEqual([11, 12, 13]);
    expect(page.books.scrollOff()).toBe(true);
    page.loadCategorizedBook(null);
    expect(page.cat_id()).toBeNull();
    // 15 books make two pages, so after page 1 of "All" the scroll has to be on again.
    h.expect('books?page=1&per_page=10&').flush(books([1], 15));
    await Promise.resolve();
    expect(page.books.scrollOff()).toBe(false);
  });

  it('a later entry asks for the page held: the next one, then the last one again without repeats', () => {
    h.expect('books?page=1&per_page=10&').flush(books([1], 15));
    page.ionViewWillEnter();
    h.expect('books/categories?').flush({ success: 1, data: [] });
    h.expect('books?page=2&per_page=10&').flush(books([2], 15));
    expect(page.books.rows().map((b) => b._id)).toEqual([1, 2]);
    page.ionViewWillEnter();
    h.expect('books/categories?').flush({ success: 1, data: [] });
    // Page 2 was the last page, so it is asked for once more. Book 2 comes again and must not be
    // listed twice.
    h.expect('books?page=2&per_page=10&').flush(books([2], 15));
    expect(h.pending()).toEqual([]);
    expect(page.books.rows().map((b) => b._id)).toEqual([1, 2]);
  });

  it('drops the books of a tab left before they came', () => {
    const all = h.expect('books?page=1&per_page=10&');
    page.loadCategorizedBook({ _id: 4, title: 'Kerala PSC' });
    // This answer arrives after the tab has changed. Its books belong to the former tab, so the
    // list has to stay empty until the category's own answer comes.
    all.flush(books([1, 2], 2));
    expect(page.books.rows()).toEqual([]);
    h.expect('books?page=1&per_page=10&category_id=4').flush(books([11], 1));
    expect(page.books.rows().map((b) => b._id)).toEqual([11]);
  });

  it('a publication push reloads books and tabs 500 ms later; other pushes are ignored', () => {
    vi.useFakeTimers();
    h.expect('books?page=1&per_page=10&').flush(books([1], 1));
    h.events.publishFcmData({ item_type: 'ticket' } as never);
    h.events.publishFcmData({ item_type: 'publication' } as never);
    vi.advanceTimersByTime(499);
    // At 499 ms neither push has led to a request; the last millisecond sets off a single reload,
    // which belongs to the publication push.
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The tabs are emptied at once, before the new categories have been answered.
    expect(page.bookCategoryList()).toEqual([]);
    expect(h.pending()).toEqual(['GET books?page=1&per_page=10&', 'GET books/categories?']);
  });

  it('a tile opens the book in the publication view', async () => {
    h.expect('books?page=1&per_page=10&').flush(books([1], 1));
    await page.onClickViewBook(page.books.rows()[0]);
    expect(h.modals[0].component).toBe(PublicationViewComponent);
    expect(h.modals[0].componentProps).toEqual({ data: page.books.rows()[0] });
  });
});

describe('PublicationPage screen', () => {
  it('an empty category is an empty grid under the tabs, with no text', async () => {
    // With the template kept, the test can read the tabs, tiles and text that are really rendered.
    const h = setUpPage(PublicationPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(PublicationPage);
    fixture.componentInstance.ionViewWillEnter();
    h.expect('books/categories?').flush({ success: 1, data: [{ _id: 4, title: 'Kerala PSC' }] });
    h.expect('books?page=1&per_page=10&').flush(books([], 0));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-header')?.textContent).toContain('Kerala PSC');
    expect(el.querySelectorAll('[data-testid="book-tile"]').length).toBe(0);
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
