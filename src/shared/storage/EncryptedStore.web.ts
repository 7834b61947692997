import type { KeyValueStore } from './KeyValueStore';
import { WebEncryptedStore } from './WebEncryptedStore';

// The browser globals are read on first use, not at import, so that merely importing the
// store (server rendering, tests under Node) does not touch them.
export const encryptedStore: KeyValueStore = new WebEncryptedStore(() => ({
  indexedDB: globalThis.indexedDB,
  storage: globalThis.localStorage,
  crypto: globalThis.crypto,
}));
