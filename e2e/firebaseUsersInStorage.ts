import type { Page } from '@playwright/test';

/** A Firebase user as the Auth SDK writes it to the page's storage: enough to sign it in again. */
export interface KeptFirebaseUser {
  uid: string;
  email: string | null;
  refreshToken: string;
}

/** The Auth SDK's key for the default app of the development build's demo project. */
const demoUserKey = 'firebase:authUser:demo-api-key:[DEFAULT]';

/**
 * Every Firebase user the page keeps in its storage: the Auth SDK's IndexedDB records
 * (`firebaseLocalStorageDb`) and its localStorage and sessionStorage ones, each
 * "firebase:authUser:…" key one user with a refresh token. Opening the database never creates it.
 */
export function keptFirebaseUsers(page: Page): Promise<KeptFirebaseUser[]> {
  return page.evaluate(async () => {
    const isUser = (key: unknown) => String(key).startsWith('firebase:authUser:');
    const asUser = (value: unknown) => {
      const record = (typeof value === 'string' ? JSON.parse(value) : value) as {
        uid: string;
        email?: string;
        stsTokenManager: { refreshToken: string };
      };
      return {
        uid: record.uid,
        email: record.email ?? null,
        refreshToken: record.stsTokenManager.refreshToken,
      };
    };
    const inStorage = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage)
        .filter(isUser)
        .map((key) => asUser(storage.getItem(key))),
    );
    const inIndexedDb = await new Promise<unknown[]>((resolve, reject) => {
      const opening = indexedDB.open('firebaseLocalStorageDb');
      // No such database yet: leave it uncreated, for the SDK to make as it wants.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () =>
        opening.error?.name === 'AbortError' ? resolve([]) : reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
          db.close();
          resolve([]);
          return;
        }
        const reading = db
          .transaction('firebaseLocalStorage', 'readonly')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => {
          db.close();
          const entries = reading.result as { fbase_key?: unknown; value?: unknown }[];
          resolve(entries.filter((entry) => isUser(entry.fbase_key)).map((entry) => entry.value));
        };
        reading.onerror = () => reject(reading.error);
      };
    });
    return [...inStorage, ...inIndexedDb.map(asUser)];
  });
}

/** How many Firebase users the page keeps in its storage (see keptFirebaseUsers). */
export async function firebaseUsersInStorage(page: Page): Promise<number> {
  return (await keptFirebaseUsers(page)).length;
}

/** An emulator session: what its sign-in answers (`localId`, `idToken`, `refreshToken`). */
export interface EmulatorSession {
  localId: string;
  idToken: string;
  refreshToken: string;
}

/**
 * Writes `session` into the page's IndexedDB as builds that kept the Firebase session there did,
 * for a flow they did not finish. The page must be on the app's origin.
 */
export function keepFirebaseUserAsEarlierBuilds(page: Page, session: EmulatorSession) {
  return page.evaluate(
    async ({ key, session: { localId, idToken, refreshToken } }) => {
      const user = {
        uid: localId,
        emailVerified: false,
        isAnonymous: false,
        providerData: [],
        stsTokenManager: { accessToken: idToken, refreshToken, expirationTime: Date.now() + 3e6 },
      };
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('firebaseLocalStorageDb', 1);
        opening.onupgradeneeded = () =>
          opening.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage')
            .put({ fbase_key: key, value: user });
          writing.onsuccess = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      });
    },
    { key: demoUserKey, session },
  );
}
