/*
 * Pins down the pure rules behind the code forms: which digits an SMS yields, what counts as a
 * mobile number, and how the resend wait is rounded.
 */
import { isTenDigits, otpFromSms, secondsLeft } from './otp-rules';

describe('otpFromSms', () => {
  // The text window is cut before letters are removed, so '12a4' yields three digits and not a
  // fourth from further on.
  it.each([
    ['the "Your OTP is" form', 'Your OTP is 4821 for OvuApp. FAKEHASH', '4821'],
    ['the "accessing" form', 'Your OTP for accessing OvuApp is 7305. Do not share it.', '7305'],
    ['only digits reach the boxes', 'Your OTP is 12a4', '124'],
    ['at most four digits', 'Your OTP for accessing OvuApp is 98765', '9876'],
    ['the phrase found later in the text', 'Hello! Your OTP is 1111', '1111'],
  ])('%s', (_name, text, code) => {
    expect(otpFromSms(text)).toBe(code);
  });

  // A text containing "accessing" is not tried against the other phrase.
  it.each([
    ['no phrase at all', 'Your parcel 1234 is on its way'],
    ['"accessing" without its phrase', 'You are accessing 1234 now'],
    ['the phrase without digits', 'Your OTP is ----'],
    ['an empty message', ''],
    ['no text', null],
  ])('changes nothing for %s', (_name, text) => {
    expect(otpFromSms(text)).toBeNull();
  });
});

describe('isTenDigits', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['12345.6789', false],
    ['-123456789', false],
    ['1e+9', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isTenDigits(text)).toBe(ok);
  });
});

// At 120,500 ms truncation gives -0, which toBe tells apart from 0; the rule's `|| 0` makes this
// case pass.
describe('secondsLeft', () => {
  it.each([
    [0, 120],
    [1999, 118],
    [119_500, 0],
    [120_500, 0],
    [125_000, -5],
  ])('%i ms after the start leaves %i s', (elapsed, left) => {
    expect(secondsLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});
