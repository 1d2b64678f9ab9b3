/*
 * Checks that markStrike compares prices as decimals and flags a package only when its former
 * price is strictly higher.
 */
import { Package, markStrike } from './package';

describe('markStrike', () => {
  // As text, '1500' sorts before '999', so a string comparison would leave the first row unmarked.
  it.each<[string, Partial<Package>, boolean | undefined]>([
    ['numeric texts compare as decimals, not as text', { price: '999', strike_price: '1500' }, true],
    ['numbers', { price: 1500, strike_price: 2000 }, true],
    ['equal prices', { price: '1500', strike_price: 1500 }, undefined],
    ['a former price below the price', { price: 2000, strike_price: '1500.50' }, undefined],
    ['no former price', { price: 1500, strike_price: null }, undefined],
    ['an empty former price', { price: 0, strike_price: '' }, undefined],
    ['a price that is not a number', { price: 'free', strike_price: 100 }, undefined],
  ])('%s', (_name, fields, strike) => {
    // Unmarked packages are handed back as they came, so is_strike stays undefined here and never
    // becomes false.
    const [marked] = markStrike([{ _id: 1, ...fields }]);
    expect(marked.is_strike).toBe(strike);
  });

  it('keeps every other field and the order, and reads a missing list as empty', () => {
    const list: Package[] = [
      { _id: 2, name: 'B', price: 10, strike_price: 20, benefites: ['x'] },
      { _id: 1, name: 'A', price: 10, strike_price: 10, validity: 30 },
    ];
    expect(markStrike(list)).toEqual([{ ...list[0], is_strike: true }, list[1]]);
    expect(markStrike(undefined)).toEqual([]);
  });
});
