import type { Json } from '../scripts/Script';
import type { UserRow } from './users';

/**
 * The user records of the account scripts. "password" is always a sign-in secret issued for this
 * answer, never the password itself or its hash.
 */

export function loginRecord(user: UserRow, secret: string): Json {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    password: secret,
    status: user.status,
    date: user.created_at,
    temp: user.origin,
  };
}

export function googleRecord(user: UserRow, secret: string): Json {
  return {
    uid: user.id,
    name: user.name,
    photo: user.photo,
    phone: user.phone,
    email: user.email,
    password: secret,
    token: user.google_uid ?? '',
    status: user.status,
  };
}

export function accountRecord(user: UserRow, secret: string): { [key: string]: Json } {
  return {
    uid: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    password: secret,
    status: user.status,
  };
}
