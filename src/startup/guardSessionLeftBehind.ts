import { debugLog, debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService, GoogleSignInService, Platform } from '@/platform';

/** "flowUnderWay": a flow of this run had begun, so whoever is signed in is that flow's. */
export type SessionLeftBehindOutcome = 'signedOut' | 'flowUnderWay' | 'failed';

export interface SessionLeftBehindGuard {
  /** The platform for the screens: the same services, noting when a flow begins. */
  platform: Platform;
  /**
   * Signs out whoever Firebase has signed in, unless a flow of this run has begun by now (a phone
   * verification, a sign-in with a credential, a Google account choice). Never rejects.
   */
  endSessionLeftBehind(): Promise<SessionLeftBehindOutcome>;
}

/**
 * A Firebase session found at start was left by a flow that an earlier run did not finish (the
 * app closed on the new-password screen, say): the phones keep it across restarts, as older web
 * builds did in the page's storage. No flow carries on after a restart, and its ID token would let
 * whoever picks the device up next change that account's password or fetch its sign-in secret.
 * Start-up ends it once the first screen shows; a flow the user has started by then keeps its own.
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
      try {
        await auth.signOut();
        return 'signedOut';
      } catch (error) {
        debugLogError(error, 'Firebase sign-out at start-up');
        return 'failed';
      }
    },
  };
}
