import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { firebaseAuthEmulatorHost } from './firebase/firebaseSettings';
import type { Platform } from './types';

const PlatformContext = createContext<Platform | null>(null);

// Development builds against the Auth emulator draw a stand-in for Google's account chooser.
// Behind `__DEV__` the bundler drops the require, so release builds carry none of it.
type ChooserModule = typeof import('./google/EmulatorGoogleChooserHost');
const EmulatorGoogleChooserHost: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./google/EmulatorGoogleChooserHost') as ChooserModule).EmulatorGoogleChooserHost
  : null;

export interface PlatformProviderProps {
  /** The services to hand down: `createPlatform()` in the app, `createFakePlatform().platform` in tests. */
  platform: Platform;
  children: ReactNode;
}

export function PlatformProvider({ platform, children }: PlatformProviderProps) {
  const chooser = EmulatorGoogleChooserHost && firebaseAuthEmulatorHost() !== null;
  return (
    <PlatformContext.Provider value={platform}>
      {children}
      {chooser ? <EmulatorGoogleChooserHost /> : null}
    </PlatformContext.Provider>
  );
}

/** The platform services of the screen's tree. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs a PlatformProvider above it');
  return platform;
}
