import crypto from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { storedEmailKeys } from './emailKey';

export type AccountStatus = 'Active' | 'Pending';

export interface UserRow {
  id: string;
  name: string;
  email: string;
  email_key: string;
  phone: string;
  password_hash: string | null;
  status: AccountStatus;
  google_uid: string | null;
  photo: string;
  origin: 'email' | 'google';
  fcm_token: string | null;
  created_at: string;
}

export function newUserId(): string {
  return crypto.randomUUID();
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmailKey(db: Db, key: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email_key = ?').get(key) as UserRow | undefined;
}

/** The account of a typed address, under its key or a key older accounts were stored under. */
export function findUserByEmail(db: Db, typed: string): UserRow | undefined {
  for (const key of storedEmailKeys(typed)) {
    const user = findUserByEmailKey(db, key);
    if (user !== undefined) return user;
  }
  return undefined;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  if (phone === '') return undefined;
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUserByGoogleUid(db: Db, googleUid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE google_uid = ?').get(googleUid) as
    UserRow | undefined;
}

export type NewUser = Omit<UserRow, 'id'>;

export function insertUser(db: Db, user: NewUser): UserRow {
  const id = newUserId();
  db.prepare(
    `INSERT INTO users (id, name, email, email_key, phone, password_hash, status, google_uid, photo, origin, fcm_token, created_at)
     VALUES (@id, @name, @email, @email_key, @phone, @password_hash, @status, @google_uid, @photo, @origin, @fcm_token, @created_at)`,
  ).run({ ...user, id });
  return { ...user, id };
}

/** The columns of "users" that an update may set; the rest (id, e-mail, origin, dates) are fixed. */
export const updatableColumns = [
  'name',
  'phone',
  'password_hash',
  'status',
  'google_uid',
  'photo',
  'fcm_token',
] as const satisfies readonly (keyof UserRow)[];

type UserChanges = Partial<Pick<UserRow, (typeof updatableColumns)[number]>>;

const isUpdatable = (column: string): boolean =>
  (updatableColumns as readonly string[]).includes(column);

/**
 * Applies the given column changes. The column names become SQL text, so each is checked against
 * the allow-list first: the type alone does not stop an object built at run time.
 */
export function updateUser(db: Db, id: string, changes: UserChanges): UserRow {
  const columns = Object.keys(changes);
  const unknown = columns.filter((column) => !isUpdatable(column));
  if (unknown.length > 0)
    throw new Error(`not an updatable column of users: ${unknown.join(', ')}`);
  if (columns.length > 0) {
    const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
    db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...changes, id });
  }
  const updated = findUserById(db, id);
  if (updated === undefined) throw new Error('account vanished during update');
  return updated;
}

/** Which unique column a failed insert or update ran into, if that was the failure. */
export function takenColumn(error: unknown): 'email' | 'phone' | 'google' | null {
  if (!(error instanceof Error) || !('code' in error) || error.code !== 'SQLITE_CONSTRAINT_UNIQUE')
    return null;
  if (error.message.includes('users.email_key')) return 'email';
  if (error.message.includes('users.phone')) return 'phone';
  if (error.message.includes('users.google_uid')) return 'google';
  return null;
}
