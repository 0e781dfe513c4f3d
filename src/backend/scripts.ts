/**
 * The backend's scripts: how each is called, and the ordered request fields of each form POST.
 * Field order matters to the server, so every list is built here and nowhere else.
 */
import { textOf } from '@/lib/backendRecord';
import type { FormField, FormFields } from './urlEncoding';

export interface ScriptInfo {
  readonly kind: 'get' | 'formPost';
  /** Whether the address is percent-encoded as a whole URI before use. */
  readonly encodeAddressFirst: boolean;
}

export const SCRIPTS = {
  'login.php': { kind: 'formPost', encodeAddressFirst: false },
  'signUpWithGoogle.php': { kind: 'formPost', encodeAddressFirst: false },
  'signup.php': { kind: 'formPost', encodeAddressFirst: true },
  'phoneVerified.php': { kind: 'formPost', encodeAddressFirst: false },
  'updateWithGoogle.php': { kind: 'formPost', encodeAddressFirst: true },
  'forgotPassWithPhone.php': { kind: 'formPost', encodeAddressFirst: true },
  'changePassword.php': { kind: 'formPost', encodeAddressFirst: true },
  'dlist.php': { kind: 'get', encodeAddressFirst: false },
  'stores.php': { kind: 'get', encodeAddressFirst: false },
  'storylist.php': { kind: 'get', encodeAddressFirst: false },
  'notifications.php': { kind: 'get', encodeAddressFirst: false },
  'clist.php': { kind: 'get', encodeAddressFirst: false },
  'storesingle.php': { kind: 'formPost', encodeAddressFirst: false },
  'getSplashScreenPages.php': { kind: 'get', encodeAddressFirst: false },
} as const satisfies Record<string, ScriptInfo>;

type Scripts = typeof SCRIPTS;
export type ScriptName = keyof Scripts;
export type GetScriptName = {
  [K in ScriptName]: Scripts[K]['kind'] extends 'get' ? K : never;
}[ScriptName];
export type PostScriptName = Exclude<ScriptName, GetScriptName>;

/** A value at hand for a field; absent ones are sent as "null". */
export type FieldValue = string | number | boolean | null | undefined;

function fields(...pairs: readonly (readonly [string, FieldValue])[]): FormField[] {
  return pairs.map(([name, value]) => [name, textOf(value)] as const);
}

// The backend checks identity claims with it when given; old servers never see the field.
function withIdToken(list: FormField[], idToken: string | null | undefined): FormFields {
  return idToken === undefined || idToken === null ? list : [...list, ['idToken', idToken]];
}

export function loginFields(values: {
  phone: FieldValue;
  password: FieldValue;
  fcmToken: FieldValue;
}): FormFields {
  return fields(
    ['phone', values.phone],
    ['password', values.password],
    ['fcmToken', values.fcmToken],
  );
}

export function signUpWithGoogleFields(values: {
  name: FieldValue;
  email: FieldValue;
  photo: FieldValue;
  /** The Firebase Authentication user id of the Google sign-in. */
  token: FieldValue;
  fcmToken: FieldValue;
  idToken?: string | null;
}): FormFields {
  return withIdToken(
    fields(
      ['name', values.name],
      ['email', values.email],
      ['photo', values.photo],
      ['token', values.token],
      ['from', 'google'],
      ['fcmToken', values.fcmToken],
    ),
    values.idToken,
  );
}

export function signupFields(values: {
  name: FieldValue;
  email: FieldValue;
  phone: FieldValue;
  password: FieldValue;
  fcmToken: FieldValue;
}): FormFields {
  return fields(
    ['name', values.name],
    ['email', values.email],
    ['phone', values.phone],
    ['password', values.password],
    ['fcmToken', values.fcmToken],
  );
}

export function phoneVerifiedFields(values: {
  uid: FieldValue;
  idToken?: string | null;
}): FormFields {
  return withIdToken(fields(['uid', values.uid]), values.idToken);
}

/** The ID token of the Google user lets the server accept a second number while the first is unproven. */
export function updateWithGoogleFields(values: {
  uid: FieldValue;
  phone: FieldValue;
  password: FieldValue;
  fcmToken: FieldValue;
  idToken?: string | null;
}): FormFields {
  return withIdToken(
    fields(
      ['uid', values.uid],
      ['phone', values.phone],
      ['password', values.password],
      ['fcmToken', values.fcmToken],
    ),
    values.idToken,
  );
}

export function forgotPassWithPhoneFields(values: { phone: FieldValue }): FormFields {
  return fields(['phone', values.phone]);
}

export function changePasswordFields(values: {
  uid: FieldValue;
  newPass: FieldValue;
  idToken?: string | null;
}): FormFields {
  return withIdToken(fields(['uid', values.uid], ['newPass', values.newPass]), values.idToken);
}

export type StoreListType = 'Deal' | 'Coupon';

export function storesingleFields(values: { sid: FieldValue; type: StoreListType }): FormFields {
  return fields(['sid', values.sid], ['type', values.type]);
}
