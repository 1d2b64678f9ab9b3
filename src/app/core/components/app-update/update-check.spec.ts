/*
 * Pins the rules that decide whether the update modal opens and whether it can be closed. One
 * shared record feeds both platforms; cases vary the installed code or override a single field, so
 * each expectation depends on one rule.
 */
import { AppUpdateRecord } from '../../models/profile';
import { isMandatory, updateOffer } from './update-check';

/**
 * The fields mix texts and numbers on purpose: version codes and mandatory flags are accepted in
 * either form.
 */
const record: AppUpdateRecord = {
  android_version: '11',
  android_update_mandatory: 0,
  android_url: 'https://play.example/app',
  ios_version: 20,
  ios_update_mandatory: 'true',
  ios_url: 'https://apps.example/app',
};

describe('updateOffer', () => {
  it.each([
    ['installed 10, record 11: offered', '10', false, { updateUrl: 'https://play.example/app', canCancel: true }],
    ['installed 11: nothing', '11', false, null],
    ['installed 12: nothing', '12', false, null],
    ['compared as numbers, not texts', '9', false, { updateUrl: 'https://play.example/app', canCancel: true }],
    ['iOS reads its own fields', '19', true, { updateUrl: 'https://apps.example/app', canCancel: false }],
    ['a browser build has no version code', '', false, null],
    ['a version code that is not a number', 'abc', false, null],
  ])('%s', (_name, installed, ios, offer) => {
    expect(updateOffer(installed, record, ios)).toEqual(offer);
  });

  it('offers nothing without a record or with a version that is not a number', () => {
    expect(updateOffer('10', null, false)).toBeNull();
    expect(updateOffer('10', { android_version: 'x' }, false)).toBeNull();
  });

  it('a store address that is no text opens nothing', () => {
    // The offer itself still stands, since 1 < 11; only its address falls back to the empty text.
    expect(updateOffer('1', { ...record, android_url: { href: 'x' } } as never, false)?.updateUrl).toBe('');
  });

  it('a mandatory update cannot be cancelled, an optional one can', () => {
    expect(updateOffer('1', { ...record, android_update_mandatory: 1 }, false)?.canCancel).toBe(false);
    expect(updateOffer('1', { ...record, android_update_mandatory: '0' }, false)?.canCancel).toBe(true);
  });
});

describe('isMandatory', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (flag, yes) => {
    expect(isMandatory(flag)).toBe(yes);
  });
});
