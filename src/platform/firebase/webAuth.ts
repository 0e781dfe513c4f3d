import { getApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { debugLog } from '@/lib/debugLog';

import { authEmulatorUrl, firebaseAuthEmulatorHost } from './firebaseSettings';

export type AuthSdk = typeof import('firebase/auth');

export interface WebAuth {
  sdk: AuthSdk;
  auth: Auth;
}

let starting: Promise<WebAuth> | null = null;

/**
 * The session lives in the page's memory only: every flow that needs it (a phone proof, the Google
 * way in, a recovery) runs within one visit, and a session written to the page's storage would
 * outlive a flow cut short by closing the tab, for whoever opens the browser next.
 *
 * Against the emulator Google's popup is never used (an on-screen chooser stands in), so Auth gets
 * no popup resolver: on mobile browsers the resolver loads Google's API script up front, and until
 * that load gives up every sign-in waits behind it, which offline means for ever.
 */
function startAuth(sdk: AuthSdk, emulatorHost: string | null): Auth {
  const app = getApp();
  let auth: Auth;
  try {
    auth = sdk.initializeAuth(app, {
      persistence: sdk.inMemoryPersistence,
      ...(emulatorHost ? {} : { popupRedirectResolver: sdk.browserPopupRedirectResolver }),
    });
  } catch {
    // A fast refresh re-ran this module while the Auth of the first run is alive: use that one.
    return sdk.getAuth(app);
  }
  if (emulatorHost) {
    // The SDK's own banner would sit over the bottom of every screen; the log line says it instead.
    sdk.connectAuthEmulator(auth, authEmulatorUrl(emulatorHost), { disableWarnings: true });
    debugLog('Firebase Auth emulator at', emulatorHost);
  }
  return auth;
}

/**
 * Firebase Auth of the web build, loaded and started on first use: the splash, the automatic
 * sign-in and the home screen need none of it, so it stays out of the first download. Shared by
 * every caller; a failed load may be tried again.
 */
export function webAuth(): Promise<WebAuth> {
  starting ??= import('./firebaseAuthSdk').then(
    (sdk) => ({ sdk, auth: startAuth(sdk, __DEV__ ? firebaseAuthEmulatorHost() : null) }),
    (error: unknown) => {
      starting = null;
      throw error;
    },
  );
  return starting;
}

/** The Auth of this page if something has started it, without starting it. */
export function startedWebAuth(): Promise<WebAuth> | null {
  return starting;
}
