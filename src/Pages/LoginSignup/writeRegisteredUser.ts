import type { RegisteredUser } from '@/backend/registrationEndpoints';
import type { LocalStore } from '@/store/LocalStore';

/**
 * Keeps the user record of a registration or phone confirmation answer: "uid", "name", "email",
 * "phone" and "password", in that order. A new registration passes the password as typed, which
 * is kept with the answer's "uid" first and then replaced by the answer's own "password".
 */
export function writeRegisteredUser(
  store: LocalStore,
  user: RegisteredUser,
  typed?: { password: string },
): void {
  if (typed) {
    store.writeText('uid', user.uid);
    store.writeText('password', typed.password);
  }
  store.writeText('uid', user.uid);
  store.writeText('name', user.name);
  store.writeText('email', user.email);
  store.writeText('phone', user.phone);
  store.writeText('password', user.password);
}
