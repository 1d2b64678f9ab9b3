/*
 * Defines two string stores with nearly the same calls: a general one, served by Preferences on
 * each platform, and one for secrets, whose form depends on the platform. Both are asynchronous
 * and pass plugin failures on to the caller. The general store can be read as a whole through
 * getAll, while the secret one is read key by key.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The persistent store behind the memory mirror: Preferences on devices, localStorage on the web. */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesBackend() })
export abstract class KeyValueBackend {
  abstract getAll(): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class PreferencesBackend extends KeyValueBackend {
  async getAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    // Values are fetched one after another, so the result is no snapshot: a key removed after the
    // listing reads as null and is left out.
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Compared with null rather than tested for truth, so a stored empty string is kept.
      if (value !== null) {
        out[key] = value;
      }
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Keychain / Keystore for secrets on devices; absent in the browser, where secrets stay in the store. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSecureKeyBackend() : new NoSecureKeyBackend()),
})
export abstract class SecureKeyBackend {
  /**
   * Tells callers whether this backend really keeps values. Check it before relying on set, which
   * resolves in both forms even where nothing is stored.
   */
  abstract readonly available: boolean;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class NativeSecureKeyBackend extends SecureKeyBackend {
  readonly available = true;
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/**
 * Stands in where there is no secure store, so callers need no null check on the service: writes
 * are dropped without an error and reads answer null, just as for a key that was never set.
 */
export class NoSecureKeyBackend extends SecureKeyBackend {
  readonly available = false;
  get(): Promise<string | null> {
    return Promise.resolve(null);
  }
  set(): Promise<void> {
    return Promise.resolve();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}
