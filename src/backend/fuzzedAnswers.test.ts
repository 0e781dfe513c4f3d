/**
 * Every endpoint function against thousands of generated answers: any status, with and without a
 * charset, bodies that are not JSON, cut off, of the wrong shape, with keys missing, numbers where
 * texts belong, long and non-ASCII texts. None may throw, and each answer has exactly one outcome:
 * a failed connection is `network`, any status but 200 is `status`, and a 200 is judged from its
 * JSON alone (the server's own "no" is `refused` or `notRegistered`, a wrong shape `unreadable`).
 */
import * as fc from 'fast-check';

import { setDebugLogEnabled } from '@/lib/debugLog';
import { clientAnswering, generatedAnswer, type GeneratedAnswer } from '@test/generatedAnswers';

import { decodeAnswer, type BackendClient } from './BackendClient';
import { fetchList, getStoreList, type CatalogueListScript } from './catalogueEndpoints';
import { getSplashScreenPages, login, signUpWithGoogle } from './loginEndpoints';
import { changePassword, forgotPassWithPhone } from './passwordEndpoints';
import { phoneVerified, signup, updateWithGoogle } from './registrationEndpoints';
import type { ScriptName } from './scripts';

const listScripts: CatalogueListScript[] = [
  'dlist.php',
  'stores.php',
  'storylist.php',
  'notifications.php',
  'clist.php',
];

type Judge = (value: unknown) => string;

const own = (value: unknown, key: string): unknown =>
  isObject(value) && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What each script's decoded 200 answer must come out as, judged from the JSON alone.
const judgeLogin: Judge = (value) => {
  if (!isObject(value)) return 'unreadable';
  const status = own(value, 'status');
  if (status === 'false') return 'refused';
  const data = own(value, 'data');
  if (status !== 'true' || !Array.isArray(data)) return 'unreadable';
  return isObject(data[0]) ? 'user' : 'unreadable';
};
const judgeUserRecord: Judge = (value) => (isObject(value) ? 'user' : 'unreadable');
const judgeRegistration: Judge = (value) => {
  if (!isObject(value)) return 'unreadable';
  return own(value, 'res') === 0 ? 'user' : 'refused';
};
const judgePhoneCheck: Judge = (value) => {
  if (Array.isArray(value)) return value.length === 0 ? 'notRegistered' : 'unreadable';
  if (!isObject(value)) return 'unreadable';
  if (own(value, 'res') !== 'ok') return 'notRegistered';
  return typeof own(value, 'uid') === 'string' ? 'registered' : 'unreadable';
};
const judgeList: Judge = (value) =>
  Array.isArray(value) && value.every(isObject) ? 'list' : 'notAList';

type Call = (backend: BackendClient) => Promise<{ kind: string }>;

/** Each script, how it is called, and how its 200 answers are judged (null: never decoded). */
const endpoints: [ScriptName, Call, Judge | null][] = [
  ['login.php', (b) => login(b, { phone: 'a@b.c', password: 'pw-1', fcmToken: null }), judgeLogin],
  [
    'signUpWithGoogle.php',
    (b) =>
      signUpWithGoogle(b, {
        name: 'A',
        email: 'a@b.c',
        photo: null,
        token: 'g',
        fcmToken: null,
        idToken: null,
      }),
    judgeUserRecord,
  ],
  ['getSplashScreenPages.php', (b) => getSplashScreenPages(b), judgeList],
  [
    'signup.php',
    (b) =>
      signup(b, {
        name: 'A',
        email: 'a@b.c',
        phone: '9876500001',
        password: 'pw-1',
        fcmToken: null,
      }),
    judgeRegistration,
  ],
  [
    'updateWithGoogle.php',
    (b) =>
      updateWithGoogle(b, {
        uid: '1',
        phone: '9876500001',
        password: 'pw-1',
        fcmToken: null,
        idToken: null,
      }),
    judgeRegistration,
  ],
  ['phoneVerified.php', (b) => phoneVerified(b, { uid: '1', idToken: null }), judgeUserRecord],
  [
    'forgotPassWithPhone.php',
    (b) => forgotPassWithPhone(b, { phone: '9876500001' }),
    judgePhoneCheck,
  ],
  [
    'changePassword.php',
    (b) => changePassword(b, { uid: '1', newPass: 'pw-2', idToken: null }),
    null,
  ],
  ...listScripts.map((script): [ScriptName, Call, Judge] => [
    script,
    (b) => fetchList(b, script),
    judgeList,
  ]),
  ['storesingle.php', (b) => getStoreList(b, '3', 'Deal'), judgeList],
];

/** The one kind `script` must answer `generated` with. */
function expectedKind(script: ScriptName, generated: GeneratedAnswer, judge: Judge | null) {
  if (generated.fails) return 'network';
  if (generated.status === 429) return 'tooManyRequests';
  if (generated.status !== 200) return 'status';
  if (judge === null) return 'changed';
  const decoded = decodeAnswer({
    kind: 'answer',
    script,
    status: 200,
    contentType: generated.contentType,
    body: generated.body,
    retryAfter: null,
  });
  return decoded.ok ? judge(decoded.value) : 'unreadable';
}

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe.each(endpoints)('%s under generated answers', (script, call, judge) => {
  it('never throws and returns exactly the outcome the answer calls for', async () => {
    await fc.assert(
      fc.asyncProperty(generatedAnswer, async (generated) => {
        const outcome = await call(clientAnswering(generated));
        expect(outcome.kind).toBe(expectedKind(script, generated, judge));
        // A record read for the screens holds texts only: no undefined, no raw numbers.
        if ('user' in outcome && typeof outcome.user === 'object' && outcome.user !== null) {
          for (const value of Object.values(outcome.user)) expect(typeof value).toBe('string');
        }
        if ('phoneToProve' in outcome && outcome.phoneToProve !== null) {
          expect(typeof outcome.phoneToProve).toBe('string');
        }
        if ('uid' in outcome) expect(typeof outcome.uid).toBe('string');
      }),
      { numRuns: 1500 },
    );
  });
});
