import { Platform as ReactNativePlatform } from 'react-native';

// Each import resolves to its `.native.ts` or `.web.ts` file through the bundler's platform suffixes.
import { appearance } from './appearance/appearance';
import { auth } from './auth/auth';
import { connectivity } from './connectivity/connectivity';
import { google } from './google/google';
import { lifecycle } from './lifecycle/lifecycle';
import { links } from './links/links';
import { messaging } from './messaging/messaging';
import { secureStorage } from './secureStorage/secureStorage';
import { share } from './share/share';
import type { Platform, PlatformOS } from './types';

/** The platform this build runs on. */
export function currentOS(): PlatformOS {
  const os = ReactNativePlatform.OS;
  return os === 'ios' || os === 'android' ? os : 'web';
}

/** The real services of the platform this build runs on. Firebase must be initialised first. */
export function createPlatform(): Platform {
  return {
    os: currentOS(),
    auth,
    google,
    messaging,
    secureStorage,
    links,
    lifecycle,
    share,
    appearance,
    connectivity,
  };
}
