import type { AuthCredential } from '@/platform/types';
import { PlatformAuthError } from './authError';

/**
 * Screens hold only opaque credentials; the SDK credential behind each one stays here, so no SDK
 * type leaks out of the auth module that made it.
 */
export interface CredentialRegistry<SdkCredential> {
  wrap(providerId: AuthCredential['providerId'], sdkCredential: SdkCredential): AuthCredential;
  /** Throws an "auth/invalid-credential" error for a credential another service made. */
  unwrap(credential: AuthCredential): SdkCredential;
}

export function createCredentialRegistry<SdkCredential>(): CredentialRegistry<SdkCredential> {
  const sdkCredentials = new WeakMap<AuthCredential, SdkCredential>();
  return {
    wrap(providerId, sdkCredential) {
      const credential: AuthCredential = Object.freeze({ providerId });
      sdkCredentials.set(credential, sdkCredential);
      return credential;
    },
    unwrap(credential) {
      if (!sdkCredentials.has(credential)) {
        throw new PlatformAuthError(
          'auth/invalid-credential',
          'This credential was not made by this auth service.',
        );
      }
      return sdkCredentials.get(credential) as SdkCredential;
    },
  };
}
