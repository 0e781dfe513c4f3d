/**
 * The two scripts of password recovery: "forgotPassWithPhone.php" tells whether a number belongs
 * to an account, "changePassword.php" sets a new password for an account. Each answer is read
 * once into an outcome; the screens only switch on its kind.
 */
import { BackendShapeError } from '@/lib/backendErrors';
import { isRecord, readValue } from '@/lib/backendRecord';
import { debugLogAnswer } from '@/lib/debugLog';
import type { BackendClient } from './BackendClient';
import { failedStatus, readAnswer, unreadable, type CallFailure } from './readAnswer';
import { changePasswordFields, forgotPassWithPhoneFields } from './scripts';

export type ForgotPassWithPhoneOutcome =
  /** "res" is "ok": the account's user identifier. */
  | { kind: 'registered'; uid: string }
  /** An empty answer, or a "res" other than "ok". */
  | { kind: 'notRegistered' }
  /** `unreadable` also for a "uid" that is not text: it is kept to be sent back as one. */
  | CallFailure;

export type ChangePasswordOutcome =
  /** Status 200: the password was changed (the body is not read). */
  { kind: 'changed' } | CallFailure;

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
  // Never rejects: whatever throws on the way (the client included) is an unreadable call.
  try {
    const outcome = readAnswer(
      await backend.postForm('forgotPassWithPhone.php', forgotPassWithPhoneFields(values)),
    );
    if (outcome.kind !== 'json') return outcome;
    debugLogAnswer('forgotPassWithPhone.php', outcome.value);
    return judgePhoneAnswer(outcome.value);
  } catch (error) {
    return unreadable(error);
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
    return result.status === 200 ? { kind: 'changed' } : failedStatus(result);
  } catch (error) {
    return unreadable(error);
  }
}
