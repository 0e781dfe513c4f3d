import type {
  AuthCredential as SdkCredential,
  RecaptchaVerifier,
  PhoneAuthProvider,
} from 'firebase/auth';

import { startedWebAuth, webAuth, type AuthSdk } from '@/platform/firebase/webAuth';
import type { FirebaseAuthService } from '@/platform/types';
import { PlatformAuthError, toAuthError, toPlatformAuthError } from './authError';
import { toAuthUser } from './authUser';
import { createCredentialRegistry } from './credentialRegistry';
import { attachRecaptchaContainer } from './recaptchaContainer';
import { removeKeptFirebaseUsers } from './removeKeptFirebaseUsers';

// The SDK loads on first use, so a credential keeps how to make the SDK's own once it is there.
const credentials = createCredentialRegistry<(sdk: AuthSdk) => SdkCredential>();

export const auth: FirebaseAuthService = {
  /**
   * The web SDK answers a send with one promise: the verification id once the SMS is on its way,
   * or an error (a refused number, a failed reCAPTCHA, no network). Both are the service's answer,
   * so they come as reports, and this call counts the request as accepted as soon as it could be
   * started; it rejects only when it cannot even be started (no Firebase app, no page for the
   * reCAPTCHA). The web reads no SMS and has no retrieval time-out: no other report ever comes.
   */
  async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport) {
    let container: HTMLElement | null = null;
    let verifier: RecaptchaVerifier;
    let provider: PhoneAuthProvider;
    try {
      const { sdk, auth: currentAuth } = await webAuth();
      container = attachRecaptchaContainer();
      // A new verifier for every send: a used one never answers again.
      verifier = new sdk.RecaptchaVerifier(currentAuth, container, { size: 'invisible' });
      provider = new sdk.PhoneAuthProvider(currentAuth);
    } catch (error) {
      container?.remove();
      throw toPlatformAuthError(error);
    }
    const sent = container;
    const cleanUp = () => {
      try {
        verifier.clear();
      } catch {
        // already torn down with its element; nothing left to release
      }
      sent.remove();
    };
    void provider.verifyPhoneNumber(phoneNumber, verifier).then(
      (verificationId) => {
        cleanUp();
        onReport({ kind: 'codeSent', verificationId, resendToken: null });
      },
      (error: unknown) => {
        cleanUp();
        onReport({ kind: 'failed', error: toAuthError(error) });
      },
    );
  },

  phoneCredential(verificationId, code) {
    return credentials.wrap('phone', (sdk) =>
      sdk.PhoneAuthProvider.credential(verificationId, code),
    );
  },

  googleCredential(idToken, accessToken) {
    // The SDK refuses this at once; so does its stand-in while the SDK is not loaded yet.
    if (!idToken && !accessToken) {
      throw new PlatformAuthError('auth/argument-error', 'A Google credential needs a token.');
    }
    return credentials.wrap('google.com', (sdk) =>
      sdk.GoogleAuthProvider.credential(idToken, accessToken),
    );
  },

  async signInWithCredential(credential) {
    try {
      const make = credentials.unwrap(credential);
      const { sdk, auth: currentAuth } = await webAuth();
      const result = await sdk.signInWithCredential(currentAuth, make(sdk));
      return toAuthUser(result.user);
    } catch (error) {
      throw toPlatformAuthError(error);
    }
  },

  async currentIdToken(uid) {
    const { auth: currentAuth } = await webAuth();
    await currentAuth.authStateReady();
    const user = currentAuth.currentUser;
    return user?.uid === uid ? user.getIdToken() : null;
  },

  /**
   * The session is in the page's memory, so an Auth that nothing has started holds nobody and is
   * not loaded for this. A sign-out that names nobody also removes the users that earlier builds
   * kept in the page's storage.
   */
  async signOut(uid) {
    const endLiveSession = async () => {
      const started = startedWebAuth();
      if (started === null) return;
      const { sdk, auth: currentAuth } = await started;
      await currentAuth.authStateReady();
      const user = currentAuth.currentUser;
      if (user !== null && (uid === undefined || user.uid === uid)) await sdk.signOut(currentAuth);
    };
    // Each goes whether or not the other fails.
    const [live, kept] = await Promise.allSettled([
      endLiveSession(),
      uid === undefined ? removeKeptFirebaseUsers() : Promise.resolve(),
    ]);
    const failure = [live, kept].find((result) => result.status === 'rejected');
    if (failure) throw toPlatformAuthError(failure.reason);
  },
};
