/*
 * Tests sealing end to end: values go in through the secure storage, and the tests look both at
 * what comes back and at what lies in the storage underneath. The key store and the entry storage
 * are separate in-memory objects, so a test can lose the key while keeping the sealed entries, or
 * alter an entry while keeping the key. Entries that cannot be opened are expected to read as null
 * rather than throw. The last group uses the real web service where IndexedDB is absent.
 */
import {
  createSealedSecureStorage,
  sealedEntryPrefix,
  type SealingKeyStore,
} from './sealedSecureStorage';
import {
  secureStorage as webSecureStorage,
  SecureStorageUnavailableError,
} from './secureStorage.web';

// Node's WebCrypto stands in for the browser's; IndexedDB and localStorage are in-memory shims
// (the IndexedDB adapter itself is exercised in Chromium).
function memoryKeyStore() {
  let stored: CryptoKey | null = null;
  const keyStore: SealingKeyStore & { clear(): void; current(): CryptoKey | null } = {
    load: async () => stored,
    // Check and assignment happen in one synchronous step, so the first key saved wins and later
    // callers get that one back.
    saveIfAbsent: async (key) => (stored ??= key),
    clear: () => {
      stored = null;
    },
    current: () => stored,
  };
  return keyStore;
}

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (name: string) => entries.get(name) ?? null,
    setItem: (name: string, value: string) => void entries.set(name, value),
    removeItem: (name: string) => void entries.delete(name),
  };
}

/**
 * Builds fresh stores for each test, so no key or entry carries over.
 */
function setUp() {
  const keyStore = memoryKeyStore();
  const storage = memoryStorage();
  const secure = createSealedSecureStorage({ crypto: globalThis.crypto, keyStore, storage });
  // Reads the raw sealed entry past the secure storage; a missing one parses from 'null' to null.
  const entry = (name: string) =>
    JSON.parse(storage.entries.get(sealedEntryPrefix + name) ?? 'null');
  return { keyStore, storage, secure, entry };
}

const password = 'Sunita@1234';

describe('sealed web secure storage', () => {
  it('gives back what was stored, and absent for a name never stored', async () => {
    const { secure } = setUp();
    await secure.setItem('password', password);
    expect(await secure.getItem('password')).toBe(password);
    expect(await secure.getItem('other')).toBeNull();
  });

  it('keeps only ciphertext in storage, with a fresh 96-bit IV for every write', async () => {
    const { secure, storage, entry } = setUp();
    await secure.setItem('password', password);
    const first = entry('password');
    // Writes the same text again, so a difference between the two entries cannot come from the
    // input.
    await secure.setItem('password', password);
    const second = entry('password');

    expect([...storage.entries.keys()]).toEqual([`${sealedEntryPrefix}password`]);
    expect([...storage.entries.values()].join()).not.toContain(password);
    // atob gives one character per byte, and 12 bytes of 8 bits make the 96-bit IV.
    expect(atob(first.iv)).toHaveLength(12);
    expect(second.iv).not.toBe(first.iv);
    expect(second.data).not.toBe(first.data);
  });

  it('seals with a key that cannot be exported', async () => {
    const { secure, keyStore } = setUp();
    await secure.setItem('password', password);
    const key = keyStore.current();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(globalThis.crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads a value as absent once its key is lost, and seals new values under a new key', async () => {
    const { secure, keyStore } = setUp();
    await secure.setItem('password', password);

    // Drops the key but leaves the sealed entry in place, as when the browser's key database is
    // gone and its entries are not.
    keyStore.clear();
    expect(await secure.getItem('password')).toBeNull();

    await secure.setItem('fresh', 'new value');
    // Checked again because a key now exists: the old entry must stay absent under the new key
    // too, not fail.
    expect(await secure.getItem('password')).toBeNull();
    expect(await secure.getItem('fresh')).toBe('new value');
  });

  // The first row fails at JSON parsing; the second parses, but its iv is a number and it has no
  // data.
  it.each([
    ['not JSON', 'plain-text'],
    ['the wrong shape', JSON.stringify({ iv: 1 })],
  ])('reads an entry that is %s as absent', async (caseName, stored) => {
    const { secure, storage } = setUp();
    await secure.setItem('seed', 'x'); // so a key exists
    storage.setItem(`${sealedEntryPrefix}password`, stored);
    expect(await secure.getItem('password')).toBeNull();
  });

  it('does not open a sealed value copied to another name', async () => {
    const { secure, storage } = setUp();
    await secure.setItem('password', password);
    // Copies the sealed text unchanged while the key stays available, so the name is the one thing
    // that differs.
    storage.setItem(
      `${sealedEntryPrefix}copy`,
      storage.getItem(`${sealedEntryPrefix}password`) as string,
    );
    expect(await secure.getItem('copy')).toBeNull();
  });

  it('shares one key between writes racing to create it', async () => {
    const { secure } = setUp();
    // Both writes start before any key is stored. If each sealed with a key of its own, one of the
    // two values could not be read back.
    await Promise.all([secure.setItem('a', 'one'), secure.setItem('b', 'two')]);
    expect(await secure.getItem('a')).toBe('one');
    expect(await secure.getItem('b')).toBe('two');
  });

  it('deletes an entry, and deleting a missing one is harmless', async () => {
    const { secure, storage } = setUp();
    await secure.setItem('password', password);
    await secure.deleteItem('password');
    await secure.deleteItem('never-stored');
    // Looks at the underlying map, since a null from getItem alone could also mean an entry that
    // no longer opens.
    expect(storage.entries.size).toBe(0);
    expect(await secure.getItem('password')).toBeNull();
  });
});

describe('web secure storage without IndexedDB', () => {
  it('fails closed: every operation rejects', async () => {
    // States the precondition: if the test environment gained IndexedDB, the rejections below
    // would no longer be testing its absence.
    expect(globalThis.indexedDB).toBeUndefined();
    await expect(webSecureStorage.setItem('password', password)).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
    await expect(webSecureStorage.getItem('password')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
    await expect(webSecureStorage.deleteItem('password')).rejects.toBeInstanceOf(
      SecureStorageUnavailableError,
    );
  });
});
