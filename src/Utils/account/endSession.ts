import { debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService } from '@/platform';

/** Ends the Firebase session of `uid` if it is still the one signed in; never rejects. */
export async function endSession(auth: FirebaseAuthService, uid: string): Promise<void> {
  try {
    await auth.signOut(uid);
  } catch (error) {
    debugLogError(error, 'Firebase sign-out');
  }
}
