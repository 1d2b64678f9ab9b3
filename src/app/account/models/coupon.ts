/** The `data` of a successful promo-code validation. */
export interface Coupon {
  /** A coupon counts as applied while this is not empty. */
  coupon_code?: string;
  /** "percentage", or any other value for a flat discount. */
  coupon_value_type?: string;
  /** The percentage of a percentage coupon (10 means 10 %). */
  coupon_value?: number | string;
  /** Cap of a percentage discount; 0, negative or absent means no cap. */
  coupon_max_amount?: number | string | null;
  /** Discount of a flat coupon; absent or null counts as 0. */
  flat_amount?: number | string | null;
  [key: string]: unknown;
}

export interface PromoCodeRequest {
  package_id: number | string;
  /** Upper case, or null for an empty field. */
  coupon_code: string | null;
}
