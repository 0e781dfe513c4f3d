/*
 * Lets the user pick a Google account on the web and returns its tokens, through an on-screen
 * chooser against the Auth emulator or Firebase's popup otherwise. Both paths report a user who
 * backs out as a cancelled choice, while other failures reject.
 */
import { firebaseAuthEmulatorHost } from '@/platform/firebase/firebaseSettings';
import { webAuth } from '@/platform/firebase/webAuth';
import type { GoogleAccountChoice, GoogleSignInService } from '@/platform/types';
import { emulatorIdToken } from './emulatorAccounts';
import { requestEmulatorAccount } from './emulatorChooserRequests';

const popupCancellations = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Anything can be thrown, so the shape is checked before code is read; a missing or non-string
 * code gives null.
 */
function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

async function chooseWithPopup(): Promise<GoogleAccountChoice> {
  try {
    const { sdk, auth } = await webAuth();
    const result = await sdk.signInWithPopup(
      auth,
      new sdk.GoogleAuthProvider(),
      sdk.browserPopupRedirectResolver,
    );
    const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
    // Thrown inside the try, but with no code it matches no cancellation and reaches the caller.
    if (!credential) throw new Error('Google sign-in gave no credential');
    return {
      type: 'success',
      idToken: credential.idToken ?? null,
      accessToken: credential.accessToken ?? null,
    };
  } catch (error) {
    if (popupCancellations.has(errorCode(error) ?? '')) return { type: 'cancelled' };
    throw error;
  }
}

/** Google's popup needs Google's servers; against the emulator an on-screen chooser stands in. */
async function chooseEmulatorAccount(): Promise<GoogleAccountChoice> {
  const account = await requestEmulatorAccount();
  if (!account) return { type: 'cancelled' };
  return { type: 'success', idToken: emulatorIdToken(account), accessToken: null };
}

export const google: GoogleSignInService = {
  // Decided on each call; outside development builds __DEV__ is false, so the emulator host is not
  // even consulted.
  chooseAccount: () =>
    __DEV__ && firebaseAuthEmulatorHost() ? chooseEmulatorAccount() : chooseWithPopup(),
  // The popup leaves the page no Google session of its own: Firebase's is the one to end.
  signOut: async () => {},
};
