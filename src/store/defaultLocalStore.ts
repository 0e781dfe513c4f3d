/**
 * The app's one LocalStore: every screen calls `openLocalStore()` and gets the same loaded store.
 *
 * Wiring: preferences go to AsyncStorage and "password" to this platform's secure storage module
 * (keychain/keystore, or the sealed web storage), the same one `createPlatform()` hands out, so
 * start-up has nothing to configure and no screen can open the store before it is wired.
 * Tests call `configureLocalStore(fakeSecureStorage, preferences?)` in `beforeEach` to start over
 * with a store over their fakes that has not been loaded yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from '@/platform/types';

// Relative: the linter's resolver finds the .native/.web file this way, not through the alias.
import { secureStorage as platformSecureStorage } from '../platform/secureStorage/secureStorage';

import { createLocalStoreOpener, type LocalStore, type PreferencesStorage } from './LocalStore';

let openDefault = createLocalStoreOpener({
  preferences: AsyncStorage,
  secure: platformSecureStorage,
});

/** Replaces the app's store with a fresh, unloaded one over the given backends. */
export function configureLocalStore(
  secure: SecureStorage,
  preferences: PreferencesStorage = AsyncStorage,
): void {
  openDefault = createLocalStoreOpener({ preferences, secure });
}

export function openLocalStore(): Promise<LocalStore> {
  return openDefault();
}
