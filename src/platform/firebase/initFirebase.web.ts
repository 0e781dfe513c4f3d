import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { debugLog } from '@/lib/debugLog';

import { startOnce, type FirebaseInitializer } from './firebaseInitializer';
import { authEmulatorUrl, firebaseAuthEmulatorHost, webFirebaseOptions } from './firebaseSettings';

/**
 * Against the emulator Google's popup is never used (an on-screen chooser stands in), so Auth gets
 * no popup resolver: on mobile browsers the resolver loads Google's API script up front, and until
 * that load gives up every sign-in waits behind it, which offline means for ever.
 */
function startAuth(app: FirebaseApp, usesEmulator: boolean): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    ...(usesEmulator ? {} : { popupRedirectResolver: browserPopupRedirectResolver }),
  });
}

async function start(): Promise<void> {
  const emulatorHost = __DEV__ ? firebaseAuthEmulatorHost() : null;
  // A fast refresh re-runs this module while the app (and its Auth) from the first run is alive.
  const existing = getApps()[0];
  const app = existing ?? initializeApp(webFirebaseOptions());
  const auth = existing ? getAuth(existing) : startAuth(app, emulatorHost !== null);
  if (emulatorHost) {
    // The SDK's own banner would sit over the bottom of every screen; the log line says it instead.
    connectAuthEmulator(auth, authEmulatorUrl(emulatorHost), { disableWarnings: true });
    debugLog('Firebase Auth emulator at', emulatorHost);
  }
}

export const initFirebase: FirebaseInitializer = startOnce(start);
