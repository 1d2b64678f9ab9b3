/*
 * Runs the subscription sheet and its purchase together against faked HTTP and a fake checkout,
 * and checks the requests sent, the signals set and what reaches the toasts, the log and the
 * navigation. `open` creates the component with its inputs, `present` stands in for the modal's
 * entry and answers the two loads that follow, and `buyBox` builds on both to reach a chosen
 * package. The order of the calls matters: inputs go in before the first change detection, and a
 * request has to be answered or matched before a test ends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CheckoutService } from '../../../core/platform/checkout.service';
import { FakeCheckout } from '../../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { HandOverService } from '../../../core/services/hand-over.service';
import { SubscriptionComponent } from './subscription.component';
import { CHECKOUT_TEXTS } from './subscription-purchase';

const course = { _id: 12, title: 'KAS Foundation', is_subscribed: 0 };
/**
 * The price is text, so the breakdown has to parse it. The strike price of 2000 lies above 1500,
 * which is what earns the package its `is_strike` mark.
 */
const pkg = { _id: 2, name: 'KAS - 3 Months', price: '1500', strike_price: '2000', benefites: ['x'] };
/**
 * The birth date is here to be left out: completing a purchase copies just the name, mobile and
 * email into the profile update.
 */
const profile = { customer_name: 'Anjali', customer_mobile: '98', customer_email: 'a@x', customer_dob: '2000-01-01' };
/**
 * `amount` is 1350, the price after a 10 percent coupon on 1500, while the checkout's own amount
 * is 123000: the 1230 left after 120 points, in hundredths.
 */
const order = {
  _id: 41,
  payment_status: 'pending',
  amount: 1350,
  razor_data: {
    key: 'rzp_test',
    amount: 123000,
    name: 'OvuApp',
    order_id: 'order_41',
    description: 'KAS',
    image: '',
    prefill: { name: 'Anjali', email: 'a@x', contact: '98' },
    theme: { color: '#0f9d76' },
  },
};
const subscription = { course_id: 12, package: { name: 'KAS - 3 Months' }, expiry_date: '2027-01-01' };

describe('SubscriptionComponent', () => {
  let h: Harness;
  let fixture: ComponentFixture<SubscriptionComponent>;
  let modal: SubscriptionComponent;
  let checkout: FakeCheckout;

  // The inputs are set before `detectChanges`, because `ngOnInit` reads them once and decides
  // there whether packages load at once.
  function open(props: Record<string, unknown>): void {
    fixture = TestBed.createComponent(SubscriptionComponent);
    for (const [key, value] of Object.entries(props)) {
      fixture.componentRef.setInput(key, value);
    }
    modal = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Presents the sheet and answers the profile and the wallet. */
  function present(balance = 120): void {
    // Nothing presents a real modal here, so the entry hook is called by hand. A package or
    // catalogue request it starts stays pending for the test to answer.
    modal.ionViewWillEnter();
    h.expect('profile/me').flush({ success: 1, data: profile });
    h.expect('wallet?page=1&').flush({ success: true, data: { wallet_balance: balance } });
  }

  beforeEach(() => {
    h = setUpPage(SubscriptionComponent);
    // The fake has to be fetched after `setUpPage`, which configures the injector it comes from.
    checkout = TestBed.inject(CheckoutService) as FakeCheckout;
    // Signed out, `submitPromoCode` and `proceed` would open the login instead of sending
    // anything.
    h.user.hasLoggedIn = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A request nobody expected, or one left unanswered, fails the test here; that is why some tests
  // end by matching everything still open.
  afterEach(() => h.http.verify());

  describe('mode', () => {
    it('a course id lists its packages and fetches the course before the sheet is shown', () => {
      open({ flag: true, course_id: 12 });
      // Both requests are out although the entry hook has not run: `ngOnInit` sends them.
      expect(h.pending()).toEqual(['GET packages?course_id=12', 'GET courses?course_id=12']);
      // The web checkout script starts loading with the sheet, not with the purchase.
      expect(checkout.prepared).toBe(1);
      h.expect('packages?course_id=12').flush({ success: 1, data: [pkg, { _id: 3, price: 10, strike_price: 10 }] });
      h.expect('courses?course_id=12').flush({ success: 1, data: course });
      expect(modal.heldCourse()).toEqual(course);
      // 2000 against 1500 is marked; 10 against 10 is no reduction, so the mark stays undefined.
      expect(modal.packageList().map((p) => p.is_strike)).toEqual([true, undefined]);
      present();
      // Entry adds no further load: the package list was already chosen in `ngOnInit`, so neither
      // the packages are asked for twice nor the catalogue at all.
      expect(h.pending()).toEqual([]);
    });

    // A missing or zero course id counts as no id. With no course and no package either, even
    // `flag: true` falls back to the catalogue, and `flag: false` ignores a course that was given.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['course id null gets the catalogue', { flag: true, course_id: null }, ['GET course_groups']],
      ['course id 0 gets the catalogue', { flag: true, course_id: 0 }, ['GET course_groups']],
      ['a package alone lists that package', { flag: true, package: 7 }, ['GET packages?package_id=7']],
      ['a course lists its packages', { flag: true, course }, ['GET packages?course_id=12']],
      ['flag false gets the catalogue', { flag: false, course }, ['GET course_groups']],
    ])('%s', (_name, props, requests) => {
      open(props);
      expect(h.pending()).toEqual([]);
      modal.ionViewWillEnter();
      // The profile and wallet requests go out in both modes, so they are filtered away to leave
      // the one that tells the modes apart.
      expect(h.pending().filter((r) => !/profile\/me|wallet/.test(r))).toEqual(requests);
      // An empty list of groups starts no follow-up course request, so one round of answers is
      // enough to leave nothing open.
      h.http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    });

    it('a failed package load says so once and shows the empty list', () => {
      open({ flag: true, package: 7 });
      present();
      h.expect('packages?package_id=7').error(new ProgressEvent('offline'));
      expect(h.toasts).toEqual(['processError']);
      // A failed load still counts as loaded; otherwise the sheet would go on looking as if no
      // answer had come.
      expect([modal.loadingPackage(), modal.packagesLoaded(), modal.packageList()]).toEqual([false, true, []]);
    });

    it('the catalogue loads the first group; a tab tapped later owns the grid', () => {
      open({});
      present();
      h.expect('course_groups').flush({
        success: 1,
        data: [
          { _id: 1, title: 'PSC' },
          { _id: 2, title: 'UPSC' },
        ],
      });
      const first = h.expect('courses?course_group_id=1&is_subscribed=0');
      modal.onSegment('2');
      const second = h.expect('courses?course_group_id=2&is_subscribed=0');
      // The answers arrive in reverse order on purpose: the first group's late answer must not
      // replace the courses of the tab tapped after it.
      second.flush({ success: 1, data: [{ _id: 3, title: 'UPSC Prelims' }] });
      first.flush({ success: 1, data: [{ _id: 1, title: 'KAS' }] });
      expect(modal.courseList().map((c) => c._id)).toEqual([3]);
      expect(modal.loadingCourses()).toBe(false);
    });

    it('the back arrow answers isSelected null', () => {
      open({});
      modal.dismiss();
      expect(h.dismissed).toEqual([{ isSelected: null }]);
      h.http.match(() => true);
    });
  });

  describe('checkout', () => {
    // Leaves the sheet with the 1500 package chosen, no coupon applied, 120 points in the wallet
    // and no request pending.
    function buyBox(): void {
      open({ flag: true, course });
      present();
      h.expect('packages?course_id=12').flush({ success: 1, data: [pkg] });
      modal.buyNow(modal.packageList()[0]);
    }

    it('applies a code, spends points, pays and completes only on the verification', async () => {
      buyBox();
      expect(h.common.selectedPackage).toEqual(modal.packageList()[0]);
      modal.triggerPromoCode(true);
      // Typed in small letters; the request below shows that the code is sent in capitals.
      modal.promoCode.setValue('ovu10');
      await modal.submitPromoCode();
      const validate = h.expect('couponcode/validate', 'POST');
      expect(validate.request.body).toEqual({ package_id: 2, coupon_code: 'OVU10' });
      validate.flush({ success: 1, data: { coupon_code: 'OVU10', coupon_value_type: 'percentage', coupon_value: 10 } });
      expect(h.toasts).toEqual(['Coupon Applied']);
      modal.toggleCoin(true);
      // 10 percent of 1500 is 150, leaving 1350. The 120 points are fewer than that, so all of
      // them are spent and 1230 remains to pay.
      expect(modal.price()).toEqual({ discount: 150, value: 1350, coins: 120, payable: 1230 });

      await modal.proceed();
      // The second tap finds `isProcessing` already set, which happens before the order request
      // goes out, so a single purchase request is expected.
      await modal.proceed();
      const purchase = h.expect('packages/purchase', 'POST');
      expect(purchase.request.body).toEqual({ package_id: 2, coupon_code: 'OVU10', use_coin: true });
      // Still one: buying reuses what the sheet prepared when it opened.
      expect(checkout.prepared).toBe(1);
      purchase.flush({ success: 1, data: order });
      expect(checkout.opened).toEqual([
        {
          key: 'rzp_test',
          amount: 123000,
          name: 'OvuApp',
          order_id: 'order_41',
          description: 'KAS',
          image: '',
          prefill: { name: 'Anjali', email: 'a@x', contact: '98', method: '' },
          modal: {},
          theme: { color: '#0f9d76' },
        },
      ]);
      const answer = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_41', razorpay_signature: 's' };
      checkout.finish({ status: 'paid', answer });
      // The checkout's outcome arrives through a promise, so its handler has to get a turn before
      // the verification request exists.
      await Promise.resolve();
      const verify = h.expect('packages/verify-payment', 'POST');
      // The payment is named by the order's `_id`, 41, and the checkout's answer is passed on
      // untouched.
      expect(verify.request.body).toEqual({ payment_id: 41, razor_payment_id: answer });
      // Still busy until the verification answers: no second order meanwhile.
      expect(modal.isProcessing()).toBe(true);
      // Emptied here so that the next check sees nothing but the steps of the completion, in their
      // order.
      h.log.length = 0;
      verify.flush({ success: 1, data: subscription });

      // The course is stored before its change is published, and the navigation does not wait for
      // the profile update, which is still unanswered at this point.
      expect(h.log).toEqual([
        'store ovuSelectedCourse',
        'remove ovuIsTabMethod',
        'publish ovuUser:courseChanges',
        'PUT profile/edit',
        'navigate /purchase-complete',
      ]);
      expect(h.common.selectedCourse).toEqual(course);
      expect(h.dismissed).toEqual([{ isSelected: true }]);
      const save = h.expect('profile/edit', 'PUT');
      expect(save.request.body).toEqual({
        customer_name: 'Anjali',
        customer_mobile: '98',
        customer_email: 'a@x',
        current_course_id: 12,
      });
      save.flush({ success: 1 });
      // The profile event follows the answer to the update, not its sending.
      expect(h.log).toContain('publish ovuuser:profileUpdated');
      const query = h.navigations[0][1] as Record<string, string>;
      const handOver = TestBed.inject(HandOverService);
      // The payment travels as plain text in the query; the course and the subscription travel as
      // keys that the hand-over service turns back into the objects.
      expect([query['payment'], handOver.get(query['course']), handOver.get(query['data'])]).toEqual([
        '1350',
        course,
        subscription,
      ]);
    });

    it.each<['dismissed' | 'failed' | 'unavailable']>([['dismissed'], ['failed'], ['unavailable']])(
      'a checkout %s sends nothing for verification and frees Purchase',
      async (status) => {
        buyBox();
        await modal.proceed();
        h.expect('packages/purchase', 'POST').flush({ success: 1, data: order });
        // Just the failed outcome carries an error record, and it must not lead to a verification
        // either.
        checkout.finish(status === 'failed' ? { status, error: { code: 'BAD' } } : { status });
        await Promise.resolve();
        expect(h.pending()).toEqual([]);
        expect(modal.isProcessing()).toBe(false);
        expect(h.toasts).toEqual([CHECKOUT_TEXTS[status]]);
        expect(h.dismissed).toEqual([]);
      },
    );

    it('a refused verification shows its message and selects nothing', async () => {
      buyBox();
      await modal.proceed();
      h.expect('packages/purchase', 'POST').flush({ success: 1, data: order });
      checkout.finish({ status: 'paid', answer: 'pay_1' });
      await Promise.resolve();
      h.expect('packages/verify-payment', 'POST').flush({ success: 0, message: 'The payment was not completed' });
      expect(h.toasts).toEqual(['The payment was not completed']);
      // The completion never ran: the sheet is still open, no course is stored, and Purchase is
      // free for another try.
      expect([modal.isProcessing(), h.dismissed, h.storage.get('ovuSelectedCourse')]).toEqual([false, [], null]);
    });

    it('nothing left to pay completes at once; a renewal without a course keeps the selection', async () => {
      open({ flag: true, package: 2 });
      present();
      h.expect('packages?package_id=2').flush({ success: 1, data: [pkg] });
      modal.buyNow(pkg);
      // Closing the box without an applied coupon resets the field to null, so the second `buyNow`
      // starts from a null value rather than an empty text.
      modal.closeModal();
      modal.buyNow(pkg);
      await modal.proceed();
      const purchase = h.expect('packages/purchase', 'POST');
      // The box was closed: the field holds no value at all.
      expect(purchase.request.body).toEqual({ package_id: 2, coupon_code: null, use_coin: false });
      // An order already marked `success` skips both the checkout and the verification and goes
      // straight to completion.
      purchase.flush({ success: 1, data: { _id: 5, payment_status: 'success', amount: 0, subscription } });
      expect(checkout.opened).toEqual([]);
      expect(h.pending()).toEqual([]);
      // No course is held for a renewal by package, so nothing is stored or announced, and no
      // profile update was sent either.
      expect(h.log.filter((l) => l.startsWith('store') || l.startsWith('publish'))).toEqual([]);
      expect(h.dismissed).toEqual([{ isSelected: true }]);
      expect(h.navigations[0][0]).toBe('/purchase-complete');
    });

    it('a refused order toasts its message; signed out, neither code nor order is sent', async () => {
      buyBox();
      await modal.proceed();
      h.expect('packages/purchase', 'POST').flush({ success: 0, message: 'Invalid coupon code' });
      expect([h.toasts, modal.isProcessing()]).toEqual([['Invalid coupon code'], false]);

      h.user.hasLoggedIn = false;
      await modal.submitPromoCode();
      await modal.proceed();
      expect(h.pending()).toEqual([]);
      // One login sheet for the code and one for the order.
      expect(h.modals.length).toBe(2);
    });

    it('an empty code goes as null; a refusal shows both messages; cancelling clears the field', async () => {
      buyBox();
      modal.triggerPromoCode(true);
      await modal.submitPromoCode();
      const validate = h.expect('couponcode/validate', 'POST');
      expect(validate.request.body).toEqual({ package_id: 2, coupon_code: null });
      validate.flush({ success: 0, message: 'Please enter a promo code' });
      // A refused code is shown through the two flags, so no toast is expected.
      expect([modal.isSubmit(), modal.isError(), h.toasts]).toEqual([true, true, []]);

      modal.promoCode.setValue('flat200');
      await modal.submitPromoCode();
      h.expect('couponcode/validate', 'POST').flush({
        success: 1,
        data: { coupon_code: 'FLAT200', coupon_value_type: 'flat', flat_amount: 200 },
      });
      // The flat 200 comes off 1500. The field is locked while the coupon is applied, so the text
      // in it cannot drift from the code in use.
      expect([modal.isPromo(), modal.promoCode.disabled, modal.price().payable]).toEqual([true, true, 1300]);
      modal.triggerPromoCode(false);
      expect([modal.isPromo(), modal.promoCode.value, modal.couponCode(), modal.price().payable]).toEqual([
        false,
        '',
        '',
        1500,
      ]);
    });
  });
});
