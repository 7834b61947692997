/*
 * Exercises `WebEncryptedStore` over an in-memory IndexedDB and localStorage with the runtime's
 * real WebCrypto, so encryption and decryption truly run. A profile keeps both storages while each
 * `load()` creates a store with no cached key, which is how reloads and second tabs are played.
 * Tests then damage or remove parts of the profile and check both the result and the warnings
 * collected through `Logger`.
 */
import { IDBFactory } from 'fake-indexeddb';

import { WebEncryptedStore, type WebStoreEnvironment } from './WebEncryptedStore';
import { Logger } from '../api/Logger';

/**
 * Covers the three methods the store uses; like localStorage it is synchronous and gives null for
 * an absent key.
 */
class MemoryStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/** One browser profile: a page load is a new store over the same IndexedDB and localStorage. */
function profile(indexedDB: IDBFactory = new IDBFactory(), storage = new MemoryStorage()) {
  const env: WebStoreEnvironment = { indexedDB, storage, crypto: globalThis.crypto };
  return { indexedDB, storage, load: () => new WebEncryptedStore(() => env) };
}

const secret = 'eyJhbGciOiJIUzI1NiJ9.parent-access-token';
let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Keeps warnings only, so tests can require exactly one for an unreadable value or none at all.
  Logger.setSink((level, line) => {
    if (level === 'warning') warnings.push(line);
  });
});

afterAll(() => Logger.setSink(null));

test('values survive a reload and read back exactly; absent and deleted keys read as null', async () => {
  const browser = profile();
  // Characters outside ASCII show that the text goes through UTF-8 on its way to bytes and back.
  const user = JSON.stringify({ name: 'Zoë 🐱', role: 'parent' });
  const first = browser.load();
  await first.setItem('auth_token', secret);
  await first.setItem('auth_user', user);

  // The new store has no key in memory and must fetch the one the first store left in IndexedDB.
  const afterReload = browser.load();
  expect(await afterReload.getItem('auth_token')).toBe(secret);
  expect(await afterReload.getItem('auth_user')).toBe(user);
  expect(await afterReload.getItem('auth_refresh_token')).toBeNull();

  await afterReload.deleteItem('auth_token');
  expect(await browser.load().getItem('auth_token')).toBeNull();
  expect(warnings).toEqual([]);
});

test('localStorage holds only ciphertext, with a fresh IV for every write', async () => {
  const browser = profile();
  const store = browser.load();
  await store.setItem('auth_token', secret);
  const firstRaw = browser.storage.getItem('nimbo.secure.auth_token') ?? '';
  await store.setItem('auth_token', secret);
  const secondRaw = browser.storage.getItem('nimbo.secure.auth_token') ?? '';

  for (const raw of [firstRaw, secondRaw]) {
    expect(raw).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(raw).not.toContain(secret);
    // Rules out a value that was merely base64-encoded instead of encrypted.
    expect(raw).not.toContain(btoa(secret).slice(0, 16));
  }
  expect(secondRaw).not.toBe(firstRaw);
  // Part 1 of "v1.IV.data" is the IV; reusing one under the same AES-GCM key would break the
  // encryption's guarantees.
  expect(firstRaw.split('.')[1]).not.toBe(secondRaw.split('.')[1]);
});

test('the value key lives in IndexedDB and cannot be exported', async () => {
  const browser = profile();
  await browser.load().setItem('auth_token', secret);

  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it exists, so no upgrade runs.
    const request = browser.indexedDB.open('nimbo-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await new Promise<CryptoKey>((resolve, reject) => {
    const request = db.transaction('keys').objectStore('keys').get('value-key');
    request.onsuccess = () => resolve(request.result as CryptoKey);
    request.onerror = () => reject(request.error);
  });
  db.close();

  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test.each([
  [
    'the key was cleared with the site data',
    (b: ReturnType<typeof profile>) => profile(new IDBFactory(), b.storage),
  ],
  [
    'the ciphertext was altered',
    (b: ReturnType<typeof profile>) => {
      const [tag, iv, data] = (b.storage.getItem('nimbo.secure.auth_token') ?? '').split('.');
      // Swapping the first character keeps valid base64 of the same length, so the value still
      // parses and it is the AES-GCM tag check that rejects it.
      const flipped = (data[0] === 'A' ? 'B' : 'A') + data.slice(1);
      b.storage.setItem('nimbo.secure.auth_token', [tag, iv, flipped].join('.'));
      return b;
    },
  ],
  [
    'the value was copied from another entry',
    (b: ReturnType<typeof profile>) => {
      // The key and ciphertext are both intact here; decryption fails because 'other' was bound in
      // as additional data and 'auth_token' is supplied.
      b.storage.setItem('nimbo.secure.auth_token', b.storage.getItem('nimbo.secure.other') ?? '');
      return b;
    },
  ],
  [
    'the value is not in the stored format',
    (b: ReturnType<typeof profile>) => {
      // Split at dots this text has two parts, not three, so it is refused before any key is
      // loaded.
      b.storage.setItem('nimbo.secure.auth_token', secret);
      return b;
    },
  ],
])(
  'an unreadable value (%s) reads as null with a warning, then can be written again',
  async (_, damage) => {
    const browser = profile();
    const store = browser.load();
    await store.setItem('auth_token', secret);
    await store.setItem('other', 'another-secret');

    const damaged = damage(browser);
    const reloaded = damaged.load();
    expect(await reloaded.getItem('auth_token')).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^\[Nimbo\] WARNING: Secure storage: "auth_token" /);
    expect(warnings[0]).not.toContain(secret);

    // With the key gone, the failed read above has already generated and stored a new one, which
    // this write uses.
    await reloaded.setItem('auth_token', 'new-token');
    expect(await damaged.load().getItem('auth_token')).toBe('new-token');
  },
);

test('two tabs starting at once agree on one key', async () => {
  const browser = profile();
  const [tabA, tabB] = [browser.load(), browser.load()];
  // Both tabs may find no key and generate a candidate each; the later readwrite transaction then
  // adopts the key already stored. Tab A's two writes share one pending key promise.
  await Promise.all([
    tabA.setItem('auth_token', secret),
    tabB.setItem('auth_user', '{"id":"u1"}'),
    tabA.setItem('auth_refresh_token', 'refresh'),
  ]);

  // A third store holds a single key, so reading all three values proves they were encrypted with
  // the same one.
  const later = browser.load();
  expect(await later.getItem('auth_token')).toBe(secret);
  expect(await later.getItem('auth_user')).toBe('{"id":"u1"}');
  expect(await later.getItem('auth_refresh_token')).toBe('refresh');
  expect(warnings).toEqual([]);
});

test.each<[string, () => WebStoreEnvironment]>([
  [
    'WebCrypto is missing',
    () => ({ indexedDB: new IDBFactory(), storage: new MemoryStorage(), crypto: undefined }),
  ],
  [
    'IndexedDB is missing',
    () => ({ indexedDB: undefined, storage: new MemoryStorage(), crypto: globalThis.crypto }),
  ],
  [
    'localStorage is missing',
    () => ({ indexedDB: new IDBFactory(), storage: undefined, crypto: globalThis.crypto }),
  ],
  [
    'the browser blocks site data',
    () => {
      throw new Error('SecurityError: The operation is insecure.');
    },
  ],
])('reads and writes fail clearly when %s', async (_, environment) => {
  // Construction succeeds even where the environment throws, since it is read only when a method
  // runs.
  const store = new WebEncryptedStore(environment);
  await expect(store.setItem('auth_token', secret)).rejects.toThrow(
    /^Encrypted storage is unavailable: /,
  );
  // Nothing is stored, yet the read rejects instead of giving null: the facilities are checked
  // before the entry is looked up.
  await expect(store.getItem('auth_token')).rejects.toThrow(/^Encrypted storage is unavailable: /);
});

test('a value can still be deleted when WebCrypto is missing', async () => {
  const browser = profile();
  await browser.load().setItem('auth_token', secret);
  const withoutCrypto = new WebEncryptedStore(() => ({
    indexedDB: browser.indexedDB,
    storage: browser.storage,
    crypto: undefined,
  }));
  // Deleting checks only for localStorage and never asks for the key.
  await withoutCrypto.deleteItem('auth_token');
  expect(browser.storage.entries.size).toBe(0);
});
