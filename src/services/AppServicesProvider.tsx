import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { BackendClient } from '@/backend/BackendClient';
import type { LanguageSetting } from '@/lib/chooseLanguage';
import type { Clock } from '@/lib/clock';
import type { Language } from '@/lib/i18n';
import { PlatformProvider, type Platform } from '@/platform';
import type { KeptCatalogue } from '@/store/KeptCatalogue';
import type { LocalStore } from '@/store/LocalStore';
import type { SavedDeals } from '@/store/SavedDeals';

import type { AppLanguage } from './AppLanguage';

/** Everything a screen may use beyond its own state, loaded once at start-up. */
export interface AppServices {
  platform: Platform;
  backend: BackendClient;
  localStore: LocalStore;
  /**
   * The last good answer of each catalogue list; read only in the fetched-list hook's module
   * (`useFetchedList`, and `useKeptLists` for search and store names, which show lists they do
   * not fetch).
   */
  keptCatalogue: KeptCatalogue;
  /** The deals the shopper saved on this device. */
  savedDeals: SavedDeals;
  /** The language the texts are in, and the choice of it in Settings. */
  language: AppLanguage;
  /** The time every age and "today" is measured against. */
  clock: Clock;
}

const ServicesContext = createContext<AppServices | null>(null);

export interface AppServicesProviderProps {
  /** `createAppServices()` in the app; fakes in tests (see jest/renderScreen). */
  services: AppServices;
  children: ReactNode;
}

/** The one way in for screens: `useBackend()`, `useLocalStore()` and `usePlatform()` below it. */
export function AppServicesProvider({ services, children }: AppServicesProviderProps) {
  return (
    <ServicesContext.Provider value={services}>
      <PlatformProvider platform={services.platform}>{children}</PlatformProvider>
    </ServicesContext.Provider>
  );
}

function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Screens need an AppServicesProvider above them');
  return services;
}

export function useBackend(): BackendClient {
  return useServices().backend;
}

export function useLocalStore(): LocalStore {
  return useServices().localStore;
}

/** For the fetched-list hook's module alone (`src/Utils/lists/useFetchedList.ts`). */
export function useKeptCatalogue(): KeptCatalogue {
  return useServices().keptCatalogue;
}

export function useSavedDeals(): SavedDeals {
  return useServices().savedDeals;
}

export function useClock(): Clock {
  return useServices().clock;
}

export interface LanguageChoice {
  /** What Settings shows as chosen. */
  setting: LanguageSetting;
  /** The language the texts are in. */
  language: Language;
  choose(setting: LanguageSetting): Promise<void>;
}

/** The language setting and the language shown; the component redraws when either changes. */
export function useLanguageChoice(): LanguageChoice {
  const { language } = useServices();
  const setting = useSyncExternalStore(
    (onChange) => language.subscribe(onChange),
    () => language.setting,
  );
  const shown = useSyncExternalStore(
    (onChange) => language.subscribe(onChange),
    () => language.language,
  );
  return { setting, language: shown, choose: (next) => language.choose(next) };
}

export { usePlatform } from '@/platform';
