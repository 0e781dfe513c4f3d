import { debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService } from '@/platform/types';

/**
 * The ID token of the user signed in now, for the backend to check who is asking; null when
 * nobody is signed in or the token cannot be had (a server that does not check it still answers).
 */
export async function currentIdTokenOrNull(auth: FirebaseAuthService): Promise<string | null> {
  try {
    return await auth.currentIdToken();
  } catch (error) {
    debugLogError(error, 'ID token');
    return null;
  }
}
