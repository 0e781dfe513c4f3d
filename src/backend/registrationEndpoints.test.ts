/*
 * Drives the three registration calls through a test client against a fake server, checking both
 * the form fields sent and the outcome read back. Signing up and completing a Google account share
 * one table of answers, because both are judged by the same reader, which demands "res" 0. Proving
 * the phone has its own cases, since its answer needs no "res" and its outcome has no number left
 * to prove. A table of unreadable answers is run against all three. Each test registers its answer
 * before it makes the call.
 */
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  testBackendClient,
  type Answer,
} from '@test/backendServer';
import { noteSecret } from '@test/secretsInLog';

import { phoneVerified, signup, updateWithGoogle } from './registrationEndpoints';

setUpBackendServer();

const backend = testBackendClient();

/**
 * `uid` is a JSON number here on purpose, so that the outcomes show its conversion to text.
 */
const record = {
  uid: 41,
  name: 'Rohan Iyer',
  email: 'rohan@example.com',
  phone: '9876500002',
  password: 'answer-secret-1',
};
/**
 * The same record as the app should get it; `uid` comes after the spread so that the text form
 * replaces the number.
 */
const user = { ...record, uid: '41' };

/**
 * The password differs from the one in `record`, so an outcome that returned the typed value
 * instead of the answer's would fail.
 */
const form = {
  name: 'Rohan Iyer',
  email: 'rohan@example.com',
  phone: '9876500002',
  password: 'typed-pass-1',
  fcmToken: null,
};

// Every registration answer the two registering scripts may give, and how it is read.
const registrationCases: [string, Answer, unknown][] = [
  [
    '"res" 0: the user record',
    { json: { res: 0, ...record } },
    { kind: 'user', user, phoneToProve: '9876500002' },
  ],
  [
    '"res" written 0.0',
    { text: `{"res":0.0,"uid":"41","name":"N","email":"e","phone":"1","password":"p"}` },
    {
      kind: 'user',
      user: { uid: '41', name: 'N', email: 'e', phone: '1', password: 'p' },
      phoneToProve: '1',
    },
  ],
  [
    'a record without "password" or "name": "null"',
    { json: { res: 0, uid: '41', email: 'e', phone: '9876500002' } },
    {
      kind: 'user',
      user: { uid: '41', name: 'null', email: 'e', phone: '9876500002', password: 'null' },
      phoneToProve: '9876500002',
    },
  ],
  [
    '"phone" a number: stored and proven in decimal',
    { json: { res: 0, ...record, phone: 9876500002 } },
    { kind: 'user', user, phoneToProve: '9876500002' },
  ],
  [
    '"phone" null: "null", nothing to prove',
    { json: { res: 0, ...record, phone: null } },
    { kind: 'user', user: { ...user, phone: 'null' }, phoneToProve: null },
  ],
  [
    'no "phone": "null", nothing to prove',
    { json: { res: 0, uid: '41' } },
    {
      kind: 'user',
      user: { uid: '41', name: 'null', email: 'null', phone: 'null', password: 'null' },
      phoneToProve: null,
    },
  ],
  ['"res" as the text "0": refused', { json: { res: '0', ...record } }, { kind: 'refused' }],
  ['no "res": refused', { json: record }, { kind: 'refused' }],
  ['"res" 1: refused', { json: { res: 1, message: 'taken' } }, { kind: 'refused' }],
  ['"res" false: refused', { json: { res: false, ...record } }, { kind: 'refused' }],
  [
    'status 500 with JSON',
    { json: { res: 0, ...record }, status: 500 },
    { kind: 'status', status: 500 },
  ],
  ['status 404', { status: 404 }, { kind: 'status', status: 404 }],
];

/**
 * The first three fail while being decoded. The array and the bare number are valid JSON and fail
 * later, when a record is required, so a lone 0 is not mistaken for "res" 0.
 */
const unreadableCases: [string, Answer][] = [
  ['HTML', { text: '<html><body>Fatal error</body></html>', contentType: 'text/html' }],
  ['a body cut off', { text: '{"res":0,"uid":"41","pho' }],
  ['an empty body', { text: '' }],
  ['an array', { json: [{ res: 0, ...record }] }],
  ['a bare number', { json: 0 }],
];

// The answers carry this password, and the endpoint functions hand the decoded record to the debug
// log, so it is noted before each test.
beforeEach(() => noteSecret(record.password));

describe('signup', () => {
  // The double and trailing spaces in the name must arrive unchanged: nothing trims or collapses
  // what was typed. Comparing the whole list of requests also proves that just one was sent.
  it('sends the five fields in order to the percent-encoded address', async () => {
    backendServer.use(answer('signup.php', { json: { res: 0, ...record } }));

    await signup(backend, { ...form, name: 'Rohan  Iyer ', fcmToken: 'push-token-1' });

    expect(requestsTo('signup.php')).toEqual([
      {
        script: 'signup.php',
        method: 'POST',
        fields: [
          ['name', 'Rohan  Iyer '],
          ['email', 'rohan@example.com'],
          ['phone', '9876500002'],
          ['password', 'typed-pass-1'],
          ['fcmToken', 'push-token-1'],
        ],
      },
    ]);
  });

  // `form` has a null `fcmToken`; the field is still sent, as text, so the script gets the same
  // five fields each time.
  it('sends "fcmToken" as "null" while there is no push token', async () => {
    backendServer.use(answer('signup.php', { json: { res: 1 } }));
    await signup(backend, form);
    expect(requestsTo('signup.php')[0]!.fields.at(-1)).toEqual(['fcmToken', 'null']);
  });

  // In the rows without a usable phone, the stored text is "null" while `phoneToProve` is a real
  // null. The two are read separately, so that the word "null" is never taken for a number to
  // verify.
  it.each(registrationCases)('%s', async (_, reply, expected) => {
    backendServer.use(answer('signup.php', reply));
    expect(await signup(backend, form)).toEqual(expected);
  });

  it.each(unreadableCases)('%s is unreadable', async (_, reply) => {
    backendServer.use(answer('signup.php', reply));
    expect(await signup(backend, form)).toMatchObject({ kind: 'unreadable' });
  });

  // Here the client reports a result of kind `networkError` instead of throwing; `signup` has no
  // catch around the request itself.
  it('no answer at all is a network failure', async () => {
    backendServer.use(answer('signup.php', 'networkError'));
    expect(await signup(backend, form)).toMatchObject({ kind: 'network' });
  });
});

describe('updateWithGoogle', () => {
  const completion = {
    uid: '41',
    phone: '9876500002',
    password: 'typed-pass-1',
    fcmToken: 'push-token-1',
    idToken: 'google-id-token-1',
  };

  it('sends uid, phone, password, fcmToken and, last, the ID token', async () => {
    backendServer.use(answer('updateWithGoogle.php', { json: { res: 0, ...record } }));

    await updateWithGoogle(backend, completion);

    expect(requestsTo('updateWithGoogle.php')[0]!.fields).toEqual([
      ['uid', '41'],
      ['phone', '9876500002'],
      ['password', 'typed-pass-1'],
      ['fcmToken', 'push-token-1'],
      ['idToken', 'google-id-token-1'],
    ]);
  });

  // The two absent values are treated differently: a missing `uid` goes through `fields` and
  // becomes the text "null", while `withIdToken` leaves its field out altogether. The list
  // therefore has four entries, not five.
  it('sends "uid" as "null" when none is kept, and no ID token when there is none', async () => {
    backendServer.use(answer('updateWithGoogle.php', { json: { res: 2 } }));

    await updateWithGoogle(backend, { ...completion, uid: undefined, idToken: null });

    expect(requestsTo('updateWithGoogle.php')[0]!.fields).toEqual([
      ['uid', 'null'],
      ['phone', '9876500002'],
      ['password', 'typed-pass-1'],
      ['fcmToken', 'push-token-1'],
    ]);
  });

  // A second run of the shared table guards against the two scripts drifting apart in how their
  // answers are judged.
  it.each(registrationCases)('%s', async (_, reply, expected) => {
    backendServer.use(answer('updateWithGoogle.php', reply));
    expect(await updateWithGoogle(backend, completion)).toEqual(expected);
  });

  it.each(unreadableCases)('%s is unreadable', async (_, reply) => {
    backendServer.use(answer('updateWithGoogle.php', reply));
    expect(await updateWithGoogle(backend, completion)).toMatchObject({ kind: 'unreadable' });
  });
});

describe('phoneVerified', () => {
  // `toEqual` on the whole outcome also shows that no `phoneToProve` is added, unlike after the
  // other two calls.
  it('sends the uid and, last, the ID token of the phone sign-in', async () => {
    backendServer.use(answer('phoneVerified.php', { json: record }));

    const outcome = await phoneVerified(backend, { uid: '41', idToken: 'phone-id-token-1' });

    expect(outcome).toEqual({ kind: 'user', user });
    expect(requestsTo('phoneVerified.php')[0]!.fields).toEqual([
      ['uid', '41'],
      ['idToken', 'phone-id-token-1'],
    ]);
  });

  it('sends "uid" as "null" when none is kept', async () => {
    backendServer.use(answer('phoneVerified.php', { json: record }));
    await phoneVerified(backend, { uid: undefined, idToken: null });
    expect(requestsTo('phoneVerified.php')[0]!.fields).toEqual([['uid', 'null']]);
  });

  // The extra "status" key must not reach the user: only the five kept keys are copied from the
  // record.
  it('reads a record without "res" (this script sends none)', async () => {
    backendServer.use(answer('phoneVerified.php', { json: { ...record, status: 'Active' } }));
    expect(await phoneVerified(backend, { uid: '41', idToken: null })).toEqual({
      kind: 'user',
      user,
    });
  });

  // JSON cannot carry undefined, so the last row is a record without the key. It ends as the text
  // "null", just like an explicit null, and neither makes the answer unreadable.
  it.each<[string, unknown, string]>([
    ['JSON null', null, 'null'],
    ['a number', 9876500002, '9876500002'],
    ['missing', undefined, 'null'],
  ])('reads a record whose "phone" is %s as its text form', async (_, phone, stored) => {
    backendServer.use(answer('phoneVerified.php', { json: { ...record, phone } }));
    expect(await phoneVerified(backend, { uid: '41', idToken: null })).toEqual({
      kind: 'user',
      user: { ...user, phone: stored },
    });
  });

  // The 500 row carries a complete, valid record and still fails, because the status is judged
  // before the body. The unreadable answers are turned into rows of the same form, each with its
  // expected kind added.
  it.each([
    ['status 403', { status: 403 }, 'status'],
    ['status 500 with JSON', { json: record, status: 500 }, 'status'],
    ['no answer', 'networkError', 'network'],
    ...unreadableCases.map(([name, reply]) => [name, reply, 'unreadable'] as const),
  ] as [string, Answer, string][])('%s is read as %s', async (_, reply, kind) => {
    backendServer.use(answer('phoneVerified.php', reply));
    expect(await phoneVerified(backend, { uid: '41', idToken: null })).toMatchObject({ kind });
  });
});
