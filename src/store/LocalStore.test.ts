/*
 * Runs LocalStore over AsyncStorage and a fake secure storage, checking both what a caller reads
 * back and what ends up on the device. Reads come from memory while writes go through a background
 * queue, so the tests await `whenPersisted` before they look at either storage. A restart is
 * played by loading a second store over the same storages. Where order or timing matters,
 * hand-made preferences take AsyncStorage's place, to hold writes back, log them or make them
 * fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from '@/platform/secureStorage/secureStorage.fake';
import { debugLog, debugLogError } from '@/lib/debugLog';

import { LocalStore, preferencesPrefix, type PreferencesStorage } from './LocalStore';
import { localStoreKeys, signOutKeys, type LocalStoreKey } from './localStoreKeys';

// Jest hoists this above the imports, so LocalStore gets the same mocks as the tests. The failure
// tests count the calls to `debugLogError` and search the text passed to `debugLog`.
jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn(), debugLogError: jest.fn() }));

/**
 * Replaced before each test, and by one test itself. `loadStore` reads the variable when called,
 * so two loads within a test share one secure storage.
 */
let secure: FakeSecureStorage;

// Without this, entries left by one test would be loaded by the next, and the log counts would
// include earlier failures.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure = createFakeSecureStorage();
  jest.mocked(debugLog).mockClear();
  jest.mocked(debugLogError).mockClear();
});

/**
 * Each call builds a separate LocalStore with its own memory and queue, so a second call sees only
 * what the first store has persisted.
 */
const loadStore = () => LocalStore.load({ preferences: AsyncStorage, secure });

/** Preferences that record each persisted operation and can hold writes back. */
function recordingPreferences(options: { setDelayMs?: number } = {}) {
  // The map holds what a later load finds; the array logs each operation after it has taken
  // effect, so it shows the order of completion, not of calls.
  const values = new Map<string, string>();
  const operations: string[] = [];
  const preferences: PreferencesStorage = {
    // Missing keys come back as null, which LocalStore decodes as absent. Reads are not logged, so
    // loading a store leaves `operations` untouched.
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: async (key, value) => {
      // Only sets are delayed. A remove that did not wait its turn would overtake the set before
      // it, and the log would show that.
      if (options.setDelayMs)
        await new Promise((resolve) => setTimeout(resolve, options.setDelayMs));
      values.set(key, value);
      operations.push(`set ${key}`);
    },
    removeItem: async (key) => {
      values.delete(key);
      operations.push(`remove ${key}`);
    },
  };
  return { preferences, values, operations };
}

/**
 * Writes a value to each key in the table and waits for the queue, so a caller can reset its log
 * without late writes landing in it.
 */
async function fillEveryKey(store: LocalStore) {
  store.writeInteger('bootupInt', 1);
  for (const key of Object.keys(localStoreKeys) as LocalStoreKey[]) {
    // `bootupInt` takes an integer and is written above; text stored under it would make
    // `readInteger` give undefined.
    if (key !== 'bootupInt') store.writeText(key, `${key}-value`);
  }
  await store.whenPersisted();
}

describe('reading', () => {
  it('yields absent for keys never written', async () => {
    const store = await loadStore();
    expect(store.readText('uid')).toBeUndefined();
    expect(store.readText('password')).toBeUndefined();
    expect(store.readInteger('bootupInt')).toBeUndefined();
    expect(store.contains('email')).toBe(false);
  });

  it('sees a write at once, before it has been persisted', async () => {
    let releaseWrite: () => void = () => {};
    // The promise executor runs synchronously, so `releaseWrite` is already the real resolver when
    // this line ends.
    const gate = new Promise<void>((resolve) => (releaseWrite = resolve));
    const preferences: PreferencesStorage = {
      multiGet: async (keys) => keys.map((key) => [key, null] as const),
      // Every preference write returns the same pending promise, so the first one holds up the
      // whole queue until the gate opens.
      setItem: () => gate,
      removeItem: () => gate,
    };
    const store = await LocalStore.load({ preferences, secure });

    store.writeText('name', 'Asha');
    store.writeInteger('bootupInt', 1);
    store.writeText('password', 'pw-1');

    expect(store.readText('name')).toBe('Asha');
    expect(store.readInteger('bootupInt')).toBe(1);
    expect(store.readText('password')).toBe('pw-1');
    expect(store.contains('name')).toBe(true);
    // The password waits behind the held preference writes.
    expect(secure.snapshot()).toEqual({});
    // Opening the gate settles the writes of `name` and `bootupInt`; the password, third in the
    // queue, then reaches secure storage.
    releaseWrite();
    await store.whenPersisted();
    expect(secure.snapshot()).toEqual({ password: 'pw-1' });
  });
});

describe('persistence', () => {
  // On the device the integer is the text "1"; `decode` turns it back into a number by the key's
  // type, while "42" under `uid` stays text.
  it('gives a new store over the same storage every value back, integers as integers', async () => {
    const first = await loadStore();
    first.writeInteger('bootupInt', 1);
    first.writeText('uid', '42');
    first.writeText('name', 'Asha Rao');
    first.writeText('password', 'secret pw');
    await first.whenPersisted();

    const reloaded = await loadStore();
    expect(reloaded.readInteger('bootupInt')).toBe(1);
    expect(typeof reloaded.readInteger('bootupInt')).toBe('number');
    expect(reloaded.readText('uid')).toBe('42');
    expect(reloaded.readText('name')).toBe('Asha Rao');
    expect(reloaded.readText('password')).toBe('secret pw');
  });

  it('keeps the password in secure storage only, never in AsyncStorage', async () => {
    const store = await loadStore();
    store.writeText('email', 'asha@example.com');
    store.writeText('password', 'hunter2-secret');
    await store.whenPersisted();

    const names = await AsyncStorage.getAllKeys();
    const stored = await AsyncStorage.multiGet(names);
    // The exact list matters: a password entry under any name would show up here as a second key.
    expect(names).toEqual([`${preferencesPrefix}email`]);
    expect(JSON.stringify(stored)).not.toContain('hunter2-secret');
    expect(secure.snapshot()).toEqual({ password: 'hunter2-secret' });
  });

  // `load` asks the preferences only for keys placed there, so this entry is never requested, even
  // though its name has the right prefix.
  it('does not read a password left in the preferences store', async () => {
    await AsyncStorage.setItem(`${preferencesPrefix}password`, 'leaked');
    const store = await loadStore();
    expect(store.readText('password')).toBeUndefined();
  });

  it('persists writes in the order made, so a quick write then remove stays removed', async () => {
    // Fake timers must be in place before the first write starts its 50 ms delay.
    jest.useFakeTimers();
    try {
      const { preferences, values, operations } = recordingPreferences({ setDelayMs: 50 });
      const store = await LocalStore.load({ preferences, secure });

      store.writeText('uid', '7');
      store.remove('uid');
      store.writeText('name', 'Ravi');
      expect(store.contains('uid')).toBe(false);

      // The async form lets promises settle between timers. The delay for `name` is only scheduled
      // once the set and remove of `uid` are done, so it does not exist yet when this call begins.
      await jest.runAllTimersAsync();
      await store.whenPersisted();
      expect(operations).toEqual([
        `set ${preferencesPrefix}uid`,
        `remove ${preferencesPrefix}uid`,
        `set ${preferencesPrefix}name`,
      ]);
      expect([...values.keys()]).toEqual([`${preferencesPrefix}name`]);
    } finally {
      // Restored even when an assertion throws, or later tests would wait on timers that never
      // fire.
      jest.useRealTimers();
    }
  });

  // "1.5" and "abc" fail the digit pattern. The twenty nines pass it, but become 1e20 as a number,
  // which is beyond the safe integers and so is ignored too.
  it.each([
    ['1', 1],
    ['-3', -3],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('loads a stored bootupInt of %j as %p', async (raw, expected) => {
    await AsyncStorage.setItem(`${preferencesPrefix}bootupInt`, raw);
    const store = await loadStore();
    expect(store.readInteger('bootupInt')).toBe(expected);
    expect(store.contains('bootupInt')).toBe(expected !== undefined);
  });
});

describe('failures', () => {
  const failingPreferences: PreferencesStorage = {
    multiGet: () => Promise.reject(new Error('disk gone')),
    setItem: () => Promise.reject(new Error('disk full')),
    removeItem: () => Promise.reject(new Error('disk full')),
  };

  // `load` catches the preferences failure and the secure one separately, so it still resolves,
  // with an empty map.
  it('opens empty when nothing can be loaded', async () => {
    secure = createFakeSecureStorage({ password: 'pw' });
    secure.failWith(new Error('keychain locked'));
    const store = await LocalStore.load({ preferences: failingPreferences, secure });
    expect(store.readText('password')).toBeUndefined();
    expect(store.readText('uid')).toBeUndefined();
  });

  it('keeps writes in memory and only logs when they cannot be persisted', async () => {
    const store = await LocalStore.load({ preferences: AsyncStorage, secure });
    // Fails one call only: the write of `uid` is rejected and the later write of `name` goes
    // through. Both failures are set up after loading, so that loading logs nothing.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    secure.failWith(new Error('keychain locked'));

    expect(() => {
      store.writeText('uid', '42');
      store.writeText('password', 'never-logged');
      store.writeText('name', 'Asha');
    }).not.toThrow();
    await expect(store.whenPersisted()).resolves.toBeUndefined();

    expect(store.readText('uid')).toBe('42');
    expect(store.readText('password')).toBe('never-logged');
    // A failure does not stop the writes behind it.
    expect(await AsyncStorage.getItem(`${preferencesPrefix}name`)).toBe('Asha');
    // One call for `uid` and one for the password; the write of `name` succeeded.
    expect(debugLogError).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('never-logged');
  });

  // The check comes before the map is changed, so a refused value leaves nothing in memory and
  // queues no write.
  it('refuses a non-integer for an integer key', async () => {
    const store = await loadStore();
    expect(() => store.writeInteger('bootupInt', 1.5)).toThrow(RangeError);
    expect(store.contains('bootupInt')).toBe(false);
  });
});

describe('sign-out', () => {
  it('lists exactly the keys marked as the user’s', () => {
    const userKeys = (Object.keys(localStoreKeys) as LocalStoreKey[]).filter(
      (key) => localStoreKeys[key].removedOnSignOut,
    );
    // Sorts a copy, because `sort` works in place and `removeUserKeys` follows the order of
    // `signOutKeys`.
    expect([...signOutKeys].sort()).toEqual(userKeys.sort());
  });

  it('removes the user keys in order and keeps the start-up flag and record fields', async () => {
    const { preferences, operations } = recordingPreferences();
    // One log for both storages, so the password's place in the order is checked too.
    const trackedSecure = {
      ...secure,
      // The comma expression logs the removal and then returns the real deletion's promise, so the
      // queue still waits for it.
      deleteItem: (key: string) => (
        operations.push(`remove secure ${key}`),
        secure.deleteItem(key)
      ),
    };
    const store = await LocalStore.load({ preferences, secure: trackedSecure });
    await fillEveryKey(store);
    // Makes `fcmToken` absent before sign-out. Its removal is still expected in the log below,
    // since `remove` goes to storage even for a key that memory lacks.
    store.remove('fcmToken'); // fcmToken is never written in the app
    await store.whenPersisted();
    // Emptied in place: the preferences and `trackedSecure` hold this same array, so a new one
    // would not receive their entries.
    operations.length = 0;

    store.removeUserKeys();
    await store.whenPersisted();

    expect(operations).toEqual([
      ...['uid', 'name', 'phone', 'email'].map((key) => `remove ${preferencesPrefix}${key}`),
      'remove secure password',
      ...['token', 'fcmToken', 'status'].map((key) => `remove ${preferencesPrefix}${key}`),
    ]);

    const reloaded = await LocalStore.load({ preferences, secure });
    // Checks the live store's memory and, through the reloaded store, what the storages really
    // hold.
    for (const store_ of [store, reloaded]) {
      signOutKeys.forEach((key) => expect(store_.contains(key)).toBe(false));
      expect(store_.readInteger('bootupInt')).toBe(1);
      expect(store_.readText('photo')).toBe('photo-value');
      expect(store_.readText('gid')).toBe('gid-value');
      expect(store_.readText('date')).toBe('date-value');
      expect(store_.readText('temp')).toBe('temp-value');
    }
  });

  // The removal is still queued for storage, where deleting a missing entry resolves normally, so
  // no error is logged.
  it('treats removing an absent key as a no-op', async () => {
    const store = await loadStore();
    store.writeText('uid', '5');
    expect(() => store.remove('fcmToken')).not.toThrow();
    await store.whenPersisted();
    expect(store.contains('fcmToken')).toBe(false);
    expect(store.readText('uid')).toBe('5');
    expect(debugLogError).not.toHaveBeenCalled();
  });
});

// Null and missing both become the text "null", not an absent key; a reader of `uid`, for
// instance, has to treat that text as no user id.
describe('server record values', () => {
  it.each([
    ['a text', 'Asha', 'Asha'],
    ['a number', 42, '42'],
    ['JSON null', null, 'null'],
    ['a missing key', undefined, 'null'],
  ])('stores %s in its text form', async (caseName, value, expected) => {
    const store = await loadStore();
    store.writeRecordValue('name', value);
    expect(store.readText('name')).toBe(expected);
  });
});

describe('opening', () => {
  it('reads the device once: one call for the preferences, one for the secure key, then memory', async () => {
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    // AsyncStorage is shared by the whole file, so calls counted before this point are dropped.
    // `secure` is new for each test and needs no such reset.
    multiGet.mockClear();
    const getItem = jest.spyOn(secure, 'getItem');

    const store = await loadStore();
    store.writeText('uid', '9');

    expect(store.readText('uid')).toBe('9');
    expect(store.readText('password')).toBeUndefined();
    expect(store.readInteger('bootupInt')).toBeUndefined();
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
