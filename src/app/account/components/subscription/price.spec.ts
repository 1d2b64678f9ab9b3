/*
 * Checks priceOf against a table of prices, coupons, balances and the points tick. Each row gives
 * its name, the arguments and the four expected amounts, so a new case needs just a new row.
 */
import { priceOf } from './price';

/**
 * Ten percent of 1500 is 150, which the cap cuts to 100.
 */
const tenCapped = { coupon_code: 'OVU10', coupon_value_type: 'percentage', coupon_value: 10, coupon_max_amount: 100 };

describe('priceOf', () => {
  // The expected tuple is discount, value, coins, payable. Coins are reported even when they are
  // not spent, as the second row shows.
  it.each<[string, Parameters<typeof priceOf>, [number, number, number, number]]>([
    ['a capped percentage, then points', [1500, tenCapped, 500, true], [100, 1400, 500, 900]],
    ['the same without the points tick', [1500, tenCapped, 500, false], [100, 1400, 500, 1400]],
    ['points above the price pay it all', [1500, null, 2000, true], [0, 1500, 1500, 0]],
    [
      'a flat coupon without its amount',
      ['999', { coupon_code: 'X', coupon_value_type: 'flat', flat_amount: null }, 0, false],
      [0, 999, 0, 999],
    ],
    ['a cap of 0 does not cap', [1500, { ...tenCapped, coupon_max_amount: 0 }, 0, false], [150, 1350, 0, 1350]],
    [
      'a flat coupon above the price never goes below 0',
      [99, { coupon_code: 'FLAT200', coupon_value_type: 'flat', flat_amount: 200 }, 120, true],
      [200, 0, 0, 0],
    ],
    [
      'a record without a code is no coupon',
      [500, { coupon_value_type: 'flat', flat_amount: 100 }, 0, false],
      [0, 500, 0, 500],
    ],
  ])('%s', (_name, args, [discount, value, coins, payable]) => {
    expect(priceOf(...args)).toEqual({ discount, value, coins, payable });
  });
});
