import { createContext, useContext, type ReactNode } from 'react';

import type { BackendClient } from '@/backend/BackendClient';
import type { Clock } from '@/lib/clock';
import { PlatformProvider, type Platform } from '@/platform';
import type { KeptCatalogue } from '@/store/KeptCatalogue';
import type { LocalStore } from '@/store/LocalStore';
import type { SavedDeals } from '@/store/SavedDeals';

/** Everything a screen may use beyond its own state, loaded once at start-up. */
export interface AppServices {
  platform: Platform;
  backend: BackendClient;
  localStore: LocalStore;
  /** The last good answer of each catalogue list; read only by the fetched-list hook. */
  keptCatalogue: KeptCatalogue;
  /** The deals the shopper saved on this device. */
  savedDeals: SavedDeals;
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

export function useKeptCatalogue(): KeptCatalogue {
  return useServices().keptCatalogue;
}

export function useSavedDeals(): SavedDeals {
  return useServices().savedDeals;
}

export function useClock(): Clock {
  return useServices().clock;
}

export { usePlatform } from '@/platform';
