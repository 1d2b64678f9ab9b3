import { Subscription } from '../../core/models/profile';

/** The checkout parameters of an order, copied into the checkout options. */
export interface RazorData {
  key?: string;
  /** Handed to the checkout unchanged. */
  amount?: number | string;
  name?: string;
  order_id?: string;
  description?: string;
  image?: string;
  prefill?: { name?: string; email?: string; contact?: string };
  theme?: { color?: string };
  [key: string]: unknown;
}

/** The `data` of a successful purchase order. */
export interface PaymentOrder {
  /** Sent back as `payment_id` when the payment is verified. */
  _id: number | string;
  /** "success" when nothing is left to pay; anything else opens the checkout. */
  payment_status?: string;
  amount?: number | string;
  razor_data?: RazorData;
  /** Present when nothing was left to pay. */
  subscription?: Subscription;
  [key: string]: unknown;
}

export interface PurchaseRequest {
  package_id: number | string;
  /** Upper case, the empty text, or null. */
  coupon_code: string | null;
  /** Spend wallet points. */
  use_coin: boolean;
}

export interface VerifyPaymentRequest {
  /** The order's `_id`, as the order answered. */
  payment_id: number | string | undefined;
  /** The checkout's success answer, unchanged. */
  razor_payment_id: unknown;
}
