/*
 * Stores one sealing key under a fixed id in an IndexedDB object store. Loading and saving both go
 * through a helper that opens the database, runs one transaction and closes the connection again.
 * The stored value is checked on the way out, and anything that is not a CryptoKey counts as
 * absent.
 */
import type { SealingKeyStore } from './sealedSecureStorage';

const databaseName = 'vornika-secure-storage';
const objectStoreName = 'keys';
const sealingKeyId = 'sealing-key';

/** Keeps the sealing CryptoKey in IndexedDB, which stores it by structured clone without exporting it. */
export function createIndexedDbKeyStore(indexedDB: IDBFactory): SealingKeyStore {
  // The work callback must make its first request synchronously, because a transaction with
  // nothing pending commits by itself.
  const withStore = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, settle: (value: T) => void) => void,
  ): Promise<T> => {
    const db = await openDatabase(indexedDB);
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(objectStoreName, mode);
        let result: T;
        // Resolves on completion rather than when settle is called, so a caller never receives a
        // new key before its write has committed.
        transaction.oncomplete = () => resolve(result);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
        work(transaction.objectStore(objectStoreName), (value) => {
          result = value;
        });
      });
    } finally {
      db.close();
    }
  };

  return {
    load: () =>
      withStore<CryptoKey | null>('readonly', (store, settle) => {
        const request = store.get(sealingKeyId);
        request.onsuccess = () => settle(asCryptoKey(request.result));
      }),

    // Read and write in one transaction, so two tabs creating a key at once end up sharing one.
    saveIfAbsent: (key) =>
      withStore<CryptoKey>('readwrite', (store, settle) => {
        const request = store.get(sealingKeyId);
        request.onsuccess = () => {
          const existing = asCryptoKey(request.result);
          if (existing) {
            settle(existing);
          } else {
            // Issued inside the read's success handler, while the transaction is still active. The
            // id is passed separately because the object store has no key path.
            store.put(key, sealingKeyId);
            settle(key);
          }
        };
      }),
  };
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when the database does not exist yet; later opens at version 1 skip it.
    request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () =>
      reject(new Error('Secure storage database is blocked by another tab'));
  });
}

function asCryptoKey(value: unknown): CryptoKey | null {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : null;
}
