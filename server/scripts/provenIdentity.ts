import { Refusal, forbidden } from '../http/Refusal';
import {
  IdTokenRefused,
  errorCode,
  type ProvenIdentity,
} from '../identity/firebaseIdTokenVerifier';
import type { ScriptContext } from './Script';

/**
 * The identity an "idToken" field proves. A missing or bad token is refused with 403; a check that
 * could not be made (Auth emulator down, Google's keys out of reach) with 503, so the app's user is
 * not told their proof was wrong. Only the error's code is logged, never the token.
 */
export async function provenIdentity(
  context: ScriptContext,
  idToken: string | undefined,
): Promise<ProvenIdentity> {
  if (idToken === undefined) throw forbidden();
  try {
    return await context.verifier.verify(idToken);
  } catch (error) {
    if (error instanceof IdTokenRefused) {
      context.log.info(`ID token refused: ${error.code}`);
      throw forbidden();
    }
    context.log.error(`ID token check failed: ${errorCode(error)}`);
    throw new Refusal(503, 'Identity check unavailable');
  }
}
