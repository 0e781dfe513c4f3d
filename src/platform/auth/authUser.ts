import type { AuthUser } from '@/platform/types';

/** The fields of an SDK user that screens read; both SDKs' users have this shape. */
export interface SdkUserFields {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export function toAuthUser(user: SdkUserFields): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    photoURL: user.photoURL ?? null,
  };
}
