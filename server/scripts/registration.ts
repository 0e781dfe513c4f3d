import { hashPassword } from '../accounts/passwords';
import { issueSecret } from '../accounts/signInSecrets';
import { emailKey, emailRefusal, normalEmail } from '../accounts/emailKey';
import { nationalPhone } from '../accounts/nationalPhone';
import { accountRecord } from '../accounts/userRecords';
import {
  findUserByEmail,
  findUserById,
  findUserByPhone,
  insertUser,
  takenColumn,
  updateUser,
  type UserRow,
} from '../accounts/users';
import { Refusal, badRequest, forbidden } from '../http/Refusal';
import { localDateTime } from '../time';
import { fieldRules, pushToken } from './fieldRules';
import { provenIdentity } from './provenIdentity';
import { formScript, type Json } from './Script';

/** Result codes of "res": 0 is success, anything else a refusal the app shows as "already registered". */
const resultCodes = { ok: 0, emailTaken: 1, phoneTaken: 2 } as const;

function refusal(code: number, message: string): Json {
  return { res: code, message };
}

const emailTaken = (): Json =>
  refusal(resultCodes.emailTaken, 'This e-mail address is already registered.');
const phoneTaken = (): Json =>
  refusal(resultCodes.phoneTaken, 'This phone number is already registered.');

function checkedPhone(typed: string): string {
  const phone = nationalPhone(typed);
  if (phone === null) throw badRequest('Phone number must have ten digits');
  return phone;
}

export const signup = formScript(
  {
    name: fieldRules.name,
    email: fieldRules.email,
    phone: fieldRules.phone,
    password: fieldRules.password,
    fcmToken: fieldRules.fcmToken,
  },
  async (context, fields) => {
    const refusal = emailRefusal(fields.email);
    if (refusal !== null) throw badRequest(refusal);
    const phone = checkedPhone(fields.phone);
    const email = normalEmail(fields.email);
    const passwordHash = await hashPassword(fields.password);
    const { db } = context;
    // The lookups and the insert run in one synchronous transaction; the unique indexes back them
    // up against any other writer of the same file.
    return db.transaction((): Json => {
      if (findUserByEmail(db, email)) return emailTaken();
      if (findUserByPhone(db, phone)) return phoneTaken();
      try {
        const user = insertUser(db, {
          name: fields.name,
          email,
          email_key: emailKey(email),
          phone,
          password_hash: passwordHash,
          status: 'Pending',
          google_uid: null,
          photo: '',
          origin: 'email',
          fcm_token: pushToken(fields.fcmToken),
          created_at: localDateTime(context.now()),
        });
        return { res: resultCodes.ok, ...accountRecord(user, issueSecret(db, user.id)) };
      } catch (error) {
        const taken = takenColumn(error);
        if (taken === 'email') return emailTaken();
        if (taken === 'phone') return phoneTaken();
        throw error;
      }
    })();
  },
);

/**
 * Adds a phone number and a password to an account made from a Google account. The uid alone
 * proves nothing, so every request carries the ID token of that account's own Google identity. A
 * user whose number was never proven may send another one (a typo, an SMS that never came); an
 * "Active" account is never changed.
 */
export const updateWithGoogle = formScript(
  {
    uid: fieldRules.uid,
    phone: fieldRules.phone,
    password: fieldRules.password,
    fcmToken: fieldRules.fcmToken,
  },
  async (context, fields) => {
    const identity = await provenIdentity(context, fields.idToken);
    if (identity.signInProvider !== 'google.com') throw forbidden();
    const { db } = context;
    const isOwnAccount = (user: UserRow | undefined): user is UserRow =>
      user !== undefined && user.origin === 'google' && user.google_uid === identity.uid;
    // Checked before the slow hash, and again in the transaction that writes.
    if (!isOwnAccount(findUserById(db, fields.uid))) throw forbidden();
    const phone = checkedPhone(fields.phone);
    const passwordHash = await hashPassword(fields.password);
    return db.transaction((): Json => {
      const user = findUserById(db, fields.uid);
      if (!isOwnAccount(user)) throw forbidden();
      if (user.status === 'Active') throw new Refusal(409, 'Account already has a phone number');
      const owner = findUserByPhone(db, phone);
      if (owner !== undefined && owner.id !== user.id) return phoneTaken();
      try {
        const token = pushToken(fields.fcmToken);
        const completed = updateUser(db, user.id, {
          phone,
          password_hash: passwordHash,
          ...(token === null ? {} : { fcm_token: token }),
        });
        return { res: resultCodes.ok, ...accountRecord(completed, issueSecret(db, completed.id)) };
      } catch (error) {
        if (takenColumn(error) === 'phone') return phoneTaken();
        throw error;
      }
    })();
  },
);

/** The token must prove the account's own phone number, "+91" and the ten digits. */
export const phoneVerified = formScript({ uid: fieldRules.uid }, async (context, fields) => {
  const identity = await provenIdentity(context, fields.idToken);
  const { db } = context;
  return db.transaction((): Json => {
    const user = findUserById(db, fields.uid);
    if (user === undefined || user.phone === '' || identity.phoneNumber !== `+91${user.phone}`)
      throw forbidden();
    const active = user.status === 'Active' ? user : updateUser(db, user.id, { status: 'Active' });
    return accountRecord(active, issueSecret(db, active.id));
  })();
});
