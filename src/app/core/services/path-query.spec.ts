/*
 * Compares whole strings, so the order of the parameters, the closing "&" and the encoding are all
 * fixed by one expectation per case. The table covers the query builder, the second test the
 * encoder for path segments.
 */
import { query, seg } from './path-query';

describe('PathQuery', () => {
  it.each([
    [
      'positive skips 0, "0", none and negatives',
      query('x?').positive('a', 0).positive('b', '0').positive('c', null).positive('d', -1).toString(),
      'x?',
    ],
    [
      'positive takes numbers and decimal texts',
      query('x?').positive('page', 1).positive('per_page', '20').toString(),
      'x?page=1&per_page=20&',
    ],
    [
      'given keeps the empty text, skips none',
      query('x?').given('q', '').given('t', null).given('u', undefined).toString(),
      'x?q=&',
    ],
    [
      'always writes none as null',
      query('x?').always('course_id', null).always('z', 0).toString(),
      'x?course_id=null&z=0&',
    ],
    ['a last piece without "&"', query('x?').positive('a', 2, '').toString(), 'x?a=2'],
    ['values are encoded as query components', query('x?').given('q', 'a&b=c d').toString(), 'x?q=a%26b%3Dc%20d&'],
  ])('%s', (_n, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('encodes path segments', () => {
    // The dots stay because `encodeURIComponent` leaves them alone; the slash becomes `%2F`, so
    // the value remains one segment.
    expect(seg('../mentor')).toBe('..%2Fmentor');
    expect(seg(7)).toBe('7');
  });
});
