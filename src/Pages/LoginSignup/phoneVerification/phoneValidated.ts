import type { BackendClient } from '@/backend/BackendClient';
import { phoneVerified } from '@/backend/registrationEndpoints';
import { debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService } from '@/platform';
import { endSession, keepRegisteredUser, storedUid } from '@/services/accountSession';
import type { LocalStore } from '@/store/LocalStore';

import { currentIdTokenOrNull } from '@/Pages/LoginSignup/currentIdTokenOrNull';

export interface PhoneValidatedServices {
  backend: BackendClient;
  localStore: LocalStore;
  auth: FirebaseAuthService;
  /** The Firebase user that the proof signed in. */
  provenUid: string;
}

/**
 * Tells the backend that the signed-in user's phone is proven ("phoneVerified.php", with the ID
 * token of the phone sign-in as proof, so only once that sign-in has succeeded) and keeps the
 * refreshed record. Callers start it without
 * waiting; it never rejects, shows nothing and retries nothing: a failure only reaches the debug
 * log, and a status other than 200 is ignored. Once the backend has answered, the proof's
 * Firebase session is ended: the app keeps its own stored secret, and a later flow signs in again.
 */
export async function phoneValidated({
  backend,
  localStore,
  auth,
  provenUid,
}: PhoneValidatedServices): Promise<void> {
  try {
    const idToken = await currentIdTokenOrNull(auth, provenUid);
    const outcome = await phoneVerified(backend, { uid: storedUid(localStore), idToken });
    switch (outcome.kind) {
      case 'user':
        keepRegisteredUser(localStore, outcome.user);
        break;
      case 'status':
      case 'tooManyRequests':
        break;
      case 'network':
      case 'unreadable':
        debugLogError(outcome.error, 'phoneVerified.php');
        break;
    }
  } catch (error) {
    debugLogError(error, 'phoneVerified.php');
  }
  await endSession(auth, provenUid);
}
