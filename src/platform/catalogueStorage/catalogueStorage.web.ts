import type { CatalogueStorage } from '@/platform/types';

const databaseName = 'vornika-kept-catalogue';
const objectStoreName = 'lists';

/** The kept catalogue in IndexedDB: one entry a list, its text as the value, its name as the key. */
export function createIndexedDbCatalogueStorage(
  indexedDB: () => IDBFactory | undefined = () => globalThis.indexedDB,
): CatalogueStorage {
  // One connection for the session, opened on first use; dropped when it fails or a newer
  // version of the app (another tab) needs the database.
  let opening: Promise<IDBDatabase> | undefined;

  const database = (): Promise<IDBDatabase> => {
    opening ??= openDatabase(indexedDB).then(
      (db) => {
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        db.onclose = () => {
          opening = undefined;
        };
        return db;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  };

  const run = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, settle: (value: T) => void) => void,
  ): Promise<T> => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(objectStoreName, mode);
      let result: T;
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
      work(transaction.objectStore(objectStoreName), (value) => {
        result = value;
      });
    });
  };

  return {
    readAll: () =>
      run<Record<string, string>>('readonly', (store, settle) => {
        const entries: Record<string, string> = {};
        const request = store.openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return settle(entries);
          if (typeof cursor.key === 'string' && typeof cursor.value === 'string')
            entries[cursor.key] = cursor.value;
          cursor.continue();
        };
      }),
    write: (name, text) => run<void>('readwrite', (store) => void store.put(text, name)),
    remove: (names) =>
      run<void>('readwrite', (store) => names.forEach((name) => void store.delete(name))),
  };
}

function openDatabase(indexedDB: () => IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Reading `indexedDB` throws where site data is blocked.
    const factory = indexedDB();
    if (!factory) return reject(new Error('IndexedDB is not available'));
    const request = factory.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The kept catalogue is blocked by another tab'));
  });
}

// Opened on first use, not at import.
export const catalogueStorage: CatalogueStorage = createIndexedDbCatalogueStorage();
