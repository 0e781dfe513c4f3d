import { hashPassword } from '../accounts/passwords';
import { revokeSecrets } from '../accounts/signInSecrets';
import { nationalPhone } from '../accounts/nationalPhone';
import { findUserById, findUserByPhone, updateUser, type UserRow } from '../accounts/users';
import { forbidden } from '../http/Refusal';
import { fieldRules } from './fieldRules';
import { accountTriesKey } from './login';
import { provenIdentity } from './provenIdentity';
import { formScript, type Json } from './Script';

export const forgotPassWithPhone = formScript(
  { phone: fieldRules.phone },
  ({ db }, fields): Json => {
    const phone = nationalPhone(fields.phone);
    const user = phone === null ? undefined : findUserByPhone(db, phone);
    return user === undefined ? { res: 'no' } : { res: 'ok', uid: user.id };
  },
);

/**
 * Sets a new password once the account's phone number is proven by the ID token. Every sign-in
 * secret handed out before is revoked, so other devices must sign in again. Wrong passwords
 * counted against the account are forgiven: the owner signs in with the new one at once.
 */
export const changePassword = formScript(
  { uid: fieldRules.uid, newPass: fieldRules.password },
  async (context, fields, caller) => {
    const identity = await provenIdentity(context, fields.idToken);
    const { db } = context;
    const provesPhoneOf = (user: UserRow | undefined): user is UserRow =>
      user !== undefined && user.phone !== '' && identity.phoneNumber === `+91${user.phone}`;
    // Checked before the slow hash so a stranger costs nothing, and again in the transaction: the
    // account's number may have changed while the hash was computed.
    if (!provesPhoneOf(findUserById(db, fields.uid))) throw forbidden();
    const passwordHash = await hashPassword(fields.newPass);
    db.transaction(() => {
      const user = findUserById(db, fields.uid);
      if (!provesPhoneOf(user)) throw forbidden();
      updateUser(db, user.id, { password_hash: passwordHash });
      revokeSecrets(db, user.id);
    })();
    context.wrongPasswords.forgive(accountTriesKey(fields.uid), caller.address);
    return { res: 'ok', message: 'Password changed' };
  },
);
