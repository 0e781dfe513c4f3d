/**
 * Every endpoint function against thousands of generated answers: any status, with and without a
 * charset, bodies that are not JSON, cut off, of the wrong shape, with keys missing, numbers where
 * texts belong, long and non-ASCII texts. None may throw; each must return one of its outcomes.
 */
import * as fc from 'fast-check';

import { setDebugLogEnabled } from '@/lib/debugLog';
import { clientAnswering, generatedAnswer } from '@test/generatedAnswers';

import type { BackendClient } from './BackendClient';
import { fetchList, getStoreList, type CatalogueListScript } from './catalogueEndpoints';
import { getSplashScreenPages, login, signUpWithGoogle } from './loginEndpoints';
import { changePassword, forgotPassWithPhone } from './passwordEndpoints';
import { phoneVerified, signup, updateWithGoogle } from './registrationEndpoints';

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
    ['list', 'notAList', 'network', 'status', 'unreadable'],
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
        ['list', 'notAList', 'network', 'status', 'unreadable'],
      ] as [string, (backend: BackendClient) => Promise<{ kind: string }>, string[]],
  ),
  [
    'storesingle.php',
    (b) => getStoreList(b, '3', 'Deal'),
    ['list', 'notAList', 'network', 'status', 'unreadable'],
  ],
];

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe.each(endpoints)('%s under generated answers', (_script, call, kinds) => {
  it('never throws and always returns one of its outcomes', async () => {
    await fc.assert(
      fc.asyncProperty(generatedAnswer, async (generated) => {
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
