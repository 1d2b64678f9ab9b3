import { StorageService } from '../platform/storage.service';
import { STORAGE_KEYS } from './storage-keys';

export type LoginType = 'customer' | 'mentor';

/** The stored login type ("ovuLoginType"); absent or any other text reads as "customer". */
export function storedLoginType(storage: StorageService): LoginType {
  return storage.get(STORAGE_KEYS.loginType) === 'mentor' ? 'mentor' : 'customer';
}

/** Stores the login type: the one writer of "ovuLoginType". */
export function storeLoginType(storage: StorageService, type: LoginType): void {
  storage.set(STORAGE_KEYS.loginType, type);
}

/** A sign-in tells the app before it stores the new login type; readers of the type wait this long. */
export const LOGIN_TYPE_SETTLES_MS = 500;

/** Runs `then` once the login type of a sign-in just announced is stored. */
export function afterLoginTypeSettles(then: () => void): void {
  setTimeout(then, LOGIN_TYPE_SETTLES_MS);
}
