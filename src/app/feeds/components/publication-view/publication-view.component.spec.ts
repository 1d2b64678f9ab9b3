/*
 * Exercises the book modal through its `data` input and `buyBooks`, reading the outcome from what
 * the harness and the fake browser recorded. `open` builds a fresh fixture per case and keeps the
 * real template just for the test that inspects rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../../core/platform/system-browser.service';
import { FakeSystemBrowser } from '../../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { PublicationViewComponent } from './publication-view.component';

describe('PublicationViewComponent', () => {
  let h: Harness;

  const open = (data: unknown, keepTemplate = false) => {
    h = setUpPage(PublicationViewComponent, {}, [], { keepTemplate });
    const fixture = TestBed.createComponent(PublicationViewComponent);
    // Assigned before the first change detection, so the first render already has the book.
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    return fixture;
  };

  // None of the four values is a web address, so each must end in the notice; the script address
  // also shows that a scheme alone is not enough.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
    ['relative', 'books/4'],
  ])('a purchase link that is %s says so and opens nothing', (_name, purchase_link) => {
    const view = open({ _id: 1, purchase_link }).componentInstance;
    view.buyBooks();
    expect(h.toasts).toEqual(['Sorry No Purchase Link Available']);
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([]);
  });

  it('a web purchase link opens in the system browser and the modal stays', () => {
    const view = open({ _id: 1, purchase_link: 'https://example.com/books/4' }).componentInstance;
    view.buyBooks();
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://example.com/books/4']);
    // An empty list means that opening the link did not close the modal.
    expect(h.dismissed).toEqual([]);
  });

  it('shows the price, the category only when set, and markup in the description as text', async () => {
    const fixture = open({ _id: 1, book_price: 450, description: '<b>Bold</b>\nline', category: null }, true);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The number 450 gains its two decimals in `bookPrice`.
    expect(el.querySelector('[data-testid="book-price"]')?.textContent).toBe('RS 450.00');
    expect(el.textContent).not.toContain('Category:');
    expect(el.querySelector('[data-testid="book-description"]')?.textContent).toBe('<b>Bold</b>\nline');
    // With the raw text matched above and no `b` element here, the description was written as text
    // and not parsed as HTML.
    expect(el.querySelector('b')).toBeNull();
  });

  it('a missing book shows an empty record', () => {
    expect(open(undefined).componentInstance.BookDetails()).toEqual({});
  });
});
