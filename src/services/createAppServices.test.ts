/*
 * Runs `createAppServices()` against the platform's own storage modules and a mock HTTP server, to
 * show that the services it returns are wired to the right sources. The storage tests seed a
 * source first, then start the services and read the value back through them. That order matters,
 * because stored values are loaded during start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { catalogueStorage } from '@/platform/catalogueStorage/catalogueStorage';
import { secureStorage } from '@/platform/secureStorage/secureStorage';
import { preferencesPrefix } from '@/store/LocalStore';
import { savedDealsKey } from '@/store/SavedDeals';

import { createAppServices } from './createAppServices';

const api = process.env.EXPO_PUBLIC_API_BASE_URL;
const media = process.env.EXPO_PUBLIC_MEDIA_BASE_URL;

const server = setupServer(http.get(`${api}storylist.php`, () => HttpResponse.json([])));
// A request other than the one handled above is an error, so a wrong base URL fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('the services start-up hands to the screens', () => {
  it('talk to the build settings\u2019 backend and picture folder', async () => {
    const { backend } = await createAppServices();

    const result = await backend.get('storylist.php');

    expect(result).toMatchObject({ kind: 'answer', status: 200 });
    // Base and file name are joined with nothing between them, so a separator has to be part of
    // the configured value.
    expect(backend.pictureUrl('x.png')).toBe(`${media}x.png`);
  });

  it('load the store from the preferences and this platform\u2019s secure storage', async () => {
    await AsyncStorage.setItem(`${preferencesPrefix}uid`, '42');
    // Spies on the shared `secureStorage` object, the same one the identity check below expects in
    // `platform`.
    jest
      .spyOn(secureStorage, 'getItem')
      .mockImplementation(async (key) => (key === 'password' ? 'kept-secret' : null));

    const { localStore, platform } = await createAppServices();

    expect(localStore.readText('uid')).toBe('42');
    expect(localStore.readText('password')).toBe('kept-secret');
    expect(platform.secureStorage).toBe(secureStorage);
  });

  it('load the kept catalogue from this platform\u2019s device store', async () => {
    const deals = [{ id: '1', title: 'Kurta 60% off' }];
    // An hour ago: lists older than the catalogue's age limit are dropped at start.
    const keptAt = Date.now() - 60 * 60 * 1000;
    await catalogueStorage.write(
      'dlist.php',
      JSON.stringify({ version: 1, keptAt, records: deals }),
    );

    const { keptCatalogue } = await createAppServices();

    // The stored `version` is not handed out, only the records and their time.
    expect(keptCatalogue.peek('dlist.php')).toEqual({ records: deals, keptAt });
    expect(keptCatalogue.peek('clist.php')).toBeUndefined();
  });

  it('hand the saved deals of the account the store holds', async () => {
    const deal = { title: 'Kurta 60% off', url: 'https://shop.example/kurta', pic: 'k.png' };
    // The two accounts' entries differ in `savedAt` alone, so the 2 read back shows that the list
    // of '42' was chosen, not that of '43'.
    const stored = (savedAt: number) =>
      JSON.stringify({ version: 1, deals: [{ id: 'kurta', record: deal, savedAt }] });
    await AsyncStorage.multiSet([
      [`${preferencesPrefix}uid`, '42'],
      [savedDealsKey('42'), stored(2)],
      [savedDealsKey('43'), stored(1)],
    ]);

    const { savedDeals, localStore } = await createAppServices();

    expect(savedDeals.list()).toEqual([{ id: 'kurta', record: deal, savedAt: 2 }]);
    // Changing the stored "uid" switches the list without a new start: '44' has nothing saved, so
    // the deals of '42' must no longer show.
    localStore.writeText('uid', '44');
    expect(savedDeals.list()).toEqual([]);
  });
});
