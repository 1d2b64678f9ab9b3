/*
 * Pins down which texts the number and e-mail patterns accept, half-typed and odd ones included.
 */
import { ValidatorService } from './validator.service';

describe('ValidatorService', () => {
  const v = new ValidatorService();

  // After an optional minus come nothing, a lone 0, or digits without a leading zero, so '-'
  // passes and '0987654321' fails.
  it.each([
    ['', true],
    ['-', true],
    ['0', true],
    ['-0', true],
    ['9876543210', true],
    ['-987654321', true],
    ['0987654321', false],
    ['+919876543210', false],
    ['98765 43210', false],
  ])('number pattern %j -> %s', (text, ok) => {
    expect(v.numberPattern().test(text)).toBe(ok);
  });

  // A dot may neither open the local part nor be doubled in it, and a domain name needs a dot and
  // a letter ending.
  it.each([
    ['a.b@example.com', true],
    ['"odd name"@example.com', true],
    ['x@[10.0.0.1]', true],
    ['.a@example.com', false],
    ['a..b@example.com', false],
    ['a@example', false],
    ['a@exa_mple.com', false],
  ])('e-mail %j -> %s', (text, ok) => {
    expect(v.validateEmail(text)).toBe(ok);
  });
});
