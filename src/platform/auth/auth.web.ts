import { getApp } from 'firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  type AuthCredential as SdkCredential,
} from 'firebase/auth';

import type { FirebaseAuthService } from '../types';
import { toAuthError, toPlatformAuthError } from './authError';
import { toAuthUser } from './authUser';
import { createCredentialRegistry } from './credentialRegistry';
import { attachRecaptchaContainer } from './recaptchaContainer';

const credentials = createCredentialRegistry<SdkCredential>();

function webAuth() {
  return getAuth(getApp());
}

export const auth: FirebaseAuthService = {
  /**
   * The web SDK answers a send with one promise: the verification id once the SMS is on its way,
   * or an error (a refused number, a failed reCAPTCHA, no network). Both are the service's answer,
   * so they come as reports, and this call counts the request as accepted as soon as it could be
   * started; it rejects only when it cannot even be started (no Firebase app, no page for the
   * reCAPTCHA). The web reads no SMS and has no retrieval time-out: no other report ever comes.
   */
  async verifyPhoneNumber(phoneNumber, _autoRetrievalTimeoutSeconds, onReport) {
    let container: HTMLElement | null = null;
    let verifier: RecaptchaVerifier;
    let provider: PhoneAuthProvider;
    try {
      const currentAuth = webAuth();
      container = attachRecaptchaContainer();
      // A new verifier for every send: a used one never answers again.
      verifier = new RecaptchaVerifier(currentAuth, container, { size: 'invisible' });
      provider = new PhoneAuthProvider(currentAuth);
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
    return credentials.wrap('phone', PhoneAuthProvider.credential(verificationId, code));
  },

  googleCredential(idToken, accessToken) {
    return credentials.wrap('google.com', GoogleAuthProvider.credential(idToken, accessToken));
  },

  async signInWithCredential(credential) {
    try {
      const result = await signInWithCredential(webAuth(), credentials.unwrap(credential));
      return toAuthUser(result.user);
    } catch (error) {
      throw toPlatformAuthError(error);
    }
  },

  async currentIdToken() {
    const user = webAuth().currentUser;
    return user ? user.getIdToken() : null;
  },
};
