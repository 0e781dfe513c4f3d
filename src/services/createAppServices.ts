import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendClient } from '@/backend/BackendClient';
import { getSettings } from '@/config/settings';
import { systemClock } from '@/lib/clock';
import { catalogueStorage, createPlatform, deviceLanguages } from '@/platform';
import { AppearanceSetting } from '@/store/AppearanceSetting';
import { loadKeptCatalogue } from '@/store/loadKeptCatalogue';
import { LocalStore } from '@/store/LocalStore';
import { SavedDeals } from '@/store/SavedDeals';

import { storedUid } from './accountSession';
import { AppLanguage } from './AppLanguage';
import type { AppServices } from './AppServicesProvider';
import { loadLanguageFace } from './loadLanguageFace';

let keptCatalogueLoading: ReturnType<typeof loadKeptCatalogue> | undefined;

/**
 * Starts reading the kept catalogue from the device, once. Start-up calls it first thing, so the
 * read overlaps Firebase's start and the fonts instead of following them.
 */
export function startLoadingKeptCatalogue(): void {
  keptCatalogueLoading ??= loadKeptCatalogue(catalogueStorage, { now: systemClock.now });
}

let languageStarting: Promise<AppLanguage> | undefined;

/**
 * Chooses the language and loads its catalogue, once: start-up calls it first thing, and shows
 * no text before it has settled (Hindi's catalogue and face arrive while the splash shows).
 */
export function startAppLanguage(): Promise<AppLanguage> {
  languageStarting ??= AppLanguage.start({
    storage: AsyncStorage,
    device: deviceLanguages,
    prepare: loadLanguageFace,
  });
  return languageStarting;
}

let appearanceSetting: AppearanceSetting | undefined;

/** The person's appearance choice, opened once for the whole run (the web reads it at once). */
export function openAppearanceSetting(): AppearanceSetting {
  appearanceSetting ??= AppearanceSetting.open(AsyncStorage);
  return appearanceSetting;
}

/** The read started early, handed over once; a later start-up reads again. */
function takeKeptCatalogue(): ReturnType<typeof loadKeptCatalogue> {
  const loading =
    keptCatalogueLoading ?? loadKeptCatalogue(catalogueStorage, { now: systemClock.now });
  keptCatalogueLoading = undefined;
  return loading;
}

/**
 * The real services, once the settings passed their check and Firebase is up. The store and the
 * kept catalogue are loaded here, together, while the boot picture shows, so no screen ever waits
 * for them or opens them itself (the catalogue's load is bounded by its own timeout).
 */
export async function createAppServices(): Promise<AppServices> {
  const platform = createPlatform();
  const { apiBaseUrl, mediaBaseUrl } = getSettings();
  const backend = new BackendClient({ apiBaseUrl, mediaBaseUrl });
  let store: LocalStore | undefined;
  const [localStore, keptCatalogue, savedDeals, language] = await Promise.all([
    LocalStore.load({ preferences: AsyncStorage, secure: platform.secureStorage }).then(
      (loaded) => (store = loaded),
    ),
    takeKeptCatalogue(),
    // Each account's own: the one whose user id the store holds now.
    SavedDeals.load(AsyncStorage, systemClock.now, () => (store ? storedUid(store) : undefined)),
    startAppLanguage(),
  ]);
  return {
    platform,
    backend,
    localStore,
    keptCatalogue,
    savedDeals,
    language,
    clock: systemClock,
  };
}
