/*
 * Holds the key table to two rules: no two names share a stored key, and the secret list is the
 * bearer key alone.
 */
import { SECRET_KEYS } from '../platform/storage.service';
import { STORAGE_KEYS } from './storage-keys';

describe('STORAGE_KEYS', () => {
  it('names every key once', () => {
    const keys = Object.values(STORAGE_KEYS);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('the platform keeps exactly the bearer key in its secure store', () => {
    expect(SECRET_KEYS).toEqual([STORAGE_KEYS.apiKey]);
  });
});
