/**
 * The account session: who is signed in, keeping the user of each way in (a password, a
 * registration, Google, a recovery), the one sign-in by password that the splash and the log-in
 * screen both make, and signing out. The account's keys of `LocalStore` keep their stored names
 * and forms, so a device keeps its user across updates. Screens ask here whether and as whom
 * someone is signed in, and keep a user only through here (ESLint refuses a screen that reads or
 * writes the store's texts itself).
 */
import type { BackendClient } from '@/backend/BackendClient';
import { activeStatus, login, type GoogleUser, type LoginUser } from '@/backend/loginEndpoints';
import type { CallFailure } from '@/backend/readAnswer';
import type { RegisteredUser } from '@/backend/registrationEndpoints';
import type { FieldValue } from '@/backend/scripts';
import { debugLog, debugLogError } from '@/lib/debugLog';
import type { FirebaseAuthService, Platform } from '@/platform';
import type { LocalStore } from '@/store/LocalStore';
import type { TextKey } from '@/store/localStoreKeys';

// Who is signed in

/** What "login.php" is sent to sign the stored user in again. */
export interface StoredSignIn {
  email: string;
  password: string;
}

/**
 * The stored user that the splash signs in again at start: a "uid" with the "email" and the
 * "password" to send, or null. A "uid" without them (the account of a proven recovery, a Google
 * record kept without its password) is nobody signed in: the next start opens the log-in screen.
 */
export function storedSignIn(store: LocalStore): StoredSignIn | null {
  const email = store.readText('email');
  const password = store.readText('password');
  if (!store.contains('uid') || email === undefined || password === undefined) return null;
  return { email, password };
}

/** The account's user id as kept ("uid"), also one kept without the means to sign in again. */
export function storedUid(store: LocalStore): string | undefined {
  return store.readText('uid');
}

/** The kept account was "Active" when it last signed in. */
export function wasActive(store: LocalStore): boolean {
  return store.readText('status') === activeStatus;
}

/** The Firebase user of the last Google sign-in ("gid"), whose session a Google registration uses. */
export function storedGoogleUid(store: LocalStore): string | undefined {
  return store.readText('gid');
}

/** The kept user's name, e-mail and phone, as the store holds them: what a screen shows of them. */
export interface StoredProfile {
  name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
}

export function storedProfile(store: LocalStore): StoredProfile {
  return {
    name: store.readText('name'),
    email: store.readText('email'),
    phone: store.readText('phone'),
  };
}

// Keeping the user of each way in

/** Writes `keys` of `user`, in their order: each way in has always written its keys so. */
function keep<Key extends TextKey>(
  store: LocalStore,
  user: Readonly<Record<Key, string>>,
  keys: readonly Key[],
): void {
  keys.forEach((key) => store.writeText(key, user[key]));
}

/** A password sign-in: "uid", "name", "phone", "email", "password", "status", "date", "temp". */
function keepLoginUser(store: LocalStore, user: LoginUser): void {
  keep(store, user, ['uid', 'name', 'phone', 'email', 'password', 'status', 'date', 'temp']);
}

/** The Firebase user a Google sign-in has just signed in, before the backend answers. */
export function keepGoogleUid(store: LocalStore, uid: string): void {
  store.writeText('gid', uid);
}

/**
 * A Google sign-in: "uid", "name", "photo", "phone", "email", then "password" (only the log-in
 * screen keeps it; the sign-up screen passes `withPassword: false`), then "token".
 */
export function keepGoogleUser(
  store: LocalStore,
  user: GoogleUser,
  { withPassword }: { withPassword: boolean },
): void {
  keep(store, user, ['uid', 'name', 'photo', 'phone', 'email']);
  if (withPassword) store.writeText('password', user.password);
  store.writeText('token', user.token);
}

/**
 * The user record of a registration or phone confirmation answer: "uid", "name", "email",
 * "phone" and "password", in that order. A new registration passes the password as typed, which
 * is kept with the answer's "uid" first and then replaced by the answer's own "password".
 */
export function keepRegisteredUser(
  store: LocalStore,
  user: RegisteredUser,
  typed?: { password: string },
): void {
  if (typed) keep(store, { uid: user.uid, password: typed.password }, ['uid', 'password']);
  keep(store, user, ['uid', 'name', 'email', 'phone', 'password']);
}

/** A recovery whose number is proven: its account's "uid", which the new password is sent for. */
export function keepRecoveredUid(store: LocalStore, uid: string): void {
  store.writeText('uid', uid);
}

/** A recovery's new password, once the server has taken it. */
export function keepNewPassword(store: LocalStore, password: string): void {
  store.writeText('password', password);
}

// The sign-in by password

export type PasswordSignInOutcome =
  /** Kept, and "Active": a complete account. */
  | { kind: 'active' }
  /** Kept, but not "Active": its phone is still to be proven (null: no number to prove). */
  | { kind: 'unproven'; phoneToProve: string | null }
  /** "login.php" said no (a wrong password, no such account): its message is for the user. */
  | { kind: 'refused'; message: string }
  /** Nothing is kept. */
  | CallFailure;

/**
 * Signs in with an e-mail address or phone number and a password ("login.php") and keeps the
 * user of an answer that has one. `fcmToken`: the device push token ("null" while none).
 */
export async function signInWithPassword(
  backend: BackendClient,
  store: LocalStore,
  values: { emailOrPhone: string; password: string; fcmToken: FieldValue },
): Promise<PasswordSignInOutcome> {
  const { emailOrPhone, password, fcmToken } = values;
  const outcome = await login(backend, { phone: emailOrPhone, password, fcmToken });
  if (outcome.kind !== 'user') return outcome;
  keepLoginUser(store, outcome.user);
  return outcome.user.status === activeStatus
    ? { kind: 'active' }
    : { kind: 'unproven', phoneToProve: outcome.phoneToProve };
}

// Ending

/** How long signing out waits for the platform before the log-in screen shows regardless. */
export const platformSignOutWaitMs = 3000;

/**
 * The home screen's sign-out, up to the log-in screen: the user's keys leave the store, and the
 * Firebase session (and native Google Sign-In's chosen account) leaves the device, so that no
 * token of this user can be had after it. Resolves once both platforms have answered, or after
 * a bounded wait; never rejects.
 */
export async function signOutUser({
  localStore,
  platform,
}: {
  localStore: LocalStore;
  platform: Pick<Platform, 'auth' | 'google'>;
}): Promise<void> {
  localStore.removeUserKeys();
  const quietly = (name: string, signOut: () => Promise<void>) =>
    Promise.resolve()
      .then(signOut)
      .catch((error: unknown) => debugLogError(error, `${name} sign-out`));
  const signOuts = Promise.all([
    quietly('Firebase', () => platform.auth.signOut()),
    quietly('Google Sign-In', () => platform.google.signOut()),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), platformSignOutWaitMs);
  });
  const ended = await Promise.race([signOuts, waited]);
  clearTimeout(timer);
  if (ended === 'waited') debugLog('Sign-out: the platform has not answered; going on');
}

/**
 * Ends the Firebase session of `uid`, one that a flow signed in for its proof, if it is still the
 * one signed in; never rejects. The account kept in the store stays.
 */
export async function endSession(auth: FirebaseAuthService, uid: string): Promise<void> {
  try {
    await auth.signOut(uid);
  } catch (error) {
    debugLogError(error, 'Firebase sign-out');
  }
}
