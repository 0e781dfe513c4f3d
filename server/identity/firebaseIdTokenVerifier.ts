import type { Agent } from 'node:http';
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

/** The token itself is at fault: malformed, badly signed, expired, revoked, of an unknown user. */
export class IdTokenRefused extends Error {
  constructor(readonly code: string) {
    super(`ID token refused (${code})`);
    this.name = 'IdTokenRefused';
  }
}

export interface IdTokenVerifier {
  /**
   * Resolves with the identity; rejects with IdTokenRefused when the token is not a valid one for
   * our project, and with any other error when the check itself could not be made.
   */
  verify(idToken: string): Promise<ProvenIdentity>;
  close(): Promise<void>;
}

/** Codes of firebase-admin that blame the token, not the checker (network, keys, configuration). */
const tokenFaultCodes = new Set([
  'auth/argument-error',
  'auth/invalid-argument',
  'auth/invalid-id-token',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-uid',
]);

/**
 * firebase-admin reports a failed fetch of Google's public keys as "auth/argument-error" too; only
 * its message tells it apart from a bad token.
 */
const keyFetchFailure = /^Error (while making request|fetching public keys|fetching Json Web Keys)/;

/** A short code for the log: firebase-admin's code plus the network error's own, never the token. */
export function errorCode(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'unknown';
  const code = 'code' in error && typeof error.code === 'string' ? error.code : 'no-code';
  const message = error instanceof Error ? error.message : '';
  const systemCode = /Error code: ([A-Z_]+)/.exec(message)?.[1];
  return systemCode === undefined ? code : `${code} ${systemCode}`;
}

/** True when firebase-admin's error says the token is bad; false when the check itself failed. */
function isTokenFault(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const message = error instanceof Error ? error.message : '';
  return (
    typeof error.code === 'string' &&
    tokenFaultCodes.has(error.code) &&
    !keyFetchFailure.test(message)
  );
}

let appCount = 0;

/**
 * Verifies tokens with firebase-admin. Unsigned emulator tokens pass only while
 * FIREBASE_AUTH_EMULATOR_HOST is set, which only the local setup does. `httpAgent` carries the
 * fetches of Google's public keys. Outside the emulator, the revocation check and the account's
 * record need the project's admin credentials (Application Default Credentials).
 */
export function firebaseIdTokenVerifier(
  projectId: string,
  options: { httpAgent?: Agent } = {},
): IdTokenVerifier {
  appCount += 1;
  const app: App = initializeApp(
    { projectId, ...(options.httpAgent ? { httpAgent: options.httpAgent } : {}) },
    `vornika-backend-${appCount}`,
  );
  const auth = getAuth(app);
  const blameToken = (error: unknown): never => {
    throw isTokenFault(error) ? new IdTokenRefused(errorCode(error)) : error;
  };
  return {
    async verify(idToken) {
      // Revoked tokens and disabled users are refused; the account's phone and e-mail come from
      // its record, not the token's claims, which the emulator takes unsigned from anyone.
      const decoded = await auth.verifyIdToken(idToken, true).catch(blameToken);
      const user = await auth.getUser(decoded.uid).catch(blameToken);
      const provider = decoded.firebase.sign_in_provider;
      const linked = user.providerData.some((info) => info.providerId === provider);
      return {
        uid: user.uid,
        signInProvider: linked ? provider : 'unlinked',
        email: user.email ?? null,
        emailVerified: user.emailVerified,
        phoneNumber: user.phoneNumber ?? null,
      };
    },
    close: () => deleteApp(app),
  };
}
