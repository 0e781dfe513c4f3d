import type { LocalStore } from './LocalStore';

/** The user record of a "login.php" answer, in text form ("uid" is the record's "id"). */
export interface LoginRecordTexts {
  uid: string;
  name: string;
  phone: string;
  email: string;
  password: string;
  status: string;
  date: string;
  temp: string;
}

/** The record of a "signUpWithGoogle.php" answer, in text form. */
export interface GoogleRecordTexts {
  uid: string;
  name: string;
  photo: string;
  phone: string;
  email: string;
  password: string;
  token: string;
}

/** Keeps a signed-in user: "uid", "name", "phone", "email", "password", "status", "date", "temp". */
export function storeLoginRecord(store: LocalStore, user: LoginRecordTexts): void {
  store.writeText('uid', user.uid);
  store.writeText('name', user.name);
  store.writeText('phone', user.phone);
  store.writeText('email', user.email);
  store.writeText('password', user.password);
  store.writeText('status', user.status);
  store.writeText('date', user.date);
  store.writeText('temp', user.temp);
}

/**
 * Keeps a Google sign-in: "uid", "name", "photo", "phone", "email", then "password" (only the
 * log-in screen keeps it; the sign-up screen passes `withPassword: false`), then "token".
 */
export function storeGoogleRecord(
  store: LocalStore,
  user: GoogleRecordTexts,
  { withPassword }: { withPassword: boolean },
): void {
  store.writeText('uid', user.uid);
  store.writeText('name', user.name);
  store.writeText('photo', user.photo);
  store.writeText('phone', user.phone);
  store.writeText('email', user.email);
  if (withPassword) store.writeText('password', user.password);
  store.writeText('token', user.token);
}
