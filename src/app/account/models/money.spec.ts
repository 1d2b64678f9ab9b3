/*
 * Pins how money writes amounts: numbers and numeric texts get commas and two decimals, null and
 * other text 0.00.
 */
import { money } from './money';

describe('money', () => {
  it.each<[unknown, string]>([
    [1500, '1,500.00'],
    ['2000', '2,000.00'],
    [1234567.891, '1,234,567.89'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    ['2499.50', '2,499.50'],
    [0, '0.00'],
    [null, '0.00'],
    ['free', '0.00'],
  ])('%s is written %s', (value, text) => {
    expect(money(value)).toBe(text);
  });
});
