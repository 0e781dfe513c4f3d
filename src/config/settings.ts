/**
 * The build's settings, read once from the environment.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when written out in full, so each
 * variable is named literally here. A refused value does not throw at import: `settingsCheck`
 * carries the error for the app shell to show, and `getSettings()` throws it for code that needs
 * the values.
 */
import { checkSettings, type Settings, type SettingsCheck } from './readSettings';

export {
  ConfigurationError,
  checkSettings,
  readSettings,
  type FirebaseWebOptions,
  type RawSettings,
  type Settings,
  type SettingsCheck,
} from './readSettings';

export const settingsCheck: SettingsCheck = checkSettings(
  {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
    firebaseAuthEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  },
  __DEV__,
);

/** The settings; throws the `ConfigurationError` of a refused build. */
export function getSettings(): Settings {
  if (!settingsCheck.ok) throw settingsCheck.error;
  return settingsCheck.settings;
}
