import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** What a verified Firebase ID token tells us about the person who sent it. */
export interface ProvenIdentity {
  uid: string;
  signInProvider: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
}

export interface IdTokenVerifier {
  /** Resolves with the identity, or rejects when the token is not a valid one for our project. */
  verify(idToken: string): Promise<ProvenIdentity>;
  close(): Promise<void>;
}

let appCount = 0;

/**
 * Verifies tokens with firebase-admin. Unsigned emulator tokens pass only while
 * FIREBASE_AUTH_EMULATOR_HOST is set, which only the local setup does.
 */
export function firebaseIdTokenVerifier(projectId: string): IdTokenVerifier {
  appCount += 1;
  const app: App = initializeApp({ projectId }, `vornika-backend-${appCount}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      const decoded = await auth.verifyIdToken(idToken);
      return {
        uid: decoded.uid,
        signInProvider: decoded.firebase.sign_in_provider,
        email: decoded.email ?? null,
        emailVerified: decoded.email_verified === true,
        phoneNumber: decoded.phone_number ?? null,
      };
    },
    close: () => deleteApp(app),
  };
}
