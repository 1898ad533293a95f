// Browser: IndexedDB records encrypted with a non-extractable WebCrypto key.
import type { SecureStore } from './types';
import { createWebSecureStore } from './webSecureStore';

export const secureStore: SecureStore = createWebSecureStore({
  indexedDB: globalThis.indexedDB,
  subtle: globalThis.crypto.subtle,
  getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
});
