/*
 * Checks the wiring of the app's one store: the password goes to secure storage, other keys to
 * AsyncStorage. The opener is module state shared by the tests here, so their order matters: the
 * first uses it as imported, the second replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createFakeSecureStorage } from '@/platform/secureStorage/secureStorage.fake';

import { configureLocalStore, openLocalStore } from './defaultLocalStore';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'keychain-pw'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

beforeEach(() => AsyncStorage.clear());

describe('the app’s LocalStore', () => {
  // Runs first: it needs the store as the app gets it, before any test reconfigures it.
  it('keeps the password in the platform’s secure storage without any set-up', async () => {
    const store = await openLocalStore();
    expect(store.readText('password')).toBe('keychain-pw');

    store.writeText('password', 'new-pw');
    await store.whenPersisted();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('password', 'new-pw');
    // Nothing at all in the plain preferences, so the password has not leaked there beside the
    // secure copy.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('shares one store between screens', async () => {
    // Without this the second test would get the store already loaded by the first, still holding
    // "new-pw".
    configureLocalStore(createFakeSecureStorage({ password: 'kept-pw' }));

    const splash = await openLocalStore();
    const home = await openLocalStore();
    splash.writeText('name', 'Asha');

    expect(home).toBe(splash);
    expect(home.readText('name')).toBe('Asha');
    expect(home.readText('password')).toBe('kept-pw');
    await splash.whenPersisted();
    expect(await AsyncStorage.getItem('vornika.store.name')).toBe('Asha');
  });
});
