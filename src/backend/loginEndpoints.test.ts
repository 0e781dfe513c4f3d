/*
 * Runs the sign-in and onboarding functions against a stubbed server and checks both directions:
 * the form fields that left the client and the outcome the caller gets back. A test registers its
 * scripted reply with `backendServer.use`, then calls the endpoint, then reads what was sent
 * through `requestsTo`, so the reply has to be in place before the call. The tables start from a
 * complete record and change a key or two, so a failing row points at the reading of those keys.
 */
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  testBackendClient,
  type Answer,
} from '@test/backendServer';

import { getSplashScreenPages, login, signUpWithGoogle, type LoginUser } from './loginEndpoints';

// Index 0 of `requestsTo` is taken below as the running test's own request. That needs the
// recorded requests emptied between tests: the first login test sends "fcm-1", and the next
// expects "null" at the same index.
setUpBackendServer();

const backend = testBackendClient();

/**
 * "id" is a number and "temp" is null on purpose, so that even the plain row shows both
 * conversions to text.
 */
const loginRecord = {
  id: 7,
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: null,
};

/**
 * What `loginRecord` must be read as: "id" 7 moves to `uid` "7", and the null "temp" becomes the
 * text "null".
 */
const asha: LoginUser = {
  uid: '7',
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: 'null',
};

/**
 * The typed password differs from the record's "secret-7", so a user record filled from the input
 * instead of the answer would fail the comparisons.
 */
function loginWith(reply: Answer) {
  backendServer.use(answer('login.php', reply));
  return login(backend, { phone: 'asha@example.com', password: 'typed pass', fcmToken: null });
}

describe('login', () => {
  // The spaces around the values would disappear if anything trimmed them, and comparing arrays of
  // pairs makes the order count as well.
  it('sends phone, password and fcmToken in order, exactly as given', async () => {
    backendServer.use(answer('login.php', { json: { status: 'false', message: 'No' } }));
    await login(backend, { phone: ' 98765 ', password: ' p w ', fcmToken: 'fcm-1' });
    expect(requestsTo('login.php')[0]!.fields).toEqual([
      ['phone', ' 98765 '],
      ['password', ' p w '],
      ['fcmToken', 'fcm-1'],
    ]);
  });

  it('sends "null" for a token that has not arrived', async () => {
    await loginWith({ json: { status: 'false', message: 'No' } });
    expect(requestsTo('login.php')[0]!.fields[2]).toEqual(['fcmToken', 'null']);
  });

  // Columns: title, first element of "data", expected user, expected phone to prove. A key set to
  // undefined is dropped when the record becomes JSON, so those rows mean a missing key. 1e21 is
  // there because JavaScript's own `String` gives "1e+21", while the expected text has all 22
  // digits. The phone to prove does not depend on the status: "Active" and "active" both give the
  // number, but a missing, null or true phone gives null.
  it.each<[string, unknown, LoginUser, string | null]>([
    ['an active account', loginRecord, asha, '9876500001'],
    [
      'an account whose phone is unproven ("active" is not "Active")',
      { ...loginRecord, status: 'active' },
      { ...asha, status: 'active' },
      '9876500001',
    ],
    [
      'missing keys as "null", numbers in decimal',
      { id: 1e21, phone: '1', status: 'Active' },
      {
        uid: '1000000000000000000000',
        name: 'null',
        phone: '1',
        email: 'null',
        password: 'null',
        status: 'Active',
        date: 'null',
        temp: 'null',
      },
      '1',
    ],
    [
      'an active account without a phone',
      { ...loginRecord, phone: undefined },
      { ...asha, phone: 'null' },
      null,
    ],
    ['"phone" JSON null', { ...loginRecord, phone: null }, { ...asha, phone: 'null' }, null],
    [
      '"phone" a number, in decimal, proven as such',
      { ...loginRecord, phone: 9876500001 },
      { ...asha, phone: '9876500001' },
      '9876500001',
    ],
    [
      '"phone" true: nothing to prove',
      { ...loginRecord, phone: true },
      { ...asha, phone: 'true' },
      null,
    ],
    [
      'no user "status": "null", which is not "Active"',
      { ...loginRecord, status: undefined },
      { ...asha, status: 'null' },
      '9876500001',
    ],
    [
      'a user "status" that is a number',
      { ...loginRecord, status: 1 },
      { ...asha, status: '1' },
      '9876500001',
    ],
    [
      'an unproven account without a phone',
      { ...loginRecord, status: 'Pending', phone: undefined },
      { ...asha, status: 'Pending', phone: 'null' },
      null,
    ],
  ])(
    '"true" with %s gives the user record in text form, and the phone to prove when it has one',
    async (_, record, user, phoneToProve) => {
      // The empty second element must be ignored: read in place of the first, it would turn every
      // field into "null".
      expect(
        await loginWith({ json: { status: 'true', message: 'ok', data: [record, {}] } }),
      ).toEqual({ kind: 'user', user, phoneToProve });
    },
  );

  // The refusal is decided by "status" alone, before "data" is looked at, so these answers carry
  // none. The message goes through the same text form as the record: 42 becomes "42", and a
  // missing one "null".
  it.each([
    [
      'a text',
      { status: 'false', message: 'Invalid Email/Phone or Password!' },
      'Invalid Email/Phone or Password!',
    ],
    ['a number', { status: 'false', message: 42 }, '42'],
    ['missing', { status: 'false' }, 'null'],
  ])(
    '"false" with a message that is %s is refused with its text form',
    async (_, json, message) => {
      expect(await loginWith({ json })).toEqual({ kind: 'refused', message });
    },
  );

  // "status" is compared with the exact texts "true" and "false", so a JSON boolean or "TRUE"
  // matches neither. The rows fail at different steps: the HTML and the cut-off body do not parse,
  // the array and the bare text are not records, and the others break on "status" or "data".
  it.each<[string, Answer]>([
    ['the JSON literal true', { json: { status: true, data: [loginRecord] } }],
    ['the JSON literal false', { json: { status: false, message: 'No' } }],
    ['"TRUE"', { json: { status: 'TRUE', data: [loginRecord] } }],
    ['no status', { json: { data: [loginRecord] } }],
    ['an empty "data"', { json: { status: 'true', data: [] } }],
    ['"data" an object', { json: { status: 'true', data: loginRecord } }],
    ['"data" missing', { json: { status: 'true' } }],
    ['a first element that is not an object', { json: { status: 'true', data: ['x'] } }],
    ['an array', { json: [loginRecord] }],
    ['a bare text', { json: 'true' }],
    ['HTML', { text: '<html><body>Fatal error</body></html>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"status":"true","data":[{"id":7,' }],
  ])('an answer with %s is unreadable', async (_, reply) => {
    expect((await loginWith(reply)).kind).toBe('unreadable');
  });

  // The first row pairs status 500 with a body that would sign the user in at status 200, so it
  // shows that the status is judged before the body.
  it.each<[Answer, string]>([
    [{ status: 500, json: { status: 'true', data: [loginRecord] } }, 'status'],
    [{ status: 404 }, 'status'],
    ['networkError', 'network'],
  ])('a failed call (%j) gives its kind', async (reply, kind) => {
    expect((await loginWith(reply)).kind).toBe(kind);
  });

  it('writes the answer to the log without its password', async () => {
    // The spy has to be in place before the call, since the answer is logged while it is being
    // read.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await loginWith({ json: { status: 'true', data: [loginRecord] } });
    const lines = log.mock.calls.map((parts) => parts.join(' '));
    // Restored before the expectations, because a failing one throws and would leave `console.log`
    // silenced for later tests. The lines are copied first, as restoring clears the recorded
    // calls.
    log.mockRestore();
    // Shows that the record did reach the log; without this, an empty log would pass the password
    // check below.
    expect(lines.some((line) => line.includes('Asha Verma'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-7');
  });
});

/**
 * This answer is the record itself, with no "status"/"data" wrapper around it. Its values are
 * already texts, so it doubles as the expected user.
 */
const googleRecord = {
  uid: '12',
  name: 'Asha Verma',
  photo: 'https://example.com/a.png',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'secret-12',
  token: 'google-token-12',
  status: 'Active',
};

/**
 * The default applies only when the argument is left out or undefined; an explicit null is passed
 * on and means no ID token.
 */
function googleWith(reply: Answer, idToken: string | null = 'id-token-1') {
  backendServer.use(answer('signUpWithGoogle.php', reply));
  return signUpWithGoogle(backend, {
    name: 'Asha Verma',
    email: 'asha@example.com',
    photo: null,
    token: 'firebase-uid-1',
    fcmToken: 'fcm-1',
    idToken,
  });
}

describe('signUpWithGoogle', () => {
  // "from" is not among the values passed in; the field builder adds it. A null photo is still
  // sent, as the text "null".
  it('sends the six fields in order, then the ID token as the last field', async () => {
    await googleWith({ json: googleRecord });
    expect(requestsTo('signUpWithGoogle.php')[0]!.fields).toEqual([
      ['name', 'Asha Verma'],
      ['email', 'asha@example.com'],
      ['photo', 'null'],
      ['token', 'firebase-uid-1'],
      ['from', 'google'],
      ['fcmToken', 'fcm-1'],
      ['idToken', 'id-token-1'],
    ]);
  });

  // Null is treated in two ways in one form: the null photo keeps its field, while the null ID
  // token loses its own.
  it('leaves the ID token out when there is none', async () => {
    await googleWith({ json: googleRecord }, null);
    expect(requestsTo('signUpWithGoogle.php')[0]!.fields.map(([name]) => name)).toEqual([
      'name',
      'email',
      'photo',
      'token',
      'from',
      'fcmToken',
    ]);
  });

  // The third column holds just the fields that differ from `googleRecord`. An empty phone stays
  // "" in both the user and the phone to prove, whereas a missing one gives "null" and null. The
  // numeric "uid" row expects no difference, because 12 is read as "12".
  it.each<[string, unknown, Record<string, string>, string | null]>([
    ['a complete account', googleRecord, {}, '9876500001'],
    [
      'a new account without a phone',
      { ...googleRecord, phone: '', status: 'Pending' },
      { phone: '', status: 'Pending' },
      '',
    ],
    [
      'an active account without a "phone" key',
      { ...googleRecord, phone: undefined },
      { phone: 'null' },
      null,
    ],
    ['a number as "uid"', { ...googleRecord, uid: 12 }, {}, '9876500001'],
    [
      'no "status": "null"',
      { ...googleRecord, status: undefined },
      { status: 'null' },
      '9876500001',
    ],
    [
      '"phone" a number, in decimal, proven as such',
      { ...googleRecord, phone: 9876500001 },
      { phone: '9876500001' },
      '9876500001',
    ],
    [
      'an unproven account without a "phone" key',
      { ...googleRecord, phone: undefined, status: 'Pending' },
      { phone: 'null', status: 'Pending' },
      null,
    ],
  ])('reads %s', async (_, json, changed, phoneToProve) => {
    expect(await googleWith({ json })).toEqual({
      kind: 'user',
      user: { ...googleRecord, ...changed },
      phoneToProve,
    });
  });

  it.each<[string, Answer]>([
    ['an array', { json: [googleRecord] }],
    ['HTML', { text: '<!doctype html><p>oops</p>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"uid":"12","name":' }],
  ])('an answer with %s is unreadable', async (_, reply) => {
    expect((await googleWith(reply)).kind).toBe('unreadable');
  });

  // The whole outcome is compared, so the JSON body of the 403 must leave no trace in it.
  it('a refused identity (403) is a status outcome', async () => {
    expect(await googleWith({ status: 403, json: { error: 'forbidden' } })).toEqual({
      kind: 'status',
      status: 403,
    });
  });
});

describe('getSplashScreenPages', () => {
  // "notAList" means the body parsed but is not an array; "unreadable" means it did not parse. An
  // empty array still counts as a list.
  it.each<[string, string, Answer]>([
    ['an array of pages', 'list', { json: [{ image: 'a.png' }, { image: 'b.png' }] }],
    ['an empty array', 'list', { json: [] }],
    ['an object', 'notAList', { json: { image: 'a.png' } }],
    ['HTML', 'unreadable', { text: '<html></html>', contentType: 'text/html' }],
    ['status 500', 'status', { status: 500 }],
    ['no network', 'network', 'networkError'],
  ])('%s gives %s', async (_, kind, reply) => {
    backendServer.use(answer('getSplashScreenPages.php', reply));
    expect((await getSplashScreenPages(backend)).kind).toBe(kind);
  });

  // "b" comes before "a" so that sorting the pages would be noticed.
  it('keeps the pages in their order', async () => {
    backendServer.use(
      answer('getSplashScreenPages.php', { json: [{ image: 'b' }, { image: 'a' }] }),
    );
    expect(await getSplashScreenPages(backend)).toEqual({
      kind: 'list',
      records: [{ image: 'b' }, { image: 'a' }],
    });
    expect(requestsTo('getSplashScreenPages.php')[0]!.method).toBe('GET');
  });
});
