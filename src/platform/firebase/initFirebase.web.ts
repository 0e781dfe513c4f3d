import { getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { debugLog } from '@/Utils/debugLog';

import type { FirebaseInitializer } from './firebaseInitializer';
import { authEmulatorUrl, firebaseAuthEmulatorHost, webFirebaseOptions } from './firebaseSettings';

// Once per process: a second emulator connection would be refused.
let ready: Promise<void> | null = null;

async function start(): Promise<void> {
  // A fast refresh re-runs this module while the app from the first run is still alive.
  const app = getApps()[0] ?? initializeApp(webFirebaseOptions());
  const emulatorHost = firebaseAuthEmulatorHost();
  if (__DEV__ && emulatorHost) {
    // The SDK's own banner would sit over the bottom of every screen; the log line says it instead.
    connectAuthEmulator(getAuth(app), authEmulatorUrl(emulatorHost), { disableWarnings: true });
    debugLog('Firebase Auth emulator at', emulatorHost);
  }
}

export const initFirebase: FirebaseInitializer = () => {
  // A failed start may be tried again; a successful one is shared by every caller.
  ready ??= start().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
};
