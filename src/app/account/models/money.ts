import { formatNumber } from '@angular/common';
import { decimalOf } from './package';

/**
 * An amount with exactly two decimals, rounded half up on its decimal digits (so 1.005 gives
 * 1.01, where binary rounding would give 1.00), commas between thousands. Not a number: 0.00.
 */
export function money(value: unknown): string {
  const n = decimalOf(value);
  return formatNumber(Number.isNaN(n) ? 0 : n, 'en-US', '1.2-2');
}
