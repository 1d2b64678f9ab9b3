import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CheckoutOptions, CheckoutOutcome, CheckoutService } from '../../../core/platform/checkout.service';
import { Course } from '../../../core/models/course';
import { CustomerProfile, Subscription } from '../../../core/models/profile';
import { ApiResponse } from '../../../core/services/api.service';
import { CommonService, RequestError } from '../../../core/services/common.service';
import { EventsService } from '../../../core/services/events.service';
import { HandOverService } from '../../../core/services/hand-over.service';
import { ProfileService } from '../../../core/services/profile.service';
import { RequestService, refusalText } from '../../../core/services/request.service';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { isRecord, textOf, validId } from '../../../core/services/values';
import { PaymentOrder, PurchaseRequest, RazorData } from '../../models/payment-order';
import { PackageService } from '../../services/package.service';

/** Texts of a purchase that ends without a payment. */
export const CHECKOUT_TEXTS = {
  dismissed: 'Payment cancelled',
  failed: 'Payment failed. Please try again',
  unavailable: 'Payment checkout could not be opened. Please try again',
} as const;

/** A verification that got no answer: the payment may have gone through, so the order is kept. */
export const CONFIRMING_TEXT = 'Your payment is being confirmed. Please check My Subscriptions';

function text(value: unknown): string {
  return textOf(value) ?? '';
}

export function emptyOptions(): CheckoutOptions {
  return {
    key: '',
    amount: '',
    name: '',
    order_id: '',
    description: '',
    image: '',
    prefill: { name: '', email: '', contact: '', method: '' },
    modal: {},
    theme: { color: '' },
  };
}

/** The checkout options of an order's checkout data; what is not text goes as the empty text. */
export function checkoutOptions(razor: RazorData): CheckoutOptions {
  const prefill = isRecord(razor.prefill) ? razor.prefill : {};
  const theme = isRecord(razor.theme) ? razor.theme : {};
  return {
    key: text(razor.key),
    amount: razor.amount,
    name: text(razor.name),
    order_id: text(razor.order_id),
    description: text(razor.description),
    image: text(razor.image),
    prefill: {
      name: text(prefill['name']),
      email: text(prefill['email']),
      contact: text(prefill['contact']),
      method: '',
    },
    modal: {},
    theme: { color: text(theme['color']) },
  };
}

/** What the purchase reads of the sheet that opened it. */
export interface PurchaseSheet {
  /** The course a purchase selects; none for a renewal opened with a package alone. */
  course(): Course | null;
  /** The student's profile as the sheet loaded it (empty when it was not loaded). */
  profile(): CustomerProfile;
  /** Closes the sheet after a completed purchase. */
  close(): void;
}

/**
 * The purchase of the sheet's chosen package: the order, the checkout, the verification and the
 * completion. One per sheet (provided by it); `attach` gives it the sheet.
 */
@Injectable()
export class SubscriptionPurchase {
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);
  private readonly requests = inject(RequestService);
  private readonly packages = inject(PackageService);
  private readonly profiles = inject(ProfileService);
  private readonly selection = inject(SelectedCourseService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly checkout = inject(CheckoutService);
  private readonly handOver = inject(HandOverService);

  readonly isProcessing = signal(false);
  /** A purchase completed, or its payment awaits confirmation: this sheet places no further order. */
  readonly purchaseDone = signal(false);
  /** The verification got no answer: the student is told to check My Subscriptions. */
  readonly confirming = signal(false);
  paymentDetails: Partial<PaymentOrder> = {};
  RAZORPAY_OPTIONS: CheckoutOptions = emptyOptions();

  private sheet: PurchaseSheet | null = null;

  attach(sheet: PurchaseSheet): void {
    this.sheet = sheet;
  }

  /** Places the order; one at a time, and none after a purchase completed or while its payment is confirmed. */
  order(request: PurchaseRequest): void {
    if (this.isProcessing() || this.purchaseDone()) {
      return;
    }
    this.isProcessing.set(true);
    this.requests.run(this.packages.submitPurchase(request), {
      ok: (res) => this.onOrder(res),
      refused: (res) => this.release(refusalText(res)),
      failed: (err) => {
        this.isProcessing.set(false);
        this.common.processError(err);
      },
    });
  }

  /** The checkout's success answer goes for verification, unchanged; completion waits for its success. */
  razorPaySuccessHandler(answer: unknown): void {
    this.requests.run(this.packages.verifyPayment({ payment_id: this.paymentDetails._id, razor_payment_id: answer }), {
      ok: (res) => this.complete(isRecord(res.data) ? (res.data as Subscription) : null),
      refused: (res) => this.release(refusalText(res)),
      failed: (err) => this.onVerifyFailed(err),
    });
  }

  /** Without an answer the payment may have been verified: keep the order and start no second payment. */
  private onVerifyFailed(err: RequestError): void {
    if (err?.status === 0) {
      this.purchaseDone.set(true);
      this.confirming.set(true);
      // Said in the box, where it stays in view; a toast would cover Purchase and the note.
      this.isProcessing.set(false);
      return;
    }
    this.isProcessing.set(false);
    this.common.processError(err);
  }

  private onOrder(res: ApiResponse<PaymentOrder>): void {
    if (!isRecord(res.data)) {
      this.release(refusalText(null));
      return;
    }
    const order = res.data;
    this.paymentDetails = order;
    if (order.payment_status === 'success') {
      this.complete(isRecord(order.subscription) ? order.subscription : null);
      return;
    }
    const razor = isRecord(order.razor_data) ? order.razor_data : {};
    // A checkout without its key or order would ask for 0.00 under no account.
    if (!textOf(razor.key)?.trim() || !textOf(razor.order_id)?.trim()) {
      this.release(refusalText(null));
      return;
    }
    this.RAZORPAY_OPTIONS = checkoutOptions(razor);
    void this.checkout.open(this.RAZORPAY_OPTIONS).then((outcome) => this.onCheckout(outcome));
  }

  private onCheckout(outcome: CheckoutOutcome): void {
    if (outcome.status === 'paid') {
      this.razorPaySuccessHandler(outcome.answer);
      return;
    }
    // A failure record is never sent for verification.
    this.release(CHECKOUT_TEXTS[outcome.status]);
  }

  private release(message: string): void {
    this.isProcessing.set(false);
    void this.common.presentToast(message);
  }

  private complete(subscription: Subscription | null): void {
    const course = this.sheet?.course() ?? null;
    // A renewal opened with a package alone knows no course: the selection stays as it is.
    if (course !== null && validId(course._id) !== null) {
      this.selection.select(course, { publish: false });
      this.tabEntry.enterWithQuery();
      this.selection.announce();
      this.saveCourse(course);
    }
    // The sheet takes taps until it has gone: Purchase stays busy, and no second order starts.
    this.purchaseDone.set(true);
    this.sheet?.close();
    const queryParams: Record<string, string> = {};
    const amount = textOf(this.paymentDetails.amount);
    if (amount !== null) {
      queryParams['payment'] = amount;
    }
    if (course !== null) {
      queryParams['course'] = this.handOver.put(course);
    }
    if (subscription !== null) {
      queryParams['data'] = this.handOver.put(subscription);
    }
    void this.nav.navigateForward('/purchase-complete', { queryParams });
  }

  /** The server follows the new course; the sheet does not wait for it. */
  private saveCourse(course: Course): void {
    const details = this.sheet?.profile() ?? {};
    const body: Record<string, unknown> = {};
    for (const key of ['customer_name', 'customer_mobile', 'customer_email'] as const) {
      if (key in details) {
        body[key] = details[key];
      }
    }
    body['current_course_id'] = course._id;
    this.requests.run(this.profiles.updateUserDetails(body), {
      ok: () => this.events.publishSomeData(this.common.USER_PROFILE_UPDATED),
      refused: 'silent',
    });
  }
}
