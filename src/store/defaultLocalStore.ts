/**
 * The app's one LocalStore.
 *
 * Wiring: the app root calls `configureLocalStore(platform.secureStorage)` once at start-up, before
 * any screen is shown; screens then call `openLocalStore()` and get the same loaded store every time.
 * Preferences go to AsyncStorage. Tests call `configureLocalStore(fakeSecureStorage, preferences?)`
 * in `beforeEach` to start over with a store that has not been loaded yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from '@/platform/types';

import { createLocalStoreOpener, type LocalStore, type PreferencesStorage } from './LocalStore';

let openDefault: (() => Promise<LocalStore>) | undefined;

export function configureLocalStore(secure: SecureStorage, preferences: PreferencesStorage = AsyncStorage): void {
  openDefault = createLocalStoreOpener({ preferences, secure });
}

export function openLocalStore(): Promise<LocalStore> {
  if (!openDefault) {
    return Promise.reject(new Error('LocalStore opened before configureLocalStore was called at start-up'));
  }
  return openDefault();
}
