import { getApp } from '@react-native-firebase/app';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';

import { debugLog } from '@/lib/debugLog';

import { startOnce, type FirebaseInitializer } from './firebaseInitializer';
import { authEmulatorUrl, firebaseAuthEmulatorHost } from './firebaseSettings';

async function start(): Promise<void> {
  // The native SDK configures the default app from google-services.json / GoogleService-Info.plist
  // before JavaScript runs; getApp() throws when those files were missing from the build.
  getApp();
  const emulatorHost = firebaseAuthEmulatorHost();
  if (__DEV__ && emulatorHost) {
    connectAuthEmulator(getAuth(), authEmulatorUrl(emulatorHost));
    debugLog('Firebase Auth emulator at', emulatorHost);
  }
}

export const initFirebase: FirebaseInitializer = startOnce(start);
