import { getApps, initializeApp } from 'firebase/app';

import { startOnce, type FirebaseInitializer } from './firebaseInitializer';
import { webFirebaseOptions } from './firebaseSettings';

/** Brings up the default Firebase app. Auth starts on first use (see webAuth). */
async function start(): Promise<void> {
  // A fast refresh re-runs this module while the app from the first run is alive.
  if (getApps().length === 0) initializeApp(webFirebaseOptions());
}

export const initFirebase: FirebaseInitializer = startOnce(start);
