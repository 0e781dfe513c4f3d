import { debugLog, debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService, GoogleSignInService, Platform } from '@/platform';

/** "flowUnderWay": a flow of this run had begun, so whoever is signed in is that flow's. */
export type SessionLeftBehindOutcome = 'signedOut' | 'flowUnderWay' | 'failed';

export interface SessionLeftBehindGuard {
  /** The platform for the screens: the same services, noting when a flow begins. */
  platform: Platform;
  /**
   * Signs out whoever Firebase has signed in, and forgets the Google account that native Google
   * Sign-In remembers, unless a flow of this run has begun by now (a phone verification, a sign-in
   * with a credential, a Google account choice). The outcome is Firebase's. Never rejects.
   */
  endSessionLeftBehind(): Promise<SessionLeftBehindOutcome>;
}

/**
 * A Firebase session found at start was left by a flow that an earlier run did not finish (the
 * app closed on the new-password screen, say): the phones keep it across restarts, as older web
 * builds did in the page's storage. No flow carries on after a restart, and its ID token would let
 * whoever picks the device up next change that account's password or fetch its sign-in secret.
 * Start-up ends it once the first screen shows; a flow the user has started by then keeps its own.
 * Native Google Sign-In's remembered account goes with it: left, the next "Login With Google"
 * would hand that account over without asking whoever holds the device now.
 */
export function guardSessionLeftBehind(platform: Platform): SessionLeftBehindGuard {
  let flowBegun = false;
  const { auth, google } = platform;

  const watchedAuth: FirebaseAuthService = {
    ...auth,
    verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport) {
      flowBegun = true;
      return auth.verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport);
    },
    signInWithCredential(credential) {
      flowBegun = true;
      return auth.signInWithCredential(credential);
    },
  };
  const watchedGoogle: GoogleSignInService = {
    ...google,
    chooseAccount() {
      flowBegun = true;
      return google.chooseAccount();
    },
  };

  return {
    platform: { ...platform, auth: watchedAuth, google: watchedGoogle },
    async endSessionLeftBehind() {
      if (flowBegun) {
        debugLog('Start-up: a flow has begun; its Firebase session stays');
        return 'flowUnderWay';
      }
      const [firebase] = await Promise.all([
        Promise.resolve()
          .then(() => auth.signOut())
          .then(
            () => 'signedOut' as const,
            (error: unknown) => {
              debugLogError(error, 'Firebase sign-out at start-up');
              return 'failed' as const;
            },
          ),
        Promise.resolve()
          .then(() => google.signOut())
          .catch((error: unknown) => debugLogError(error, 'Google Sign-In sign-out at start-up')),
      ]);
      return firebase;
    },
  };
}
