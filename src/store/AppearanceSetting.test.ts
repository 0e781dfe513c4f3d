/*
 * Follows the appearance choice through opening, loading, choosing and writing, with storage that
 * works, answers late, refuses or holds an unknown word. The value in memory can be read at once
 * through choice(), whereas whenLoaded() waits for the stored value and whenPersisted() for the
 * write. Tests that look into storage or reopen the setting therefore wait for the write first.
 */
import { memoryStorage } from '@test/memoryStorage';

import {
  AppearanceSetting,
  appearanceSettingKey,
  type AppearanceSettingStorage,
} from './AppearanceSetting';
import { LocalStore, preferencesPrefix } from './LocalStore';

/** Opened as on a phone, where the stored choice answers later (the web reads it at once). */
async function openAsOnAPhone(storage: AppearanceSettingStorage) {
  const setting = AppearanceSetting.open(storage, undefined);
  await setting.whenLoaded();
  return setting;
}

describe('the appearance setting', () => {
  it('is "system" until the person chooses, and a choice shows at once and is written', async () => {
    const storage = memoryStorage();
    const setting = await openAsOnAPhone(storage);
    const listener = jest.fn();
    setting.subscribe(listener);
    expect(setting.choice()).toBe('system');

    setting.choose('dark');

    // Read without awaiting anything: the choice must show before it has been written.
    expect(setting.choice()).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await setting.whenPersisted();
    // Compares the whole storage, so the plain word under this one key is all that may be written.
    expect(storage.snapshot()).toEqual({ [appearanceSettingKey]: 'dark' });
  });

  it.each([
    ['read later, as on a phone', undefined],
    ['read at once, as on the web', 'light'],
  ] as const)('survives a restart: %s', async (caseName, readAtOnce) => {
    const storage = memoryStorage();
    const first = await openAsOnAPhone(storage);
    first.choose('light');
    await first.whenPersisted();

    // Opens a second setting on the same storage, as a new run would. In the first row 'light' can
    // come from storage alone; in the second it is handed in, and loading must not undo it.
    const next = AppearanceSetting.open(storage, readAtOnce);
    await next.whenLoaded();

    expect(next.choice()).toBe('light');
  });

  it('survives signing out, which removes only the user’s own keys', async () => {
    // On a device both live in the same preferences storage.
    const shared = memoryStorage({
      [`${preferencesPrefix}uid`]: '7',
      [`${preferencesPrefix}name`]: 'Asha Verma',
    });
    // The choice has to be written before the store is loaded and cleared, so that the removal
    // meets it in the shared storage.
    const setting = await openAsOnAPhone(shared);
    setting.choose('dark');
    await setting.whenPersisted();
    const store = await LocalStore.load({
      preferences: shared,
      secure: { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} },
    });

    store.removeUserKeys();
    await store.whenPersisted();

    // Shows that the removal really happened; without this, the next check would also pass if
    // nothing had been removed.
    expect(shared.snapshot()[`${preferencesPrefix}uid`]).toBeUndefined();
    // A freshly opened setting has to read the storage, while the first one would answer from
    // memory.
    expect((await openAsOnAPhone(shared)).choice()).toBe('dark');
  });

  it('tells its listeners when the stored choice arrives after the first drawing', async () => {
    const setting = AppearanceSetting.open(
      memoryStorage({ [appearanceSettingKey]: 'dark' }),
      undefined,
    );
    const listener = jest.fn();
    setting.subscribe(listener);
    // Until the read settles the setting answers 'system'; the stored 'dark' then replaces it with
    // a single notification.
    expect(setting.choice()).toBe('system');

    await setting.whenLoaded();

    expect(setting.choice()).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made before the stored one was read: it is the newer', async () => {
    // Replaced by the read's own resolver once getItem is called, which lets the test hold the
    // stored value back.
    let answer: (text: string | null) => void = () => {};
    const setting = AppearanceSetting.open(
      {
        getItem: () => new Promise<string | null>((resolve) => (answer = resolve)),
        setItem: async () => {},
      },
      undefined,
    );

    // The order is the point: 'light' is chosen while the read is still open, then the older
    // 'dark' arrives and must not win.
    setting.choose('light');
    answer('dark');
    await setting.whenLoaded();

    expect(setting.choice()).toBe('light');
  });

  it.each([
    ['an unknown stored value', memoryStorage({ [appearanceSettingKey]: 'sepia' })],
    [
      'a storage that cannot be read',
      { getItem: async () => Promise.reject(new Error('locked')), setItem: async () => {} },
    ],
  ])('is "system" with %s', async (caseName, storage) => {
    // The helper awaits whenLoaded(), so a failed read must settle quietly as well as leave
    // 'system'.
    expect((await openAsOnAPhone(storage)).choice()).toBe('system');
  });

  it('keeps the choice for this run when it cannot be written', async () => {
    const setting = await openAsOnAPhone({
      getItem: async () => null,
      setItem: async () => Promise.reject(new Error('disk full')),
    });

    setting.choose('dark');
    // Must resolve even though the write was refused; a rejection here would fail the test.
    await setting.whenPersisted();

    expect(setting.choice()).toBe('dark');
  });
});
