import { Injectable, inject } from '@angular/core';
import { KeyValueBackend, SecureKeyBackend } from './key-value-backend';

/** The one key that is a secret: kept in the platform's secure store where there is one. */
export const SECRET_KEYS: readonly string[] = ['ovuApiKey'];

/**
 * The app's key-value store of strings. Screens read it as if every read answered at once,
 * so it is a memory mirror filled before start-up and written through on every change.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(KeyValueBackend);
  private readonly secure = inject(SecureKeyBackend);
  private readonly values = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Fills the mirror from the persistent stores; run once by an app initializer. */
  async init(): Promise<void> {
    this.values.clear();
    const stored = await this.backend.getAll();
    for (const [key, value] of Object.entries(stored)) {
      this.values.set(key, value);
    }
    if (this.secure.available) {
      for (const key of SECRET_KEYS) {
        const value = await this.secure.get(key);
        if (value !== null) {
          this.values.set(key, value);
        }
      }
    }
  }

  get(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  /** Parsed JSON of the stored text; text that does not parse counts as absent. */
  getJSON<T = unknown>(key: string): T | null {
    const text = this.get(key);
    if (text === null || text === '') {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: unknown): void {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this.values.set(key, text);
    this.write(() => (this.isSecret(key) ? this.secure.set(key, text) : this.backend.set(key, text)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.write(() => (this.isSecret(key) ? this.secure.remove(key) : this.backend.remove(key)));
  }

  clear(): void {
    this.values.clear();
    this.write(async () => {
      await this.backend.clear();
      if (this.secure.available) {
        await this.secure.clear();
      }
    });
  }

  /** Resolves when every write so far has reached the persistent store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private isSecret(key: string): boolean {
    return this.secure.available && SECRET_KEYS.includes(key);
  }

  // Writes go out in call order, so a set after a clear is never lost.
  private write(op: () => Promise<void>): void {
    this.pending = this.pending.then(op).catch((err: unknown) => {
      console.error('Storage write failed', err instanceof Error ? err.message : String(err));
    });
  }
}
