/**
 * The two scripts of password recovery: "forgotPassWithPhone.php" tells whether a number belongs
 * to an account, "changePassword.php" sets a new password for an account. Each answer is read
 * once into an outcome; the screens only switch on its kind.
 */
import { BackendShapeError } from '../lib/backendErrors';
import { isRecord, readValue } from '../lib/backendRecord';
import { debugLogAnswer } from '../lib/debugLog';
import type { BackendClient } from './BackendClient';
import { readAnswer } from './readAnswer';
import { changePasswordFields, forgotPassWithPhoneFields } from './scripts';

export type ForgotPassWithPhoneOutcome =
  /** "res" is "ok": the account's user identifier. */
  | { kind: 'registered'; uid: string }
  /** An empty answer, or a "res" other than "ok". */
  | { kind: 'notRegistered' }
  /** A status other than 200; the body was not read. */
  | { kind: 'status'; status: number }
  /** The connection failed, or broke while the answer arrived. */
  | { kind: 'network'; error: Error }
  /** Anything else: a body that is not JSON, a value of the wrong shape, a "uid" that is not text. */
  | { kind: 'unreadable'; error: Error };

export type ChangePasswordOutcome =
  /** Status 200: the password was changed (the body is not read). */
  | { kind: 'changed' }
  | { kind: 'status'; status: number }
  | { kind: 'network'; error: Error }
  /** The request could not be made at all. */
  | { kind: 'failed'; error: Error };

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** Judges a decoded "forgotPassWithPhone.php" answer; throws `BackendShapeError` on a wrong shape. */
function judgePhoneAnswer(value: unknown): ForgotPassWithPhoneOutcome {
  if (Array.isArray(value)) {
    if (value.length === 0) return { kind: 'notRegistered' };
    throw new BackendShapeError('The forgotPassWithPhone.php answer is an array, not an object');
  }
  if (!isRecord(value)) {
    throw new BackendShapeError('The forgotPassWithPhone.php answer is not an object');
  }
  if (readValue(value, 'res') !== 'ok') return { kind: 'notRegistered' };
  const uid = readValue(value, 'uid');
  if (typeof uid !== 'string') {
    throw new BackendShapeError('The "uid" of a forgotPassWithPhone.php answer is not a string');
  }
  return { kind: 'registered', uid };
}

/** Whether `phone` (the national number as typed, without country code) belongs to an account. */
export async function forgotPassWithPhone(
  backend: BackendClient,
  values: { phone: string },
): Promise<ForgotPassWithPhoneOutcome> {
  try {
    const outcome = readAnswer(
      await backend.postForm('forgotPassWithPhone.php', forgotPassWithPhoneFields(values)),
    );
    if (outcome.kind !== 'json') return outcome;
    debugLogAnswer('forgotPassWithPhone.php', outcome.value);
    return judgePhoneAnswer(outcome.value);
  } catch (error) {
    return { kind: 'unreadable', error: asError(error) };
  }
}

/**
 * Sets `newPass` for the account `uid` ("null" when none is stored). `idToken` is the Firebase ID
 * token of the phone number just proven; the server refuses the change without it.
 */
export async function changePassword(
  backend: BackendClient,
  values: { uid: string | undefined; newPass: string; idToken: string | null },
): Promise<ChangePasswordOutcome> {
  try {
    const result = await backend.postForm('changePassword.php', changePasswordFields(values));
    if (result.kind === 'networkError') return { kind: 'network', error: result.error };
    return result.status === 200 ? { kind: 'changed' } : { kind: 'status', status: result.status };
  } catch (error) {
    return { kind: 'failed', error: asError(error) };
  }
}
