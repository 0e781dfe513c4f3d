import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeSecureStorage } from '@/platform/secureStorage/secureStorage.fake';

import { configureLocalStore, openLocalStore } from './defaultLocalStore';

describe('the app’s LocalStore', () => {
  it('cannot be opened before start-up has configured it', async () => {
    await expect(openLocalStore()).rejects.toThrow('configureLocalStore');
  });

  it('shares one store between screens, with the password in the configured secure storage', async () => {
    await AsyncStorage.clear();
    const secure = createFakeSecureStorage({ password: 'kept-pw' });
    configureLocalStore(secure);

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
