/*
 * Checks which keys the two record writers put into a LocalStore, in what order and with what
 * values. The store is a real one loaded over in-memory preferences and a fake secure storage, and
 * a spy notes each key before passing the write on. A test can therefore compare the order of the
 * writes and also read back what was stored.
 */
import { createFakeSecureStorage } from '@/platform/secureStorage/secureStorage.fake';
import { createMemoryPreferences } from '@test/renderScreen';

import { LocalStore } from './LocalStore';
import { storeGoogleRecord, storeLoginRecord } from './storeLoginRecord';

async function recordingStore() {
  const secure = createFakeSecureStorage();
  const store = await LocalStore.load({ preferences: createMemoryPreferences(), secure });
  const written: string[] = [];
  // Bound before the spy takes the method's place; calling `store.writeText` from inside the mock
  // would call the mock again without end.
  const writeText = store.writeText.bind(store);
  jest.spyOn(store, 'writeText').mockImplementation((key, text) => {
    written.push(key);
    writeText(key, text);
  });
  return { store, written, secure };
}

const loginUser = {
  uid: '7',
  name: 'Asha',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: 'null',
};

const googleUser = {
  uid: '12',
  name: 'Asha',
  photo: 'https://example.com/a.png',
  phone: '',
  email: 'asha@example.com',
  password: 'secret-12',
  token: 'google-token',
};

describe('storeLoginRecord', () => {
  it('writes the eight keys in order, the password to secure storage', async () => {
    const { store, written, secure } = await recordingStore();
    storeLoginRecord(store, loginUser);
    // The secure storage is read directly below, not through the store, so the pending writes must
    // have finished first.
    await store.whenPersisted();

    expect(written).toEqual([
      'uid',
      'name',
      'phone',
      'email',
      'password',
      'status',
      'date',
      'temp',
    ]);
    // The four-letter text 'null' is kept as it came, not turned into an absent value.
    expect(store.readText('temp')).toBe('null');
    expect(secure.snapshot()).toEqual({ password: 'secret-7' });
  });

  it('overwrites the keys it writes and leaves the others', async () => {
    const { store } = await recordingStore();
    // 'photo' is not one of the eight keys and 'name' is, so one must survive and the other be
    // replaced.
    store.writeText('photo', 'old-photo');
    store.writeText('name', 'Old');
    storeLoginRecord(store, loginUser);
    expect(store.readText('name')).toBe('Asha');
    expect(store.readText('photo')).toBe('old-photo');
  });
});

describe('storeGoogleRecord', () => {
  it.each([
    [true, ['uid', 'name', 'photo', 'phone', 'email', 'password', 'token']],
    [false, ['uid', 'name', 'photo', 'phone', 'email', 'token']],
  ])('withPassword %s writes %j in order', async (withPassword, keys) => {
    const { store, written } = await recordingStore();
    store.writeText('password', 'kept');
    // The password written above also went through the spy. Emptying the array in place keeps it
    // the one the spy pushes to.
    written.length = 0;

    storeGoogleRecord(store, googleUser, { withPassword });

    expect(written).toEqual(keys);
    // Finding 'kept' shows that the password is skipped when the flag is false, not overwritten
    // with something else.
    expect(store.readText('password')).toBe(withPassword ? 'secret-12' : 'kept');
    expect(store.readText('phone')).toBe('');
    expect(store.contains('status')).toBe(false);
  });
});
