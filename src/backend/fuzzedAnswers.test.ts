/**
 * Every endpoint function against thousands of generated answers: any status, with and without a
 * charset, bodies that are not JSON, cut off, of the wrong shape, with keys missing, numbers where
 * texts belong, long and non-ASCII texts. None may throw; each must return one of its outcomes.
 */
import * as fc from 'fast-check';

import { setDebugLogEnabled } from '@/lib/debugLog';

import { BackendClient } from './BackendClient';
import { fetchList, getStoreList, type CatalogueListScript } from './catalogueEndpoints';
import { getSplashScreenPages, login, signUpWithGoogle } from './loginEndpoints';
import { changePassword, forgotPassWithPhone } from './passwordEndpoints';
import { phoneVerified, signup, updateWithGoogle } from './registrationEndpoints';
import { encodeUtf8 } from './textCodecs';

interface GeneratedAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** The connection fails instead of answering. */
  fails: boolean;
}

const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', 'null', 'true', 'false', '0', 'Active', 'ok', 'no', '₹ 1,299'),
  fc.string({ minLength: 2000, maxLength: 5000 }),
);
const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
const keys = fc.constantFrom(
  'id',
  'uid',
  'name',
  'email',
  'phone',
  'password',
  'status',
  'message',
  'data',
  'res',
  'token',
  'date',
  'temp',
  'photo',
  'gid',
  'title',
  'price',
  'regular_price',
  'url',
  'path',
  'logo',
  'store',
  'code',
  'expiry',
  'description',
  'image',
  'sid',
  'count',
  '__proto__',
  'constructor',
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('json'), { maxLength: 5 }),
    fc.dictionary(keys, tie('json'), { maxKeys: 8 }),
  ),
}));
// Shapes close to what the scripts answer, so the readers go past their first checks.
const userRecord = fc.dictionary(keys, scalar, { maxKeys: 12 });
const nearMiss = fc.oneof(
  fc.record({ status: scalar, message: scalar, data: fc.oneof(fc.array(userRecord), json) }),
  userRecord,
  fc.array(userRecord, { maxLength: 30 }),
  fc.record({ res: scalar, uid: scalar }),
);
const bodyText = fc.oneof(
  json.map((value) => JSON.stringify(value) ?? 'null'),
  nearMiss.map((value) => JSON.stringify(value)),
  nearMiss.chain((value) => {
    const whole = JSON.stringify(value);
    return fc.nat(whole.length).map((cut) => whole.slice(0, cut));
  }),
  fc.constantFrom(
    '<html><body>Fatal error</body></html>',
    '',
    'null',
    '[]',
    '{}',
    '\u00ef\u00bb\u00bf{}',
  ),
  fc.string(),
);
// Mostly text, sometimes bytes that are no text at all.
const body: fc.Arbitrary<Uint8Array> = fc.oneof(
  bodyText.map((t) => Uint8Array.from(encodeUtf8(t))),
  bodyText.map((t) => Uint8Array.from(encodeUtf8(t))),
  bodyText.map((t) => Uint8Array.from(encodeUtf8(t))),
  fc.uint8Array({ maxLength: 200 }).map((bytes): Uint8Array => bytes),
);
const answer: fc.Arbitrary<GeneratedAnswer> = fc.record({
  status: fc.oneof(
    fc.constant(200),
    fc.constant(200),
    fc.constantFrom(201, 204, 301, 403, 404, 500, 503),
  ),
  contentType: fc.constantFrom(
    null,
    'application/json',
    'application/json; charset=utf-8',
    'text/html; charset=ISO-8859-1',
    'text/plain; charset=us-ascii',
    'application/json; charset=klingon',
  ),
  body,
  fails: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
});

function clientAnswering(generated: GeneratedAnswer): BackendClient {
  return new BackendClient({
    apiBaseUrl: 'http://127.0.0.1:8787/vornika/',
    mediaBaseUrl: 'http://127.0.0.1:8787/Tesk/',
    log: () => undefined,
    fetch: async () => {
      if (generated.fails) throw new TypeError('Network request failed');
      const headers = generated.contentType ? { 'content-type': generated.contentType } : undefined;
      const withBody = generated.status !== 204 && generated.status !== 304;
      return new Response(withBody ? generated.body.slice() : null, {
        status: generated.status,
        headers,
      });
    },
  });
}

const listScripts: CatalogueListScript[] = [
  'dlist.php',
  'stores.php',
  'storylist.php',
  'notifications.php',
  'clist.php',
];

const endpoints: [string, (backend: BackendClient) => Promise<{ kind: string }>, string[]][] = [
  [
    'login.php',
    (b) => login(b, { phone: 'a@b.c', password: 'pw-1', fcmToken: null }),
    ['user', 'refused', 'network', 'status', 'unreadable'],
  ],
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
    ['user', 'network', 'status', 'unreadable'],
  ],
  [
    'getSplashScreenPages.php',
    (b) => getSplashScreenPages(b),
    ['list', 'refused', 'failed', 'notAList'],
  ],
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
    ['user', 'refused', 'network', 'status', 'unreadable'],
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
    ['user', 'refused', 'network', 'status', 'unreadable'],
  ],
  [
    'phoneVerified.php',
    (b) => phoneVerified(b, { uid: '1', idToken: null }),
    ['user', 'network', 'status', 'unreadable'],
  ],
  [
    'forgotPassWithPhone.php',
    (b) => forgotPassWithPhone(b, { phone: '9876500001' }),
    ['registered', 'notRegistered', 'status', 'network', 'unreadable'],
  ],
  [
    'changePassword.php',
    (b) => changePassword(b, { uid: '1', newPass: 'pw-2', idToken: null }),
    ['changed', 'status', 'network', 'failed'],
  ],
  ...listScripts.map(
    (script) =>
      [
        script,
        (b: BackendClient) => fetchList(b, script),
        ['list', 'refused', 'failed', 'notAList'],
      ] as [string, (backend: BackendClient) => Promise<{ kind: string }>, string[]],
  ),
  [
    'storesingle.php',
    (b) => getStoreList(b, '3', 'Deal'),
    ['list', 'refused', 'failed', 'notAList'],
  ],
];

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe.each(endpoints)('%s under generated answers', (_script, call, kinds) => {
  it('never throws and always returns one of its outcomes', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (generated) => {
        const outcome = await call(clientAnswering(generated));
        expect(kinds).toContain(outcome.kind);
        // A record read for the screens holds texts only: no undefined, no raw numbers.
        if ('user' in outcome && typeof outcome.user === 'object' && outcome.user !== null) {
          for (const value of Object.values(outcome.user)) expect(typeof value).toBe('string');
        }
        if ('uid' in outcome) expect(typeof outcome.uid).toBe('string');
        if (generated.fails) expect(outcome.kind).toMatch(/network|failed/);
        if (!generated.fails && generated.status !== 200) {
          expect(outcome.kind).toMatch(/status|refused/);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
