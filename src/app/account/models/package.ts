/** A purchasable package of a course. Amounts are rupees, as numbers or numeric texts. */
export interface Package {
  _id: number | string;
  name?: string;
  description?: string | null;
  price?: number | string;
  strike_price?: number | string | null;
  /** Days. */
  validity?: number | string | null;
  benefites?: string[];
  course_id?: number | string;
  /** Set by the client: the former price is above the price. */
  is_strike?: boolean;
  [key: string]: unknown;
}

/** An amount read as a decimal; anything that is not a finite number gives NaN, so it never compares true. */
export function decimalOf(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return NaN;
  }
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** Marks the packages whose former price is above their price; others keep `is_strike` as sent. */
export function markStrike(packages: Package[] | null | undefined): Package[] {
  return (packages ?? []).map((p) => (decimalOf(p.strike_price) > decimalOf(p.price) ? { ...p, is_strike: true } : p));
}
