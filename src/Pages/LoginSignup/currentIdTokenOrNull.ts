import { debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService } from '@/platform';

/**
 * The ID token of `uid`, the user this flow signed in, for the backend to check who is asking;
 * null when that user is not the one signed in now (never a previous user's identity) or the
 * token cannot be had (a server that does not check it still answers).
 */
export async function currentIdTokenOrNull(
  auth: FirebaseAuthService,
  uid: string,
): Promise<string | null> {
  try {
    return await auth.currentIdToken(uid);
  } catch (error) {
    debugLogError(error, 'ID token');
    return null;
  }
}
