/*
 * Tests the in-memory mirror of StorageService against fake backends. Reads are checked straight
 * away, while checks on a backend come after `flush`, since writes are queued.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueBackend, SecureKeyBackend } from './key-value-backend';
import { StorageService } from './storage.service';
import { FakeKeyValueBackend, FakeSecureKeyBackend } from './testing/fakes';

/**
 * Seeds the backend before `init`, which copies the stored values into the mirror. By default the
 * secure store is unavailable.
 */
async function storeWith(initial: Record<string, string>, secure = new FakeSecureKeyBackend()) {
  const backend = new FakeKeyValueBackend(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueBackend, useValue: backend },
      { provide: SecureKeyBackend, useValue: secure },
    ],
  });
  const store = TestBed.inject(StorageService);
  await store.init();
  return { store, backend, secure };
}

describe('StorageService', () => {
  it('answers reads at once from the mirror filled at start', async () => {
    const { store } = await storeWith({ ovuLoginType: 'mentor' });
    expect(store.get('ovuLoginType')).toBe('mentor');
    expect(store.get('missing')).toBeNull();
  });

  it('counts JSON that does not parse as absent', async () => {
    const { store } = await storeWith({ ovuUserProfile: '{broken', first_tour: '["home"]' });
    expect(store.getJSON('ovuUserProfile')).toBeNull();
    expect(store.getJSON('first_tour')).toEqual(['home']);
  });

  it('writes through in call order, a set after a clear included', async () => {
    const { store, backend } = await storeWith({ a: '1' });
    store.set('b', '2');
    store.clear();
    store.set('ovuLoginType', 'customer');
    await store.flush();
    // The queue runs as set b, clear, set ovuLoginType. The clear removes both a and b, and only
    // the last write remains.
    expect(Object.fromEntries(backend.data)).toEqual({ ovuLoginType: 'customer' });
  });

  it('keeps the bearer key in the secure store where there is one, and clears it too', async () => {
    // `true` makes the secure store available, which routes the key there and away from the plain
    // backend.
    const secure = new FakeSecureKeyBackend(true);
    secure.data.set('ovuApiKey', 'k-secure');
    const { store, backend } = await storeWith({}, secure);
    expect(store.get('ovuApiKey')).toBe('k-secure');
    store.set('ovuApiKey', 'k2');
    await store.flush();
    expect(backend.data.has('ovuApiKey')).toBe(false);
    expect(secure.data.get('ovuApiKey')).toBe('k2');
    store.clear();
    await store.flush();
    // `clear` has to empty both stores, or the key would return at the next `init`.
    expect(secure.data.size).toBe(0);
  });
});
