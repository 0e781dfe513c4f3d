/**
 * The sign-in scripts, "login.php" (e-mail address or phone number with a password) and
 * "signUpWithGoogle.php" (the account of a Google user), and the onboarding pages of the first
 * start ("getSplashScreenPages.php"). Each answer is read once here into an outcome that the
 * screens switch on; nothing is stored here (see `accountSession`).
 *
 * The functions never reject. The decoded answer reaches the debug log without its secrets; the
 * status line is written by `BackendClient`; errors are the caller's to log.
 */
import { BackendShapeError } from '@/lib/backendErrors';
import { asArray, asRecord, readText, readValue, type BackendRecord } from '@/lib/backendRecord';
import { debugLogAnswer } from '@/lib/debugLog';
import type { BackendClient } from './BackendClient';
import { phoneToProve } from './phoneToProve';
import { readAnswer, unreadable, type CallFailure } from './readAnswer';
import { readList, type ListOutcome } from './readList';
import { loginFields, signUpWithGoogleFields, type FieldValue } from './scripts';

/** Only this account state counts as a complete account. */
export const activeStatus = 'Active';

/** The user record of a "login.php" answer, every value in its text form. */
export interface LoginUser {
  /** The text form of the record's "id". */
  uid: string;
  name: string;
  /** The national number in its text form ("null" for none). */
  phone: string;
  email: string;
  password: string;
  /** As the server wrote it ("null" for none): only "Active" is a complete account. */
  status: string;
  date: string;
  temp: string;
}

export type LoginOutcome =
  /** "status" "false": the server's "message" is for the user. */
  | { kind: 'refused'; message: string }
  /** "status" "true" with a user record. */
  | { kind: 'user'; user: LoginUser; phoneToProve: string | null }
  /**
   * Also every 200 answer that cannot be acted on: not an object, a "status" that is neither the
   * text "true" nor "false" (the JSON literal true included), "data" not an array or empty.
   */
  | CallFailure;

/** The user record of a "signUpWithGoogle.php" answer, every value in its text form. */
export interface GoogleUser {
  uid: string;
  name: string;
  photo: string;
  /** "" while the account has no phone number yet; else its text form ("null" for none). */
  phone: string;
  email: string;
  password: string;
  token: string;
  status: string;
}

export type GoogleSignInOutcome =
  { kind: 'user'; user: GoogleUser; phoneToProve: string | null } | CallFailure;

export type OnboardingOutcome = ListOutcome;

function readLoginUser(record: BackendRecord): LoginUser {
  return {
    uid: readText(record, 'id'),
    name: readText(record, 'name'),
    phone: readText(record, 'phone'),
    email: readText(record, 'email'),
    password: readText(record, 'password'),
    status: readText(record, 'status'),
    date: readText(record, 'date'),
    temp: readText(record, 'temp'),
  };
}

export function readLoginAnswer(value: unknown): LoginOutcome {
  try {
    const answer = asRecord(value, 'The login.php answer');
    debugLogAnswer('login.php', answer);
    const status = readValue(answer, 'status');
    if (status === 'false') return { kind: 'refused', message: readText(answer, 'message') };
    if (status !== 'true') {
      throw new BackendShapeError('The login.php answer has no "status" of "true" or "false"');
    }
    const data = asArray(readValue(answer, 'data'), 'The "data" of the login.php answer');
    if (data.length === 0) throw new BackendShapeError('The login.php answer has an empty "data"');
    const record = asRecord(data[0], 'The login.php user record');
    return { kind: 'user', user: readLoginUser(record), phoneToProve: phoneToProve(record) };
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * Signs in with an e-mail address or phone number and a password, both sent exactly as given.
 * `fcmToken`: the device push token, "null" while none has arrived.
 */
export async function login(
  backend: BackendClient,
  values: { phone: string; password: string; fcmToken: FieldValue },
): Promise<LoginOutcome> {
  const outcome = readAnswer(await backend.postForm('login.php', loginFields(values)));
  return outcome.kind === 'json' ? readLoginAnswer(outcome.value) : outcome;
}

export function readGoogleAnswer(value: unknown): GoogleSignInOutcome {
  try {
    const record = asRecord(value, 'The signUpWithGoogle.php answer');
    debugLogAnswer('signUpWithGoogle.php', record);
    return {
      kind: 'user',
      phoneToProve: phoneToProve(record),
      user: {
        uid: readText(record, 'uid'),
        name: readText(record, 'name'),
        photo: readText(record, 'photo'),
        phone: readText(record, 'phone'),
        email: readText(record, 'email'),
        password: readText(record, 'password'),
        token: readText(record, 'token'),
        status: readText(record, 'status'),
      },
    };
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * Signs in, or creates, the account of the Google user just signed in at Firebase.
 * `token`: that user's Firebase uid; `idToken`: that user's Firebase ID token, the proof that the
 * request comes from the account it names (left out when none can be had).
 */
export async function signUpWithGoogle(
  backend: BackendClient,
  values: {
    name: FieldValue;
    email: FieldValue;
    photo: FieldValue;
    token: FieldValue;
    fcmToken: FieldValue;
    idToken: string | null;
  },
): Promise<GoogleSignInOutcome> {
  const result = await backend.postForm('signUpWithGoogle.php', signUpWithGoogleFields(values));
  const outcome = readAnswer(result);
  return outcome.kind === 'json' ? readGoogleAnswer(outcome.value) : outcome;
}

/** The onboarding pages of a first start, in their order: a list of page records. */
export async function getSplashScreenPages(backend: BackendClient): Promise<OnboardingOutcome> {
  const outcome = readList(await backend.get('getSplashScreenPages.php'));
  if (outcome.kind === 'list') debugLogAnswer('getSplashScreenPages.php', outcome.records);
  return outcome;
}
