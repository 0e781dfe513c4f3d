import { createContext, useContext, useState, type ReactNode } from 'react';

import { createPlatform } from './createPlatform';
import { EmulatorGoogleChooserHost } from './google/EmulatorGoogleChooserHost';
import type { Platform } from './types';

const PlatformContext = createContext<Platform | null>(null);

export interface PlatformProviderProps {
  /** The services to hand down; the real ones of this platform when left out (tests pass fakes). */
  platform?: Platform;
  children: ReactNode;
}

export function PlatformProvider({ platform, children }: PlatformProviderProps) {
  const [ownPlatform] = useState(() => platform ?? createPlatform());
  return (
    <PlatformContext.Provider value={platform ?? ownPlatform}>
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
