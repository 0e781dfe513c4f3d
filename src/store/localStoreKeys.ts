/**
 * Every key the app persists, with its value type, where it lives and whether signing out removes it.
 * The key names are the stored names; nothing else may be written to the store.
 */

export type LocalValueType = 'text' | 'integer';

/** "secure": the platform's credential storage; "preferences": the plain preferences store. */
export type LocalKeyPlace = 'secure' | 'preferences';

interface LocalKeyDefinition {
  readonly type: LocalValueType;
  readonly place: LocalKeyPlace;
  readonly removedOnSignOut: boolean;
}

export const localStoreKeys = {
  bootupInt: { type: 'integer', place: 'preferences', removedOnSignOut: false },
  uid: { type: 'text', place: 'preferences', removedOnSignOut: true },
  name: { type: 'text', place: 'preferences', removedOnSignOut: true },
  phone: { type: 'text', place: 'preferences', removedOnSignOut: true },
  email: { type: 'text', place: 'preferences', removedOnSignOut: true },
  password: { type: 'text', place: 'secure', removedOnSignOut: true },
  status: { type: 'text', place: 'preferences', removedOnSignOut: true },
  date: { type: 'text', place: 'preferences', removedOnSignOut: false },
  temp: { type: 'text', place: 'preferences', removedOnSignOut: false },
  photo: { type: 'text', place: 'preferences', removedOnSignOut: false },
  token: { type: 'text', place: 'preferences', removedOnSignOut: true },
  gid: { type: 'text', place: 'preferences', removedOnSignOut: false },
  // Never written; kept so sign-out can remove it like the other user keys.
  fcmToken: { type: 'text', place: 'preferences', removedOnSignOut: true },
} as const satisfies Record<string, LocalKeyDefinition>;

export type LocalStoreKey = keyof typeof localStoreKeys;

type KeysOfType<T extends LocalValueType> = {
  [K in LocalStoreKey]: (typeof localStoreKeys)[K]['type'] extends T ? K : never;
}[LocalStoreKey];

export type TextKey = KeysOfType<'text'>;
export type IntegerKey = KeysOfType<'integer'>;

export const allLocalStoreKeys = Object.keys(localStoreKeys) as LocalStoreKey[];

/** Sign-out removes these, in this order. */
export const signOutKeys = [
  'uid',
  'name',
  'phone',
  'email',
  'password',
  'token',
  'fcmToken',
  'status',
] as const satisfies readonly LocalStoreKey[];
