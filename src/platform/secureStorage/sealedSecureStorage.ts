import type { SecureStorage } from '@/platform/types';

/** Where the sealing key lives (IndexedDB in the browser). */
export interface SealingKeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is stored already, atomically; yields the stored key either way. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** The part of `Storage` (localStorage) the sealed values need. */
export type SealedValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface SealedSecureStorageDeps {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  keyStore: SealingKeyStore;
  storage: SealedValueStorage;
}

export const sealedEntryPrefix = 'vornika.secure.';

const ivBytes = 12;

interface SealedEntry {
  iv: string;
  data: string;
}

/**
 * Secure storage for the web: each value is sealed with AES-GCM under a non-extractable key, so
 * localStorage only ever holds ciphertext that cannot be opened outside this origin's IndexedDB.
 * The entry's name is bound in as additional data, so a sealed value cannot be moved to another name.
 */
export function createSealedSecureStorage({
  crypto,
  keyStore,
  storage,
}: SealedSecureStorageDeps): SecureStorage {
  const { subtle } = crypto;

  // No in-memory copy of the key: if the site data is cleared mid-session the next write makes a
  // fresh key rather than sealing with one that no longer persists.
  const keyForWriting = async (): Promise<CryptoKey> => {
    const existing = await keyStore.load();
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keyStore.saveIfAbsent(fresh);
  };

  return {
    async getItem(name) {
      const entry = parseEntry(storage.getItem(sealedEntryPrefix + name));
      if (!entry) return null;
      const key = await keyStore.load();
      if (!key) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: encode(name) },
          key,
          fromBase64(entry.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data cleared) or tampered with: nothing to read.
        return null;
      }
    },

    async setItem(name, value) {
      const key = await keyForWriting();
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        key,
        encode(value),
      );
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      storage.setItem(sealedEntryPrefix + name, JSON.stringify(entry));
    },

    async deleteItem(name) {
      storage.removeItem(sealedEntryPrefix + name);
    },
  };
}

function parseEntry(stored: string | null): SealedEntry | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (isSealedEntry(parsed)) return parsed;
  } catch {
    // not ours
  }
  return null;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return typeof iv === 'string' && typeof data === 'string';
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
