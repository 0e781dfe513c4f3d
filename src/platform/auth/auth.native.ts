import {
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential as SdkCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import type { FirebaseAuthService, PhoneVerificationReport } from '@/platform/types';
import { toAuthError, toPlatformAuthError } from './authError';
import { toAuthUser } from './authUser';
import { createCredentialRegistry } from './credentialRegistry';

const credentials = createCredentialRegistry<SdkCredential>();

/**
 * The credential of a 'verified' snapshot. With a retrieved code it is the id and that code. An
 * instant verification on Android has no code: the native module then signs in with the
 * credential it kept from the verification, but only when asked with no verification id (with an
 * id and an empty code the SDK refuses to build a credential at all).
 */
function verifiedCredential(snapshot: PhoneAuthSnapshot) {
  const sdkCredential = snapshot.code
    ? PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code)
    : PhoneAuthProvider.credential(null as unknown as string, '');
  return credentials.wrap('phone', sdkCredential);
}

/** One `state_changed` snapshot of React Native Firebase's phone listener as one of our reports. */
export function reportFromSnapshot(snapshot: PhoneAuthSnapshot): PhoneVerificationReport {
  switch (snapshot.state) {
    case 'sent':
      // The native SDK keeps the resend token to itself (it offers only a force-resend flag).
      return { kind: 'codeSent', verificationId: snapshot.verificationId, resendToken: null };
    case 'timeout':
      return { kind: 'timeout', verificationId: snapshot.verificationId };
    case 'verified':
      return { kind: 'verified', credential: verifiedCredential(snapshot) };
    case 'error':
      return {
        kind: 'failed',
        error: snapshot.error
          ? toAuthError(snapshot.error)
          : { code: 'auth/unknown', message: null },
      };
  }
}

export const auth: FirebaseAuthService = {
  async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport) {
    try {
      // The native SDK takes the request at once and answers only through the listener, so the
      // request counts as accepted once the listener is attached. Never return the listener: it
      // is a thenable and would turn this promise into the verification's outcome.
      const listener = verifyPhoneNumber(getAuth(), phoneNumber, autoRetrievalTimeoutSeconds);
      listener.on('state_changed', (snapshot) => onReport(reportFromSnapshot(snapshot)));
    } catch (error) {
      throw toPlatformAuthError(error);
    }
  },

  phoneCredential(verificationId, code) {
    return credentials.wrap('phone', PhoneAuthProvider.credential(verificationId, code));
  },

  googleCredential(idToken, accessToken) {
    return credentials.wrap('google.com', GoogleAuthProvider.credential(idToken, accessToken));
  },

  async signInWithCredential(credential) {
    try {
      const result = await signInWithCredential(getAuth(), credentials.unwrap(credential));
      return toAuthUser(result.user);
    } catch (error) {
      throw toPlatformAuthError(error);
    }
  },

  async currentIdToken(uid) {
    const user = getAuth().currentUser;
    return user?.uid === uid ? getIdToken(user) : null;
  },

  async signOut(uid) {
    const auth = getAuth();
    const user = auth.currentUser;
    if (user === null || (uid !== undefined && user.uid !== uid)) return;
    try {
      await signOut(auth);
    } catch (error) {
      throw toPlatformAuthError(error);
    }
  },
};
