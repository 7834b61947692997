import type { KeyValueStore } from './KeyValueStore';

/**
 * The platform's encrypted key-value store: `EncryptedStore.native.ts` (Android Keystore via
 * expo-secure-store) or `EncryptedStore.web.ts` (WebCrypto over IndexedDB and localStorage).
 */
export declare const encryptedStore: KeyValueStore;
