import type { FieldRule } from '../http/formBodySchema';

/** Limits shared by the account scripts; generous, since the app checks only for empty fields. */
export const fieldRules = {
  uid: { maxLength: 64 },
  name: { maxLength: 100 },
  email: { maxLength: 254 },
  phone: { maxLength: 20 },
  loginName: { maxLength: 254 },
  password: { maxLength: 128 },
  fcmToken: { maxLength: 4096, mayBeEmpty: true },
  photo: { maxLength: 2048, mayBeEmpty: true },
  googleUid: { maxLength: 128 },
} satisfies Record<string, FieldRule>;

/** The app sends "null" for a push token it has not received yet. */
export function pushToken(value: string): string | null {
  return value === '' || value === 'null' ? null : value;
}
