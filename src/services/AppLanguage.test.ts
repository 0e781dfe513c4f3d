/*
 * Drives AppLanguage from its start through choices and device changes, with in-memory storage and
 * a fake list of device languages. The cases compare the object's own answers with
 * shownLanguage(), which lives outside the object and so carries over from one case to the next.
 * Two cases replace linguiFor to make a catalogue fail or arrive late, and put it back at their
 * end. The last case leaves AppLanguage aside and runs the kept setting through LocalStore's
 * removal of user keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { LanguageSetting } from '@/lib/chooseLanguage';
import { shownLanguage } from '@/lib/i18n';
import * as runtime from '@/lib/linguiRuntime';
import { createFakeDeviceLanguages } from '@/platform/fakes';
import { createFakeSecureStorage } from '@/platform/secureStorage/secureStorage.fake';
import { languageSetting } from '@/store/languageSetting';
import { LocalStore } from '@/store/LocalStore';
import { memoryStorage } from '@test/memoryStorage';

import { AppLanguage } from './AppLanguage';

/**
 * Hands back the start's promise unawaited, beside the fakes it was given. Only undefined leaves
 * the storage empty: '' is kept as a real entry, which the table's last row needs.
 */
function start(device: readonly string[], stored?: string, options: { waitLimitMs?: number } = {}) {
  const storage = memoryStorage(stored === undefined ? {} : { [languageSetting.key]: stored });
  const deviceLanguages = createFakeDeviceLanguages(device);
  const started = AppLanguage.start({ storage, device: deviceLanguages, ...options });
  return { storage, deviceLanguages, started };
}

describe('AppLanguage', () => {
  // The device's languages and what Settings kept, at start.
  it.each<[readonly string[], string | undefined, LanguageSetting, 'en' | 'hi']>([
    [['hi-IN', 'en-IN'], undefined, 'system', 'hi'],
    [['en-IN', 'hi-IN'], undefined, 'system', 'en'],
    [['hi-IN'], 'en', 'en', 'en'],
    [['en-US'], 'hi', 'hi', 'hi'],
    [['hi-IN'], 'system', 'system', 'hi'],
    // What no version of the app writes counts as nothing chosen.
    [['hi-IN'], 'fr', 'system', 'hi'],
    [['en-US'], '', 'system', 'en'],
  ])('on %j with %j kept: %s, in %s', async (device, stored, setting, language) => {
    const { deviceLanguages, started } = start(device, stored);
    const appLanguage = await started;
    // Under 'system' the first device tag decides, so ['en-IN', 'hi-IN'] gives 'en'; with 'hi'
    // kept, ['en-US'] still gives 'hi'.
    expect([appLanguage.setting, appLanguage.language]).toEqual([setting, language]);
    expect(shownLanguage()).toBe(language);
    // The page says it too (`<html lang>`); it is told only what it does not already say.
    expect(deviceLanguages.shown ?? 'en').toBe(language);
  });

  it('applies a choice at once and keeps it for the next start', async () => {
    const { storage, started } = start(['hi-IN']);
    const appLanguage = await started;
    const changes = jest.fn();
    appLanguage.subscribe(changes);

    await appLanguage.choose('en');
    expect([appLanguage.setting, appLanguage.language, shownLanguage()]).toEqual([
      'en',
      'en',
      'en',
    ]);
    expect(storage.snapshot()).toEqual({ [languageSetting.key]: 'en' });
    expect(changes).toHaveBeenCalled();

    // Going back to 'system' is kept as that word, not by removing the entry; the device list is
    // still ['hi-IN'], so Hindi returns.
    await appLanguage.choose('system');
    expect([appLanguage.language, shownLanguage()]).toEqual(['hi', 'hi']);
    expect(storage.snapshot()).toEqual({ [languageSetting.key]: 'system' });
  });

  it("follows the device's change under System, and not under a language chosen", async () => {
    const { deviceLanguages, started } = start(['en-US']);
    const appLanguage = await started;

    deviceLanguages.set(['hi-IN']);
    await waitFor(() => expect(shownLanguage()).toBe('hi'));
    expect(appLanguage.language).toBe('hi');

    await appLanguage.choose('en');
    // Hindi stays first in the new list, so following the device here would switch the language.
    deviceLanguages.set(['hi-IN', 'mr-IN']);
    // One timer turn lets settled promises run their callbacks first. waitFor would prove nothing,
    // as English is already showing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownLanguage()).toBe('en');
  });

  it('starts in English when the stored choice cannot be read', async () => {
    const storage = {
      getItem: jest.fn().mockRejectedValue(new Error('storage gone')),
      setItem: jest.fn().mockResolvedValue(undefined),
    };
    const appLanguage = await AppLanguage.start({
      storage,
      device: createFakeDeviceLanguages(['en-US']),
    });
    expect(appLanguage.setting).toBe('system');
    expect(shownLanguage()).toBe('en');
  });

  it("stays in English when Hindi's catalogue cannot be loaded", async () => {
    // Rejects for every locale, English included, so the start must resolve without any catalogue
    // from this call.
    const loading = jest.spyOn(runtime, 'linguiFor').mockRejectedValue(new Error('offline'));
    const appLanguage = await start(['hi-IN']).started;
    expect([appLanguage.language, shownLanguage()]).toEqual(['en', 'en']);
    loading.mockRestore();
  });

  it('starts in English past the wait, and shows Hindi once its catalogue arrives', async () => {
    // Taken before the spy goes in: calling runtime.linguiFor inside the mock would only call the
    // mock again.
    const real = runtime.linguiFor;
    let arrive = () => {};
    const loading = jest.spyOn(runtime, 'linguiFor').mockImplementation(
      (locale) =>
        new Promise((resolve) => {
          // The load begins only when arrive is called, and arrive releases the latest request
          // alone.
          arrive = () => resolve(real(locale));
        }),
    );
    // Nothing has called arrive yet, so the 10 ms limit is what lets this start finish.
    const appLanguage = await start(['hi-IN'], undefined, { waitLimitMs: 10 }).started;
    expect(appLanguage.language).toBe('en');
    arrive();
    await waitFor(() => expect(appLanguage.language).toBe('hi'));
    expect(shownLanguage()).toBe('hi');
    loading.mockRestore();
  });

  it('keeps the choice across sign-out: it belongs to the device, not the account', async () => {
    await AsyncStorage.clear();
    await languageSetting.write(AsyncStorage, 'hi');
    const localStore = await LocalStore.load({
      preferences: AsyncStorage,
      secure: createFakeSecureStorage(),
    });
    localStore.writeText('uid', '7');
    localStore.removeUserKeys();
    // The check below reads AsyncStorage directly, so the store's writes must have landed first.
    await localStore.whenPersisted();
    expect(await languageSetting.read(AsyncStorage)).toBe('hi');
  });
});
