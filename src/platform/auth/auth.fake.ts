import type {
  AuthCredential,
  AuthError,
  AuthUser,
  FirebaseAuthService,
  PhoneVerificationReport,
} from '../types';
import { PlatformAuthError } from './authError';

/** What a credential of the fake was made from, so tests can check what a screen signed in with. */
export type FakeCredentialDetails =
  | { providerId: 'phone'; verificationId: string; code: string; automatic: boolean }
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null };

export interface FakePhoneRequest {
  phoneNumber: string;
  autoRetrievalTimeoutSeconds: number;
  /** True when the fake refused it, so no report may come. */
  refused: boolean;
}

export interface FakeAuth extends FirebaseAuthService {
  /** Every verification asked for, oldest first. */
  readonly phoneRequests: readonly FakePhoneRequest[];
  /** The credential of every sign-in attempt, oldest first, whether it succeeded or not. */
  readonly signInAttempts: readonly FakeCredentialDetails[];
  /** The user of the last successful sign-in. */
  readonly currentUser: AuthUser | null;
  /** Hands a report to the latest (or the given) accepted verification. */
  emit(report: PhoneVerificationReport, requestIndex?: number): void;
  /** A "verified automatically" report whose credential always signs in. */
  verifiedReport(): PhoneVerificationReport;
  /** From now on a phone credential with this code signs in; any other code is refused. */
  acceptCode(code: string): void;
  /** The next verifyPhoneNumber rejects (the request is refused outright). */
  refuseNextRequest(error?: AuthError): void;
  /** The next signInWithCredential rejects with this error. */
  failNextSignIn(error: AuthError): void;
  /** The user that the next successful sign-ins return (fields not given keep their defaults). */
  setUser(user: Partial<AuthUser>): void;
}

export const fakeGoogleUser: AuthUser = {
  uid: 'fake-google-uid',
  displayName: 'Asha Verma',
  email: 'asha.verma@example.com',
  phoneNumber: null,
  photoURL: 'https://example.com/asha.png',
};

class FakeCredential implements AuthCredential {
  constructor(readonly details: FakeCredentialDetails) {}

  get providerId() {
    return this.details.providerId;
  }
}

export function createFakeAuth(): FakeAuth {
  const phoneRequests: FakePhoneRequest[] = [];
  const listeners = new Map<number, (report: PhoneVerificationReport) => void>();
  const signInAttempts: FakeCredentialDetails[] = [];
  let acceptedCode: string | null = null;
  let refusal: AuthError | null = null;
  let signInFailure: AuthError | null = null;
  let userOverride: Partial<AuthUser> = {};
  let currentUser: AuthUser | null = null;

  const userFor = (details: FakeCredentialDetails): AuthUser => {
    const base: AuthUser =
      details.providerId === 'google.com'
        ? fakeGoogleUser
        : {
            uid: 'fake-phone-uid',
            displayName: null,
            email: null,
            phoneNumber: phoneRequests.at(-1)?.phoneNumber ?? null,
            photoURL: null,
          };
    return { ...base, ...userOverride };
  };

  const rejection = (details: FakeCredentialDetails): AuthError | null => {
    if (signInFailure) {
      const failure = signInFailure;
      signInFailure = null;
      return failure;
    }
    if (details.providerId === 'phone' && !details.automatic && details.code !== acceptedCode) {
      return {
        code: 'auth/invalid-verification-code',
        message: 'The SMS verification code is invalid.',
      };
    }
    return null;
  };

  return {
    get phoneRequests() {
      return phoneRequests;
    },
    get signInAttempts() {
      return signInAttempts;
    },
    get currentUser() {
      return currentUser;
    },

    async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport) {
      const refused = refusal;
      refusal = null;
      phoneRequests.push({ phoneNumber, autoRetrievalTimeoutSeconds, refused: refused !== null });
      if (refused) throw new PlatformAuthError(refused.code, refused.message ?? refused.code);
      listeners.set(phoneRequests.length - 1, onReport);
    },

    phoneCredential(verificationId, code) {
      return new FakeCredential({ providerId: 'phone', verificationId, code, automatic: false });
    },

    googleCredential(idToken, accessToken) {
      return new FakeCredential({ providerId: 'google.com', idToken, accessToken });
    },

    async signInWithCredential(credential) {
      if (!(credential instanceof FakeCredential)) {
        throw new PlatformAuthError(
          'auth/invalid-credential',
          'Not a credential of the fake auth service.',
        );
      }
      signInAttempts.push(credential.details);
      const error = rejection(credential.details);
      if (error) throw new PlatformAuthError(error.code, error.message ?? error.code);
      currentUser = userFor(credential.details);
      return currentUser;
    },

    async currentIdToken() {
      return currentUser ? `fake-id-token-${currentUser.uid}` : null;
    },

    emit(report, requestIndex = phoneRequests.length - 1) {
      const listener = listeners.get(requestIndex);
      if (!listener)
        throw new Error(`No accepted phone verification #${requestIndex} to report to`);
      listener(report);
    },

    verifiedReport() {
      return {
        kind: 'verified',
        credential: new FakeCredential({
          providerId: 'phone',
          verificationId: 'fake-instant-verification',
          code: '',
          automatic: true,
        }),
      };
    },

    acceptCode(code) {
      acceptedCode = code;
    },

    refuseNextRequest(error = { code: 'auth/too-many-requests', message: 'Too many requests.' }) {
      refusal = error;
    },

    failNextSignIn(error) {
      signInFailure = error;
    },

    setUser(user) {
      userOverride = user;
    },
  };
}
