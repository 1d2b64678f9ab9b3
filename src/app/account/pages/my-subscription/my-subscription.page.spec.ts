/*
 * Runs the subscriptions page with its real template and checks the date arithmetic, the lists
 * with their installments, a failed load and the conditions for Renew. The setup already sends the
 * first load, so a test starts with that request waiting and decides how it is answered. An answer
 * reaches the page's signals first and the markup only after another change detection, which is
 * why some checks read the signals and others the card.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { SubscriptionComponent } from '../../components/subscription/subscription.component';
import { MySubscriptionPage, installmentDay } from './my-subscription.page';

/**
 * The figures agree with each other: 2999 paid and 2000 pending make 4999, and 30 days after
 * 2026-01-05 is 2026-02-04, the date of the second installment. That installment's amount is a
 * text, so numeric texts are covered too.
 */
const active = {
  course_id: 1,
  package_id: 1,
  package: { name: 'KAS - Full' },
  course: { title: 'KAS Foundation' },
  course_start_date: '2026-01-05',
  valid_from: '2026-01-05',
  expiry_date: '2026-02-04',
  org_expiry_date: '2027-01-05',
  amount: 4999,
  paid_amount: 2999,
  pending_amount: 2000,
  installments: [
    { days: 0, amount: 2999 },
    { days: 30, amount: '2000' },
  ],
};
const expired = {
  course_id: 1,
  package_id: 2,
  package: { name: 'KAS - 3 Months' },
  expiry_date: '2025-01-01',
  pending_amount: 0,
  installments: [],
};

describe('MySubscriptionPage', () => {
  // jsdom lays nothing out; the segment bar scrolls its active button into view.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  let h: Harness;
  let page: MySubscriptionPage;
  let fixture: ComponentFixture<MySubscriptionPage>;

  beforeEach(() => {
    h = setUpPage(MySubscriptionPage, {}, [], { keepTemplate: true });
    fixture = TestBed.createComponent(MySubscriptionPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the list request.
    fixture.detectChanges();
  });

  it('installment dates are whole days after the start, written dd MMM yyyy', () => {
    expect([
      installmentDay('2026-01-05', 0),
      installmentDay('2026-01-05', 30),
      installmentDay(undefined, 3),
      // A start late in the day still counts in whole calendar days, over a month's end.
      installmentDay('2026-01-31T23:30:00', 1),
    ]).toEqual(['05 Jan 2026', '04 Feb 2026', '', '01 Feb 2026']);
  });

  it('shows the active list with installments and a struck full-payment expiry; a refresh returns to it', async () => {
    h.expect('profile/my_subcribtion').flush({
      success: 1,
      data: { valid_subscription: [active], expired_subscription: [expired] },
    });
    // Without this the card queried next would not be rendered yet.
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="subscription-card"]')!;
    expect(card.querySelector('s')?.textContent).toBe('05 Jan 2027');
    expect(card.textContent).toContain('04 Feb 2026');
    expect([...card.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual([
      '05 Jan 2026 : ₹2,999.00',
      '04 Feb 2026 : ₹2,000.00',
    ]);
    expect(card.textContent).toContain('Total Amount : 4999');

    page.filterSubscription('expired');
    expect(page.filterd_subscription()).toEqual([expired]);
    // The refresh drops the held lists but not the shown rows, so the expired row stays until the
    // answer arrives and brings back the active segment.
    page.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    expect(page.filterd_subscription()).toEqual([expired]);
    h.expect('profile/my_subcribtion').flush({ success: 1, data: { valid_subscription: [active] } });
    expect([page.active_subscription(), page.filterd_subscription()]).toEqual(['valid', [active]]);
    // The second answer carried no expired list; the absent list reads as empty and does not keep
    // the earlier row.
    page.filterSubscription('expired');
    expect(page.filterd_subscription()).toEqual([]);
  });

  it('no struck date without a pending amount; the empty state before the answer, a failed load says so, no toast', () => {
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(text()).toContain('No Subscription Found!');
    h.expect('profile/my_subcribtion').error(new ProgressEvent('offline'));
    fixture.detectChanges();
    expect([h.toasts, page.filterd_subscription()]).toEqual([[], []]);
    expect(text()).toContain('My Subscriptions could not be loaded.');
    expect(text()).not.toContain('No Subscription Found!');
    // Both rows have installments and an expiry date, so the pending amount alone, 0 against 2000,
    // decides.
    expect(page.showsStruck({ ...active, pending_amount: 0 })).toBe(false);
    expect(page.showsStruck(active)).toBe(true);
  });

  // The signed-out case has a complete profile, so its toast can come only from the sign-in check.
  it.each<[string, boolean, Record<string, unknown>, string[], number]>([
    ['signed out', false, { customer_name: 'A', customer_dob: '2000-01-01' }, ['Please Login to Continue'], 0],
    [
      'no date of birth',
      true,
      { customer_name: 'A', customer_dob: null },
      ['Please Update Your Profile to Continue'],
      0,
    ],
    ['a full profile', true, { customer_name: 'A', customer_dob: '2000-01-01' }, [], 1],
  ])('Renew, %s', async (_name, signedIn, profile, toasts, modals) => {
    // Answers the load from the setup, so the request expected at the end is the reload after the
    // modal.
    h.expect('profile/my_subcribtion').flush({ success: 1, data: {} });
    h.user.hasLoggedIn = signedIn;
    h.user.profile = profile;
    h.modalResult = { isSelected: true };
    await page.subscribe(active);
    expect(h.toasts).toEqual(toasts);
    expect(h.modals.length).toBe(modals);
    if (modals) {
      expect(h.modals[0]).toMatchObject({
        component: SubscriptionComponent,
        componentProps: { flag: true, package: 1 },
      });
      // Closing the modal with `isSelected` true must load the list again.
      h.expect('profile/my_subcribtion');
    }
  });
});
