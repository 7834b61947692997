import type { KeyValueStore } from './KeyValueStore';
import { Logger } from '../api/Logger';

/** The browser facilities the store is built on; any of them may be missing. */
export interface WebStoreEnvironment {
  indexedDB: IDBFactory | undefined;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  crypto: Crypto | undefined;
}

const databaseName = 'nimbo-secure-store';
const keyObjectStore = 'keys';
const valueKeyId = 'value-key';
const valuePrefix = 'nimbo.secure.';
// Format tag of a stored value: "v1.<base64 IV>.<base64 ciphertext and tag>".
const formatTag = 'v1';
const ivBytes = 12;

interface ResolvedEnvironment {
  indexedDB: IDBFactory;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  subtle: SubtleCrypto;
  crypto: Crypto;
}

function unavailable(reason: string): Error {
  return new Error(`Encrypted storage is unavailable: ${reason}`);
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyObjectStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(unavailable(`IndexedDB could not be opened (${String(request.error)})`));
    request.onblocked = () => reject(unavailable('IndexedDB is blocked by another tab'));
  });
}

function isSecretKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'secret' &&
    typeof (value as { algorithm?: unknown }).algorithm === 'object'
  );
}

/**
 * Keeps the value key, or stores `candidate` as the value key when there is none yet. Reading
 * and writing in one transaction means two tabs starting at once still agree on a single key.
 */
function keepOrStoreKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(keyObjectStore, 'readwrite');
    const objects = transaction.objectStore(keyObjectStore);
    let chosen = candidate;
    const existing = objects.get(valueKeyId);
    existing.onsuccess = () => {
      if (isSecretKey(existing.result)) chosen = existing.result;
      else objects.put(candidate, valueKeyId);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () =>
      reject(unavailable(`the value key could not be stored (${String(transaction.error)})`));
    transaction.onabort = () =>
      reject(unavailable(`the value key could not be stored (${String(transaction.error)})`));
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseStored(
  raw: string,
): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | null {
  const parts = raw.split('.');
  if (parts.length !== 3 || parts[0] !== formatTag) return null;
  try {
    const iv = fromBase64(parts[1]);
    const data = fromBase64(parts[2]);
    return iv.length === ivBytes && data.length > 0 ? { iv, data } : null;
  } catch {
    return null;
  }
}

/**
 * The browser's encrypted store: AES-GCM with a non-extractable key that is generated once and
 * kept in IndexedDB (so it survives reloads but script can never read it out), and values in
 * localStorage, each with its own random IV. The entry's name is bound in as additional data, so
 * a value copied under another name does not decrypt.
 *
 * A value that cannot be decrypted (the key was cleared with the site data, the value was
 * altered) reads as absent with a warning; it is left in place and the next write replaces it.
 * A browser without WebCrypto or IndexedDB makes every read and write fail with a clear error.
 */
export class WebEncryptedStore implements KeyValueStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly _environment: () => WebStoreEnvironment) {}

  async getItem(key: string): Promise<string | null> {
    const env = this._resolve();
    const raw = env.storage.getItem(valuePrefix + key);
    if (raw === null) return null;
    const stored = parseStored(raw);
    if (stored === null) {
      Logger.warning(`Secure storage: "${key}" is not in a known format; reading it as absent`);
      return null;
    }
    const valueKey = await this._valueKey(env);
    try {
      const plain = await env.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
        valueKey,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      Logger.warning(
        `Secure storage: "${key}" could not be decrypted (key cleared or value altered); reading it as absent`,
      );
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const env = this._resolve();
    const valueKey = await this._valueKey(env);
    const iv = env.crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await env.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      valueKey,
      new TextEncoder().encode(value),
    );
    env.storage.setItem(
      valuePrefix + key,
      `${formatTag}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`,
    );
  }

  /** Needs no key, so signing out still clears a session where WebCrypto went missing. */
  async deleteItem(key: string): Promise<void> {
    const { storage } = this._read();
    if (storage === undefined) throw unavailable('localStorage is missing');
    storage.removeItem(valuePrefix + key);
  }

  private _read(): WebStoreEnvironment {
    try {
      return this._environment();
    } catch (error) {
      // Reading localStorage throws when the browser blocks site data.
      throw unavailable(String(error));
    }
  }

  private _resolve(): ResolvedEnvironment {
    const env = this._read();
    if (env.crypto?.subtle === undefined) {
      throw unavailable('WebCrypto is missing (the page must be served over https or localhost)');
    }
    if (env.indexedDB === undefined) throw unavailable('IndexedDB is missing');
    if (env.storage === undefined) throw unavailable('localStorage is missing');
    return {
      indexedDB: env.indexedDB,
      storage: env.storage,
      subtle: env.crypto.subtle,
      crypto: env.crypto,
    };
  }

  private _valueKey(env: ResolvedEnvironment): Promise<CryptoKey> {
    if (this._key === null) {
      this._key = this._loadKey(env).catch((error: unknown) => {
        // A failed attempt is not kept: the next call tries again.
        this._key = null;
        throw error;
      });
    }
    return this._key;
  }

  private async _loadKey(env: ResolvedEnvironment): Promise<CryptoKey> {
    const db = await openDatabase(env.indexedDB);
    try {
      const read = db.transaction(keyObjectStore, 'readonly').objectStore(keyObjectStore);
      const existing: unknown = await requestResult(read.get(valueKeyId));
      if (isSecretKey(existing)) return existing;
      const candidate = await env.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return await keepOrStoreKey(db, candidate);
    } finally {
      db.close();
    }
  }
}
