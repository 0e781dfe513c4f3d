/**
 * The registration scripts: "signup.php" (a new account from the sign-up form),
 * "updateWithGoogle.php" (phone and password added to an account made from a Google account) and
 * "phoneVerified.php" (the signed-in user's phone is proven). Each answer is read once here into
 * an outcome that the screens switch on.
 */
import { debugLogAnswer } from '@/lib/debugLog';
import { asRecord, readText, readValue, type BackendRecord } from '@/lib/backendRecord';
import type { BackendClient } from './BackendClient';
import { phoneToProve } from './phoneToProve';
import { readAnswer, unreadable, type CallFailure } from './readAnswer';
import {
  phoneVerifiedFields,
  signupFields,
  updateWithGoogleFields,
  type FieldValue,
} from './scripts';

/** The user record of a registration answer, every value in its text form. */
export interface RegisteredUser {
  uid: string;
  name: string;
  email: string;
  /** The national number in its text form ("null" for none). */
  phone: string;
  password: string;
}

export type RegistrationOutcome =
  /** "res" is the number 0: the account exists (or was completed) and its phone is unproven. */
  | { kind: 'user'; user: RegisteredUser; phoneToProve: string | null }
  /** Any other "res" (also the text "0", or none): the e-mail address or phone is taken. */
  | { kind: 'refused' }
  | CallFailure;

export type PhoneVerifiedOutcome = { kind: 'user'; user: RegisteredUser } | CallFailure;

/** The keys the app keeps, each in its text form. */
function readRegisteredUser(record: BackendRecord): RegisteredUser {
  return {
    uid: readText(record, 'uid'),
    name: readText(record, 'name'),
    email: readText(record, 'email'),
    phone: readText(record, 'phone'),
    password: readText(record, 'password'),
  };
}

function readRegistration(
  outcome: ReturnType<typeof readAnswer>,
  script: string,
): RegistrationOutcome {
  if (outcome.kind !== 'json') return outcome;
  try {
    const record = asRecord(outcome.value, `The ${script} answer`);
    debugLogAnswer(script, record);
    // Only the JSON number 0 means success (0.0 decodes to it as well).
    if (readValue(record, 'res') !== 0) return { kind: 'refused' };
    return { kind: 'user', user: readRegisteredUser(record), phoneToProve: phoneToProve(record) };
  } catch (error) {
    return unreadable(error);
  }
}

export async function signup(
  backend: BackendClient,
  values: {
    name: string;
    email: string;
    phone: string;
    password: string;
    fcmToken: FieldValue;
  },
): Promise<RegistrationOutcome> {
  const result = await backend.postForm('signup.php', signupFields(values));
  return readRegistration(readAnswer(result), 'signup.php');
}

/**
 * `idToken`: the Firebase ID token of the Google account signed in on the completing screen; the
 * backend accepts the completion only from that account.
 */
export async function updateWithGoogle(
  backend: BackendClient,
  values: {
    uid: FieldValue;
    phone: string;
    password: string;
    fcmToken: FieldValue;
    idToken: string | null;
  },
): Promise<RegistrationOutcome> {
  const result = await backend.postForm('updateWithGoogle.php', updateWithGoogleFields(values));
  return readRegistration(readAnswer(result), 'updateWithGoogle.php');
}

/**
 * `idToken`: the Firebase ID token of the phone sign-in that proved the number; the backend checks
 * that it proves this account's own number.
 */
export async function phoneVerified(
  backend: BackendClient,
  values: { uid: FieldValue; idToken: string | null },
): Promise<PhoneVerifiedOutcome> {
  const outcome = readAnswer(
    await backend.postForm('phoneVerified.php', phoneVerifiedFields(values)),
  );
  if (outcome.kind !== 'json') return outcome;
  try {
    const record = asRecord(outcome.value, 'The phoneVerified.php answer');
    debugLogAnswer('phoneVerified.php', record);
    return { kind: 'user', user: readRegisteredUser(record) };
  } catch (error) {
    return unreadable(error);
  }
}
