import type {
  AuthCredential,
  AuthError,
  AuthUser,
  FirebaseAuthService,
  PhoneVerificationReport,
} from '@/platform/types';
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

/** An SMS the fake "sent" (see `sendCode`), as the Auth emulator lists the codes it holds. */
export interface FakeSentCode {
  phoneNumber: string;
  verificationId: string;
  code: string;
}

export interface FakeAuth extends FirebaseAuthService {
  /** Every verification asked for, oldest first. */
  readonly phoneRequests: readonly FakePhoneRequest[];
  /** The credential of every sign-in attempt, oldest first, whether it succeeded or not. */
  readonly signInAttempts: readonly FakeCredentialDetails[];
  /** The user of the last successful sign-in, until a sign-out. */
  readonly currentUser: AuthUser | null;
  /** How many sign-outs ended a session. */
  readonly signOutCount: number;
  /** Every SMS sent with `sendCode`, oldest first. */
  readonly sentCodes: readonly FakeSentCode[];
  /** Hands a report to the latest (or the given) accepted verification. */
  emit(report: PhoneVerificationReport, requestIndex?: number): void;
  /**
   * Sends the SMS for the latest (or the given) accepted verification, as the real service does
   * once the number is accepted: a 'codeSent' report with a new verification id. That code (by
   * default "123456") then signs in for this verification only.
   */
  sendCode(options?: { requestIndex?: number; code?: string }): FakeSentCode;
  /** A "verified automatically" report whose credential always signs in. */
  verifiedReport(): PhoneVerificationReport;
  /** From now on a phone credential with this code signs in (as do the codes `sendCode` sent). */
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

/**
 * The user an emulator-style Google ID token names: the unsigned JSON the Auth emulator accepts
 * ({"sub", "email", "name", "picture"}). Any other token stands for a real Google token and
 * signs in `fakeGoogleUser`.
 */
function googleUserFromToken(idToken: string | null): AuthUser {
  let claims: unknown = null;
  try {
    claims = idToken ? JSON.parse(idToken) : null;
  } catch {
    // not an emulator token
  }
  if (typeof claims !== 'object' || claims === null) return fakeGoogleUser;
  const claim = (name: string) => {
    const value = (claims as Record<string, unknown>)[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const subject = claim('sub') ?? claim('email');
  if (!subject) return fakeGoogleUser;
  return {
    uid: `fake-google-uid-${subject}`,
    displayName: claim('name'),
    email: claim('email'),
    phoneNumber: null,
    photoURL: claim('picture'),
  };
}

/** What the service answers a number that is not in international form. */
const invalidNumberError: AuthError = {
  code: 'auth/invalid-phone-number',
  message: 'The format of the phone number provided is incorrect.',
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
  const sentCodes: FakeSentCode[] = [];
  // The number each verification id was reported for, so a code signs in the number it was for.
  const numbersByVerification = new Map<string, string>();
  let acceptedCode: string | null = null;
  let refusal: AuthError | null = null;
  let signInFailure: AuthError | null = null;
  let userOverride: Partial<AuthUser> = {};
  let currentUser: AuthUser | null = null;
  let signOutCount = 0;

  const userFor = (details: FakeCredentialDetails): AuthUser => {
    const base: AuthUser =
      details.providerId === 'google.com'
        ? googleUserFromToken(details.idToken)
        : {
            uid: 'fake-phone-uid',
            displayName: null,
            email: null,
            phoneNumber:
              numbersByVerification.get(details.verificationId) ??
              phoneRequests.at(-1)?.phoneNumber ??
              null,
            photoURL: null,
          };
    return { ...base, ...userOverride };
  };

  const codeSignsIn = ({ verificationId, code }: { verificationId: string; code: string }) =>
    code === acceptedCode ||
    sentCodes.some((sent) => sent.verificationId === verificationId && sent.code === code);

  const acceptedListener = (requestIndex: number) => {
    const listener = listeners.get(requestIndex);
    if (!listener) throw new Error(`No accepted phone verification #${requestIndex} to report to`);
    return listener;
  };

  const emit = (report: PhoneVerificationReport, requestIndex = phoneRequests.length - 1) => {
    const listener = acceptedListener(requestIndex);
    const request = phoneRequests[requestIndex];
    if (report.kind === 'codeSent' && request)
      numbersByVerification.set(report.verificationId, request.phoneNumber);
    listener(report);
  };

  const rejection = (details: FakeCredentialDetails): AuthError | null => {
    if (signInFailure) {
      const failure = signInFailure;
      signInFailure = null;
      return failure;
    }
    if (details.providerId === 'phone' && !details.automatic && !codeSignsIn(details)) {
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
    get signOutCount() {
      return signOutCount;
    },
    get sentCodes() {
      return sentCodes;
    },

    async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, onReport) {
      const refused = refusal;
      refusal = null;
      phoneRequests.push({ phoneNumber, autoRetrievalTimeoutSeconds, refused: refused !== null });
      if (refused) throw new PlatformAuthError(refused.code, refused.message ?? refused.code);
      listeners.set(phoneRequests.length - 1, onReport);
      // Like the service: the request is taken, and the refusal of the number comes as a report,
      // after the start has resolved.
      if (!phoneNumber.startsWith('+'))
        setTimeout(() => onReport({ kind: 'failed', error: invalidNumberError }), 0);
    },

    phoneCredential(verificationId, code) {
      return new FakeCredential({ providerId: 'phone', verificationId, code, automatic: false });
    },

    googleCredential(idToken, accessToken) {
      // The web SDK refuses to make a Google credential out of nothing, there and then.
      if (!idToken && !accessToken)
        throw new PlatformAuthError('auth/argument-error', 'A Google credential needs a token.');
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

    async currentIdToken(uid) {
      return currentUser?.uid === uid ? `fake-id-token-${currentUser.uid}` : null;
    },

    async signOut(uid) {
      if (currentUser === null || (uid !== undefined && currentUser.uid !== uid)) return;
      currentUser = null;
      signOutCount += 1;
    },

    emit,

    sendCode({ requestIndex = phoneRequests.length - 1, code = '123456' } = {}) {
      acceptedListener(requestIndex);
      const request = phoneRequests[requestIndex];
      if (!request) throw new Error(`No phone verification #${requestIndex} to send a code for`);
      const sent: FakeSentCode = {
        phoneNumber: request.phoneNumber,
        verificationId: `fake-verification-${sentCodes.length + 1}`,
        code,
      };
      sentCodes.push(sent);
      emit(
        { kind: 'codeSent', verificationId: sent.verificationId, resendToken: null },
        requestIndex,
      );
      return sent;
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
