import { createContext, useContext, type ReactNode } from 'react';

import { EmulatorGoogleChooserHost } from './google/EmulatorGoogleChooserHost';
import type { Platform } from './types';

const PlatformContext = createContext<Platform | null>(null);

export interface PlatformProviderProps {
  /** The services to hand down: `createPlatform()` in the app, `createFakePlatform().platform` in tests. */
  platform: Platform;
  children: ReactNode;
}

export function PlatformProvider({ platform, children }: PlatformProviderProps) {
  return (
    <PlatformContext.Provider value={platform}>
      {children}
      <EmulatorGoogleChooserHost />
    </PlatformContext.Provider>
  );
}

/** The platform services of the screen's tree. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs a PlatformProvider above it');
  return platform;
}
