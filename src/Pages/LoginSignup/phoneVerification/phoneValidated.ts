import type { BackendClient } from '@/backend/BackendClient';
import { phoneVerified } from '@/backend/registrationEndpoints';
import { debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService } from '@/platform/types';
import type { LocalStore } from '@/store/LocalStore';

import { currentIdTokenOrNull } from '../currentIdTokenOrNull';
import { writeRegisteredUser } from '../writeRegisteredUser';

export interface PhoneValidatedServices {
  backend: BackendClient;
  localStore: LocalStore;
  auth: FirebaseAuthService;
}

/**
 * Tells the backend that the signed-in user's phone is proven ("phoneVerified.php", with the ID
 * token of the phone sign-in as proof) and keeps the refreshed record. Callers start it without
 * waiting; it never rejects, shows nothing and retries nothing: a failure only reaches the debug
 * log, and a status other than 200 is ignored.
 */
export async function phoneValidated({
  backend,
  localStore,
  auth,
}: PhoneValidatedServices): Promise<void> {
  try {
    const idToken = await currentIdTokenOrNull(auth);
    const outcome = await phoneVerified(backend, { uid: localStore.readText('uid'), idToken });
    switch (outcome.kind) {
      case 'user':
        writeRegisteredUser(localStore, outcome.user);
        return;
      case 'status':
        return;
      case 'network':
      case 'unreadable':
        debugLogError(outcome.error, 'phoneVerified.php');
        return;
    }
  } catch (error) {
    debugLogError(error, 'phoneVerified.php');
  }
}
