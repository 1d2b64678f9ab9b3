import { Coupon } from '../../models/coupon';
import { decimalOf } from '../../models/package';

export interface PriceBreakdown {
  /** The discount of the applied coupon. */
  discount: number;
  /** The price after the coupon. */
  value: number;
  /** Points spent, one point a rupee. */
  coins: number;
  payable: number;
}

function amount(value: unknown): number {
  const n = decimalOf(value);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * What the buy box shows; the backend computes what is charged. No amount goes below 0: a flat
 * coupon above the price leaves nothing to pay rather than a negative price.
 */
export function priceOf(price: unknown, coupon: Coupon | null, balance: unknown, useCoin: boolean): PriceBreakdown {
  const p = amount(price);
  let discount = 0;
  if (coupon && typeof coupon.coupon_code === 'string' && coupon.coupon_code !== '') {
    if (coupon.coupon_value_type === 'percentage') {
      discount = (amount(coupon.coupon_value) / 100) * p;
      const cap = amount(coupon.coupon_max_amount);
      if (cap > 0 && discount > cap) {
        discount = cap;
      }
    } else {
      discount = amount(coupon.flat_amount);
    }
  }
  const value = Math.max(0, p - discount);
  const coins = Math.max(0, Math.min(amount(balance), value));
  return { discount, value, coins, payable: Math.max(0, useCoin ? value - coins : value) };
}
