import type { SecureStorage } from '@/platform/types';

import { createIndexedDbKeyStore } from './indexedDbKeyStore';
import { createSealedSecureStorage } from './sealedSecureStorage';

export class SecureStorageUnavailableError extends Error {
  constructor() {
    super('Secure storage needs WebCrypto, IndexedDB and localStorage (a secure context)');
    this.name = 'SecureStorageUnavailableError';
  }
}

// expo-secure-store has no web module, so values are sealed with WebCrypto instead. Without
// WebCrypto or IndexedDB (plain http, old browsers) nothing is stored: failing closed beats
// keeping a password in the clear.
function createWebSecureStorage(): SecureStorage | null {
  try {
    const { crypto, indexedDB, localStorage } = globalThis;
    if (!crypto?.subtle || !indexedDB || !localStorage) return null;
    return createSealedSecureStorage({
      crypto,
      keyStore: createIndexedDbKeyStore(indexedDB),
      storage: localStorage,
    });
  } catch {
    // Reading localStorage throws where site data is blocked.
    return null;
  }
}

// Made on first use, not at import, so a page that never signs in never touches the browser stores.
let sealed: SecureStorage | null | undefined;

function available(): SecureStorage {
  if (sealed === undefined) sealed = createWebSecureStorage();
  if (!sealed) throw new SecureStorageUnavailableError();
  return sealed;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => available().getItem(key),
  setItem: async (key, value) => available().setItem(key, value),
  deleteItem: async (key) => available().deleteItem(key),
};
