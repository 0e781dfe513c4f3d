import type { LocalStore } from './LocalStore';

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
