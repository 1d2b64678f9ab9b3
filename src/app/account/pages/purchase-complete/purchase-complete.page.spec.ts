/*
 * Renders the purchase page with its real template and checks what a buyer reads. Records are
 * first put into HandOverService, and the keys it returns travel in the query, as they do in real
 * use. The cases cover a full subscription, one without a package name, and a key that leads to no
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { HandOverService } from '../../../core/services/hand-over.service';
import { PurchaseCompletePage } from './purchase-complete.page';

describe('PurchaseCompletePage', () => {
  let h: Harness;

  // The query is pushed before the component is created, so the page's first reading of it already
  // holds these values.
  function show(query: Record<string, string>): HTMLElement {
    h.query.next(query);
    const fixture = TestBed.createComponent(PurchaseCompletePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    h = setUpPage(PurchaseCompletePage, {}, [], { keepTemplate: true });
  });

  // Flattens each row to its label and value joined by one space, so a hidden row simply drops out
  // of the list.
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('.row')].map((r) =>
      [...r.children]
        .map((c) => c.textContent?.trim())
        .join(' ')
        .trim(),
    );

  it('confirms the handed-over subscription with its amounts', () => {
    const handOver = TestBed.inject(HandOverService);
    const data = handOver.put({
      package: { name: 'KAS - Full' },
      course: { title: 'KAS' },
      expiry_date: '2027-01-05',
      paid_amount: 1234.5,
    });
    // Both a modal course and a subscription course are supplied; the expected row 'Course KAS'
    // shows that the subscription's own wins.
    const el = show({ payment: '499', course: handOver.put({ title: 'Other' }), data });
    expect(el.textContent).toContain('Payment Complete');
    expect(el.textContent).toContain('with amount Rs 499.00');
    expect(rows(el)).toEqual([
      'Package KAS - Full',
      'Course KAS',
      'Expiry Date 05 Jan 2027',
      'Paid Amount Rs 1,234.50',
    ]);
  });

  it('without a package name hides Package and Expiry Date and takes the course of the modal', () => {
    const handOver = TestBed.inject(HandOverService);
    const el = show({
      payment: '0',
      course: handOver.put({ title: 'LDC' }),
      data: handOver.put({ expiry_date: '2027-01-05' }),
    });
    expect(el.textContent).toContain('Rs 0.00');
    // With no paid_amount the page's text is 'Rs ' alone, and trimming removes the trailing space.
    expect(rows(el)).toEqual(['Course LDC', 'Paid Amount Rs']);
  });

  it('a bare address confirms nothing', () => {
    // The key 'm404' was never handed over, so a payment of 999 in the address is not enough to
    // confirm a purchase.
    const el = show({ payment: '999', data: 'm404' });
    expect(el.textContent).not.toContain('Payment Complete');
    expect(el.textContent).toContain('No purchase to show.');
  });
});
