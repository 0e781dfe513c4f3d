import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/types';

// Keychain (iOS) / Keystore-backed preferences (Android). The default accessibility keeps the
// value readable only while the device is unlocked, which is when the app signs in.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
