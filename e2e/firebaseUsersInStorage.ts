import type { Page } from '@playwright/test';

/**
 * How many Firebase users the page keeps on the device: the Auth SDK's IndexedDB records
 * (`firebaseLocalStorageDb`) and its localStorage fallback, each "firebase:authUser:…" key one
 * user with a refresh token. Opening the database never creates it.
 */
export function firebaseUsersInStorage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const isUser = (key: unknown) => String(key).startsWith('firebase:authUser:');
    const inLocalStorage = Object.keys(localStorage).filter(isUser).length;
    const inIndexedDb = await new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('firebaseLocalStorageDb');
      // No such database yet: leave it uncreated, for the SDK to make as it wants.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () =>
        opening.error?.name === 'AbortError' ? resolve(0) : reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
          db.close();
          resolve(0);
          return;
        }
        const reading = db
          .transaction('firebaseLocalStorage', 'readonly')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => {
          db.close();
          const entries = reading.result as { fbase_key?: unknown }[];
          resolve(entries.filter((entry) => isUser(entry.fbase_key)).length);
        };
        reading.onerror = () => reject(reading.error);
      };
    });
    return inLocalStorage + inIndexedDb;
  });
}
