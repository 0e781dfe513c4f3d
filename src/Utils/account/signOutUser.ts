import { debugLog, debugLogError } from '@/lib/debugLog';
import type { Platform } from '@/platform';
import type { LocalStore } from '@/store/LocalStore';

/** How long signing out waits for the platform before the log-in screen shows regardless. */
export const platformSignOutWaitMs = 3000;

/**
 * The home screen's sign-out, up to the log-in screen: the user's keys leave the store, and the
 * Firebase session (and native Google Sign-In's chosen account) leaves the device, so that no
 * token of this user can be had after it. Resolves once both platforms have answered, or after
 * a bounded wait; never rejects.
 */
export async function signOutUser({
  localStore,
  platform,
}: {
  localStore: LocalStore;
  platform: Pick<Platform, 'auth' | 'google'>;
}): Promise<void> {
  localStore.removeUserKeys();
  const quietly = (name: string, signOut: () => Promise<void>) =>
    Promise.resolve()
      .then(signOut)
      .catch((error: unknown) => debugLogError(error, `${name} sign-out`));
  const signOuts = Promise.all([
    quietly('Firebase', () => platform.auth.signOut()),
    quietly('Google Sign-In', () => platform.google.signOut()),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), platformSignOutWaitMs);
  });
  const ended = await Promise.race([signOuts, waited]);
  clearTimeout(timer);
  if (ended === 'waited') debugLog('Sign-out: the platform has not answered; going on');
}
