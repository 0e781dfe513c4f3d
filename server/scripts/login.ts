import { verifyPassword } from '../accounts/passwords';
import { isSecretOf, issueSecret } from '../accounts/signInSecrets';
import { emailKey, emailRefusal, normalEmail } from '../accounts/emailKey';
import { nationalPhone } from '../accounts/nationalPhone';
import { googleRecord, loginRecord } from '../accounts/userRecords';
import {
  findUserByEmail,
  findUserByGoogleUid,
  findUserById,
  findUserByPhone,
  insertUser,
  takenColumn,
  updateUser,
  type UserRow,
} from '../accounts/users';
import { Refusal, badRequest, forbidden, tooManyRequests } from '../http/Refusal';
import { localDateTime } from '../time';
import { fieldRules, pushToken } from './fieldRules';
import { provenIdentity } from './provenIdentity';
import { formScript, type ScriptContext } from './Script';

const refused = { status: 'false', message: 'Invalid Email/Phone or Password!', data: [] };

function findByLoginName(context: ScriptContext, typed: string): UserRow | undefined {
  if (typed.includes('@')) return findUserByEmail(context.db, typed);
  const phone = nationalPhone(typed);
  return phone === null ? undefined : findUserByPhone(context.db, phone);
}

/** Whom wrong passwords count against: the account, or the name typed when there is none. */
function triesKey(user: UserRow | undefined, typed: string): string {
  if (user !== undefined) return accountTriesKey(user.id);
  return `name ${typed.includes('@') ? emailKey(typed) : (nationalPhone(typed) ?? typed)}`;
}

export const accountTriesKey = (userId: string): string => `account ${userId}`;

/**
 * "phone" holds an e-mail address or a phone number. The password may be the real one or a sign-in
 * secret from an earlier answer (the app's automatic sign-in); a secret that worked is handed back
 * unchanged, a real password earns a new one.
 */
export const login = formScript(
  { phone: fieldRules.loginName, password: fieldRules.password, fcmToken: fieldRules.fcmToken },
  async (context, { phone, password, fcmToken }, caller) => {
    const user = findByLoginName(context, phone);
    // A device's sign-in secret cannot be guessed, so no count of wrong passwords holds it back.
    let secret: string;
    if (user !== undefined && isSecretOf(context.db, user.id, password)) secret = password;
    else {
      const granted = await context.wrongPasswords.turn(triesKey(user, phone), caller.address);
      if ('retryAfter' in granted) {
        context.log.info(`login.php: too many wrong passwords, wait ${granted.retryAfter} s`);
        throw tooManyRequests(granted.retryAfter);
      }
      let outcome: 'right' | 'wrong' | null = null;
      let issued: string | null = null;
      try {
        const right = await verifyPassword(password, user?.password_hash ?? null);
        outcome = right ? 'right' : 'wrong';
        if (right && user !== undefined) issued = issueIfUnchanged(context, user);
      } finally {
        granted.turn.end(outcome);
      }
      if (user === undefined || issued === null) return refused;
      secret = issued;
    }
    const signedIn = rememberPushToken(context, user, fcmToken);
    return { status: 'true', message: 'Login Successful', data: [loginRecord(signedIn, secret)] };
  },
);

/**
 * The password was checked against the row read before the (slow) hash; a change of password that
 * committed meanwhile revoked every secret, so none may be issued for the old password now.
 */
function issueIfUnchanged(context: ScriptContext, checked: UserRow): string | null {
  const { db } = context;
  return db.transaction((): string | null => {
    const current = findUserById(db, checked.id);
    if (current === undefined || current.password_hash !== checked.password_hash) return null;
    return issueSecret(db, checked.id);
  })();
}

function rememberPushToken(context: ScriptContext, user: UserRow, fcmToken: string): UserRow {
  const token = pushToken(fcmToken);
  return token === null || token === user.fcm_token
    ? user
    : updateUser(context.db, user.id, { fcm_token: token });
}

/**
 * Signs in, or creates, the account of a Google user. The ID token must be that very Google user's:
 * same Firebase uid as "token", signed in with Google, and the e-mail address it carries.
 */
export const signUpWithGoogle = formScript(
  {
    name: { ...fieldRules.name, mayBeEmpty: true },
    email: fieldRules.email,
    photo: fieldRules.photo,
    token: fieldRules.googleUid,
    from: { maxLength: 10, oneOf: ['google'] },
    fcmToken: fieldRules.fcmToken,
  },
  async (context, fields) => {
    const identity = await provenIdentity(context, fields.idToken);
    const sameEmail =
      identity.email !== null && emailKey(identity.email) === emailKey(fields.email);
    if (identity.uid !== fields.token || identity.signInProvider !== 'google.com' || !sameEmail)
      throw forbidden();

    const { db } = context;
    const token = pushToken(fields.fcmToken);
    return db.transaction(() => {
      let user = findUserByGoogleUid(db, identity.uid);
      if (user === undefined) {
        // An account registered with the form keeps its own sign-in: nobody ever proved that address
        // there, so joining it to the Google user would hand the Google user's sign-in to whoever
        // registered it first.
        if (findUserByEmail(db, fields.email) !== undefined) {
          throw new Refusal(409, 'E-mail address belongs to another account');
        }
        user = createGoogleUser(context, fields, identity.uid);
      }
      if (token !== null && token !== user.fcm_token)
        user = updateUser(db, user.id, { fcm_token: token });
      return googleRecord(user, issueSecret(db, user.id));
    })();
  },
);

function createGoogleUser(
  context: ScriptContext,
  fields: { name: string; email: string; photo: string; fcmToken: string },
  googleUid: string,
): UserRow {
  const refusal = emailRefusal(fields.email);
  if (refusal !== null) throw badRequest(refusal);
  const email = normalEmail(fields.email);
  const [localPart = ''] = email.split('@');
  const name = fields.name === '' || fields.name === 'null' ? localPart : fields.name;
  try {
    return insertUser(context.db, {
      name,
      email,
      email_key: emailKey(email),
      phone: '',
      password_hash: null,
      status: 'Pending',
      google_uid: googleUid,
      photo: fields.photo === 'null' ? '' : fields.photo,
      origin: 'google',
      fcm_token: pushToken(fields.fcmToken),
      created_at: localDateTime(context.now()),
    });
  } catch (error) {
    if (takenColumn(error) !== null) throw new Refusal(409, 'Account already exists');
    throw error;
  }
}
