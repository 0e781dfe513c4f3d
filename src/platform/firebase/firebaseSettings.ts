import Constants from 'expo-constants';

import { getSettings, type FirebaseWebOptions } from '@/config/settings';

/**
 * "host:port" of the Auth emulator, or null. Read when needed (not at import) because the build's
 * settings throw when they were refused; release builds never use an emulator.
 */
export function firebaseAuthEmulatorHost(): string | null {
  return __DEV__ ? getSettings().firebaseAuthEmulatorHost : null;
}

export function authEmulatorUrl(host: string): string {
  return `http://${host}`;
}

/** Options of the web build's default app (development builds default to "demo-vornika"). */
export function webFirebaseOptions(): FirebaseWebOptions {
  const options = getSettings().firebaseWebOptions;
  if (!options)
    throw new Error(
      'No Firebase web project configured (EXPO_PUBLIC_FIREBASE_API_KEY / _PROJECT_ID)',
    );
  return options;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when written out in full.

/** Web push needs the project's VAPID key; without one the web build has no push token. */
export const webPushVapidKey: string | null =
  process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY?.trim() || null;

/**
 * Web client id of the Google project: native Google Sign-In issues no ID token without it. The
 * build's config also reads it from google-services.json when the variable is unset.
 */
export const googleWebClientId: string | null =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim() || configuredWebClientId();

function configuredWebClientId(): string | null {
  const value: unknown = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
