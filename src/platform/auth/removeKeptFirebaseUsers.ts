// Where the Firebase Auth SDK keeps its users when given a persistence in the page's storage: its
// own database and, where IndexedDB could not be had, localStorage. One key per user.
const databaseName = 'firebaseLocalStorageDb';
const objectStoreName = 'firebaseLocalStorage';
const userKeyPrefix = 'firebase:authUser:';

const isUserKey = (key: IDBValidKey | string) =>
  typeof key === 'string' && key.startsWith(userKeyPrefix);

function removeFromLocalStorage(storage: Storage): void {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null && isUserKey(key)) keys.push(key);
  }
  keys.forEach((key) => storage.removeItem(key));
}

function removeFromIndexedDb(indexedDB: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName);
    // No such database: nothing was ever kept, and none is made now.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () =>
      opening.error?.name === 'AbortError' ? resolve() : reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(objectStoreName)) {
        db.close();
        resolve();
        return;
      }
      const transaction = db.transaction(objectStoreName, 'readwrite');
      const store = transaction.objectStore(objectStoreName);
      const reading = store.getAllKeys();
      reading.onsuccess = () =>
        reading.result.filter(isUserKey).forEach((key) => store.delete(key));
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = transaction.onabort = () => {
        db.close();
        reject(transaction.error);
      };
    };
  });
}

/**
 * Removes the Firebase users that builds which kept the session in the page's storage left there,
 * each with a refresh token that still signs its account in. This build keeps none there.
 */
export async function removeKeptFirebaseUsers(): Promise<void> {
  if (typeof localStorage !== 'undefined') removeFromLocalStorage(localStorage);
  if (typeof indexedDB !== 'undefined') await removeFromIndexedDb(indexedDB);
}
