/**
 * Renders one screen the way the app does (services, navigation, dialog and toast hosts) over
 * fakes: the MSW backend of jest/backendServer, the fake platform and an in-memory store. Every
 * screen test goes through it.
 *
 *   setUpBackendServer();
 *   backendServer.use(answer('login.php', { json: {...} }));
 *   const view = await renderScreen('/login', LoginPage, { stored: { uid: '7' } });
 *   fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
 *   expect(view.currentRoute().name).toBe('/homepage');
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LanguageSetting } from '@/lib/chooseLanguage';
import type { BackendRecord } from '@/lib/backendRecord';
import { routeNames } from '@/lib/routeTable';
import { AppFrame } from '@/MyApp';
import { navigationRef, type RootStackParamList, type RouteName } from '@/routes/routes';
import { screenTitle } from '@/routes/screenTitle';
import {
  createFakeDeviceLanguages,
  createFakePlatform,
  type FakeDeviceLanguages,
  type FakePlatform,
  type FakePlatformServices,
} from '@/platform/fakes';
import { storedUid } from '@/services/accountSession';
import { AppLanguage } from '@/services/AppLanguage';
import type { AppServices } from '@/services/AppServicesProvider';
import { ThemeProvider } from '@/services/ThemeProvider';
import { AppearanceSetting, type AppearanceChoice } from '@/store/AppearanceSetting';
import { languageSetting } from '@/store/languageSetting';
import type { CatalogueKey, KeptCatalogue, KeptList } from '@/store/KeptCatalogue';
import { LocalStore, preferencesPrefix } from '@/store/LocalStore';
import { localStoreKeys, type LocalStoreKey } from '@/store/localStoreKeys';
import { SavedDeals } from '@/store/SavedDeals';

import { testBackendClient } from './backendServer';
import { closeAllDialogs } from './closeAllDialogs';
import { memoryKeptCatalogue } from './memoryKeptCatalogue';
import { memoryStorage, type MemoryStorage } from './memoryStorage';
import { noteSecret } from './secretsInLog';
import { createTestClock, type TestClock } from './testClock';

export type StoredValues = Partial<Record<LocalStoreKey, string | number>>;

type ScreenComponent<Name extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

export interface RenderScreenOptions<Name extends RouteName> {
  params?: RootStackParamList[Name];
  /** What an earlier run left in the store. */
  stored?: StoredValues;
  /** Fakes to use instead of the defaults (e.g. `os: 'ios'`, a messaging fake that holds). */
  platform?: Partial<FakePlatformServices>;
  /** What an earlier run kept of the catalogue. */
  kept?: Partial<Record<CatalogueKey, KeptList>>;
  /** Deals saved on the device before, the oldest saved first. */
  saved?: readonly BackendRecord[];
  /** The moment the screen runs at: `testNow` unless a test chooses another. */
  now?: Date;
  /** The look chosen in Settings on an earlier run; "system" unless a test chooses another. */
  appearance?: AppearanceChoice;
  /** Real screens for other routes; every other route shows "<route> screen". */
  screens?: { [Other in RouteName]?: ScreenComponent<Other> };
  /** The device's languages and the Settings choice: English unless a test asks for another. */
  language?: TestLanguage;
}

export interface TestLanguage {
  /** The device's languages, in the person's order: ["en-US"] unless given. */
  device?: readonly string[];
  /** What an earlier run kept as the Settings choice. */
  setting?: LanguageSetting;
}

export interface RenderedScreen {
  fakes: FakePlatform;
  /** The device's languages, to change while the screen shows. */
  deviceLanguages: FakeDeviceLanguages;
  services: AppServices;
  localStore: LocalStore;
  /** The person's appearance choice (the system's answer is `fakes.appearance`). */
  appearanceSetting: AppearanceSetting;
  /** What reached storage: every key with its persisted value (after pending writes). */
  persisted(): Promise<StoredValues>;
  currentRoute(): { name: RouteName; params: unknown };
  /** The names of the screens on the stack, bottom first. */
  stackRoutes(): RouteName[];
  /** The showing screen's title: what the browser tab shows before the app's name. */
  currentTitle(): string | undefined;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function OtherScreen({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

function splitStored(stored: StoredValues) {
  const preferences: Record<string, string> = {};
  const secure: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored) as [LocalStoreKey, string | number][]) {
    if (localStoreKeys[key].place === 'secure') secure[key] = String(value);
    else preferences[preferencesPrefix + key] = String(value);
  }
  return { preferences, secure };
}

function noteFakeSecrets(fakes: FakePlatform, stored: StoredValues): void {
  noteSecret(typeof stored.password === 'string' ? stored.password : undefined);
  const { auth } = fakes;
  const phoneCredential = auth.phoneCredential.bind(auth);
  auth.phoneCredential = (verificationId, code) => {
    noteSecret(code);
    return phoneCredential(verificationId, code);
  };
  const acceptCode = auth.acceptCode.bind(auth);
  auth.acceptCode = (code) => {
    noteSecret(code);
    acceptCode(code);
  };
  const getToken = fakes.messaging.getToken.bind(fakes.messaging);
  fakes.messaging.getToken = async () => {
    const token = await getToken();
    noteSecret(token);
    return token;
  };
  const currentIdToken = auth.currentIdToken.bind(auth);
  auth.currentIdToken = async (uid) => {
    const token = await currentIdToken(uid);
    noteSecret(token);
    return token;
  };
}

export interface TestServices {
  services: AppServices;
  fakes: FakePlatform;
  deviceLanguages: FakeDeviceLanguages;
  localStore: LocalStore;
  preferences: MemoryStorage;
  keptCatalogue: KeptCatalogue;
  savedDeals: SavedDeals;
  clock: TestClock;
}

/** The app's services over fakes, the store loaded from `stored`, the clock at `now`. */
export async function createTestServices(
  stored: StoredValues = {},
  platform: Partial<FakePlatformServices> = {},
  kept: Partial<Record<CatalogueKey, KeptList>> = {},
  saved: readonly BackendRecord[] = [],
  now?: Date,
  language: TestLanguage = {},
): Promise<TestServices> {
  const clock = createTestClock(now);
  const fakes = createFakePlatform(platform);
  const { preferences: initialPreferences, secure } = splitStored(stored);
  await Promise.all(
    Object.entries(secure).map(([key, value]) => fakes.secureStorage.setItem(key, value)),
  );
  noteFakeSecrets(fakes, stored);
  const preferences = memoryStorage(initialPreferences);
  const localStore = await LocalStore.load({ preferences, secure: fakes.secureStorage });
  const backend = testBackendClient();
  const keptCatalogue = memoryKeptCatalogue(kept, clock.now);
  const savedDeals = await SavedDeals.load(memoryStorage(), clock.now, () => storedUid(localStore));
  saved.forEach((deal) => savedDeals.save(deal));
  const deviceLanguages = createFakeDeviceLanguages(language.device);
  const languageStorage = memoryStorage(
    language.setting ? { [languageSetting.key]: language.setting } : {},
  );
  const appLanguage = await AppLanguage.start({
    storage: languageStorage,
    device: deviceLanguages,
  });
  return {
    services: {
      platform: fakes.platform,
      backend,
      localStore,
      keptCatalogue,
      savedDeals,
      language: appLanguage,
      clock,
    },
    fakes,
    deviceLanguages,
    clock,
    keptCatalogue,
    savedDeals,
    localStore,
    preferences,
  };
}

export async function renderScreen<Name extends RouteName>(
  route: Name,
  Screen: ScreenComponent<Name>,
  options: RenderScreenOptions<Name> = {},
): Promise<RenderedScreen> {
  const { services, fakes, localStore, preferences, deviceLanguages } = await createTestServices(
    options.stored,
    options.platform,
    options.kept,
    options.saved,
    options.now,
    options.language,
  );
  const extra = options.screens ?? {};
  const appearanceSetting = AppearanceSetting.open(memoryStorage(), options.appearance ?? null);

  closeAllDialogs();
  render(
    <ThemeProvider appearance={fakes.appearance} setting={appearanceSetting} os={fakes.os}>
      <AppFrame services={services}>
        <Stack.Navigator
          initialRouteName={route}
          screenOptions={({ route: shown }) => ({
            headerShown: false,
            animation: 'none',
            title: screenTitle(shown),
          })}
        >
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={
                (name === route ? Screen : (extra[name] ?? OtherScreen)) as ComponentType<object>
              }
              initialParams={name === route ? (options.params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </AppFrame>
    </ThemeProvider>,
  );
  // Let the screen's opening effects start.
  await act(async () => {});

  return {
    fakes,
    deviceLanguages,
    services,
    localStore,
    appearanceSetting,
    async persisted() {
      await localStore.whenPersisted();
      const values: StoredValues = {};
      const prefs = preferences.snapshot();
      const secrets = fakes.secureStorage.snapshot();
      for (const key of Object.keys(localStoreKeys) as LocalStoreKey[]) {
        const raw =
          localStoreKeys[key].place === 'secure' ? secrets[key] : prefs[preferencesPrefix + key];
        if (raw !== undefined)
          values[key] = localStoreKeys[key].type === 'integer' ? Number(raw) : raw;
      }
      return values;
    },
    currentRoute() {
      const current = navigationRef.getCurrentRoute();
      if (!current) throw new Error('No screen is showing');
      return { name: current.name as RouteName, params: current.params };
    },
    stackRoutes() {
      return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
    },
    currentTitle() {
      return (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
    },
  };
}

export { screen };
