/*
 * Drives the account session's functions through a store built by `createTestServices` and a mock
 * backend whose "login.php" reply the sign-in tests set. What is kept is checked by the values the
 * store then holds and, through `recordingStore`, by the order of the `writeText` calls. The
 * sign-in cases match the outcome with whether a "uid" was kept. The sign-out cases begin with a
 * signed-in user and let the platform answer, fail or stay silent.
 */
import { answer, backendServer, setUpBackendServer, type Answer } from '@test/backendServer';
import { createTestServices, type StoredValues } from '@test/renderScreen';
import { noteSecret } from '@test/secretsInLog';

import {
  keepGoogleUser,
  keepRegisteredUser,
  platformSignOutWaitMs,
  signInWithPassword,
  signOutUser,
  storedSignIn,
  type PasswordSignInOutcome,
} from './accountSession';

setUpBackendServer();

/** A loaded store that records the order of the keys written to it. */
async function recordingStore(stored: StoredValues = {}) {
  const { localStore: store, fakes, services } = await createTestServices(stored);
  const written: string[] = [];
  // Taken before the spy replaces the method: the mock calls this bound original, so values still
  // land in the store. Calling `store.writeText` there would call the mock again without end.
  const writeText = store.writeText.bind(store);
  jest.spyOn(store, 'writeText').mockImplementation((key, text) => {
    written.push(key);
    writeText(key, text);
  });
  return { store, written, secure: fakes.secureStorage, backend: services.backend };
}

/**
 * The empty "phone" has to be written although empty; "status" is in none of the key lists of
 * `keepGoogleUser` and must not reach the store.
 */
const googleUser = {
  uid: '12',
  name: 'Asha',
  photo: 'https://example.com/a.png',
  phone: '',
  email: 'asha@example.com',
  password: 'secret-12',
  token: 'google-token',
  status: 'Active',
};

describe('storedSignIn', () => {
  it.each<[string, StoredValues, ReturnType<typeof storedSignIn>]>([
    [
      'a user with e-mail and password',
      { uid: '7', email: 'a@x.in', password: 'pw' },
      { email: 'a@x.in', password: 'pw' },
    ],
    ['a "uid" alone (a proven recovery)', { uid: '7' }, null],
    ['a Google record kept without its password', { uid: '7', email: 'a@x.in' }, null],
    ['credentials without a "uid" (signed out)', { email: 'a@x.in', password: 'pw' }, null],
    ['nothing', {}, null],
  ])('%s', async (_, stored, expected) => {
    const { store } = await recordingStore(stored);
    expect(storedSignIn(store)).toEqual(expected);
  });
});

describe('keepGoogleUser', () => {
  it.each([
    [true, ['uid', 'name', 'photo', 'phone', 'email', 'password', 'token']],
    [false, ['uid', 'name', 'photo', 'phone', 'email', 'token']],
  ])('withPassword %s writes %j in order', async (withPassword, keys) => {
    const { store, written } = await recordingStore();
    // Gives the `false` row an older password to leave alone: it still reads 'kept' afterwards,
    // while the `true` row reads 'secret-12'.
    store.writeText('password', 'kept');
    // The write above went through the spy too. The array is emptied in place because the spy's
    // closure holds this same array.
    written.length = 0;

    keepGoogleUser(store, googleUser, { withPassword });

    expect(written).toEqual(keys);
    expect(store.readText('password')).toBe(withPassword ? 'secret-12' : 'kept');
    expect(store.readText('phone')).toBe('');
    expect(store.contains('status')).toBe(false);
  });
});

describe('keepRegisteredUser', () => {
  const registered = { uid: '9', name: 'Ravi', email: 'r@x.in', phone: '98765', password: 'pw-9' };

  // With a typed password `keepRegisteredUser` makes two passes, of 2 keys and then 5, so "uid"
  // and "password" occur twice among the 7 writes and 'pw-9' replaces 'typed-pw'.
  it.each<[string, { password: string } | undefined, string[]]>([
    [
      'a new registration keeps the typed password first',
      { password: 'typed-pw' },
      ['uid', 'password', 'uid', 'name', 'email', 'phone', 'password'],
    ],
    [
      'a phone confirmation keeps the record alone',
      undefined,
      ['uid', 'name', 'email', 'phone', 'password'],
    ],
  ])('%s, then the answer\u2019s own', async (_, typed, keys) => {
    const { store, written } = await recordingStore();
    keepRegisteredUser(store, registered, typed);
    expect(written).toEqual(keys);
    expect(store.readText('password')).toBe('pw-9');
  });
});

describe('signInWithPassword', () => {
  const record = {
    id: 7,
    name: 'Asha',
    phone: '9876500001',
    email: 'asha@example.com',
    password: 'answer-secret',
    status: 'Active',
    date: '2024-01-05',
    temp: null,
  };

  beforeEach(() => noteSecret(record.password));

  // Each call loads a store of its own with no stored values, so a "uid" found in it comes from
  // this reply.
  async function signInAnswered(reply: Answer) {
    backendServer.use(answer('login.php', reply));
    const { store, backend } = await recordingStore();
    const outcome = await signInWithPassword(backend, store, {
      emailOrPhone: 'asha@example.com',
      password: 'typed-secret',
      fcmToken: undefined,
    });
    return { store, outcome };
  }

  it('keeps the eight keys of the answer in order, the password in secure storage', async () => {
    backendServer.use(answer('login.php', { json: { status: 'true', data: [record] } }));
    const { store, written, secure, backend } = await recordingStore({
      name: 'Old',
      photo: 'old-photo',
    });
    await signInWithPassword(backend, store, {
      emailOrPhone: 'asha@example.com',
      password: 'typed-secret',
      fcmToken: 'push-token',
    });
    // The snapshot below reads secure storage itself, not the store, so the store's pending writes
    // have to finish first.
    await store.whenPersisted();

    expect(written).toEqual([
      'uid',
      'name',
      'phone',
      'email',
      'password',
      'status',
      'date',
      'temp',
    ]);
    expect([store.readText('name'), store.readText('temp')]).toEqual(['Asha', 'null']);
    // What the sign-in does not write stays.
    expect(store.readText('photo')).toBe('old-photo');
    // Equality over the whole snapshot also shows that no other key went there, and that the
    // password kept is the answer's, not the 'typed-secret' that was sent.
    expect(secure.snapshot()).toEqual({ password: 'answer-secret' });
  });

  // The last column tells kept from not kept: the record's numeric id 7 reads back as the text '7'
  // for "Active" and "Pending" alike, and the other replies leave "uid" undefined.
  it.each<[string, Answer, PasswordSignInOutcome['kind'], string | undefined]>([
    ['an "Active" account is kept', { json: { status: 'true', data: [record] } }, 'active', '7'],
    [
      'any other state is kept, its phone to prove',
      { json: { status: 'true', data: [{ ...record, status: 'Pending' }] } },
      'unproven',
      '7',
    ],
    [
      'a wrong password or no account is refused',
      { json: { status: 'false', message: 'Wrong password' } },
      'refused',
      undefined,
    ],
    [
      'asked too often',
      { status: 429, headers: { 'Retry-After': '30' } },
      'tooManyRequests',
      undefined,
    ],
    ['another status', { status: 500 }, 'status', undefined],
    ['no network', 'networkError', 'network', undefined],
    ['an answer that cannot be read', { text: '<html>' }, 'unreadable', undefined],
  ])('%s', async (_, reply, kind, uid) => {
    const { store, outcome } = await signInAnswered(reply);
    expect(outcome.kind).toBe(kind);
    expect(store.readText('uid')).toBe(uid);
  });

  it('tells the server\u2019s message of a refusal, and the number to prove of an unproven account', async () => {
    const refused = await signInAnswered({ json: { status: 'false', message: 'Wrong password' } });
    expect(refused.outcome).toEqual({ kind: 'refused', message: 'Wrong password' });
    backendServer.resetHandlers();
    const unproven = await signInAnswered({
      json: { status: 'true', data: [{ ...record, status: 'Pending' }] },
    });
    expect(unproven.outcome).toEqual({ kind: 'unproven', phoneToProve: '9876500001' });
  });
});

async function signedInUser() {
  const { services, fakes } = await createTestServices({ bootupInt: 1, uid: '7', name: 'A' });
  const { auth, google } = fakes;
  // Opens a Firebase session in the fake, so that a null `currentUser` after sign-out is a change
  // and not the starting state.
  await auth.signInWithCredential(auth.googleCredential('g-id', null));
  return { localStore: services.localStore, auth, google };
}

describe('signOutUser', () => {
  it('removes the user keys and ends the Firebase and Google Sign-In sessions', async () => {
    const { localStore, auth, google } = await signedInUser();

    await signOutUser({ localStore, platform: { auth, google } });

    expect(localStore.readText('uid')).toBeUndefined();
    expect(localStore.readInteger('bootupInt')).toBe(1);
    expect(auth.currentUser).toBeNull();
    expect(google.signOutCount()).toBe(1);
  });

  it('goes on when a platform fails to sign out, and still ends the other session', async () => {
    const { localStore, auth, google } = await signedInUser();
    // `signOutUser` looks this method up when it calls it, so replacing it on the fake is enough.
    // The rejection is caught per platform, before `Promise.all`, which would otherwise reject.
    google.signOut = () => Promise.reject(new Error('Play services gone'));

    await expect(signOutUser({ localStore, platform: { auth, google } })).resolves.toBeUndefined();
    expect(auth.currentUser).toBeNull();
  });

  it('waits a bounded time for a platform that never answers', async () => {
    jest.useFakeTimers();
    try {
      const { localStore, auth, google } = await signedInUser();
      // Never settles, so `Promise.all` cannot win the race and the timer alone ends the wait.
      auth.signOut = () => new Promise(() => {});
      let done = false;
      // Not awaited: the clock moves only in the lines after it, so an await here would hang.
      void signOutUser({ localStore, platform: { auth, google } }).then(() => (done = true));

      // At 2999 of the 3000 ms the wait still holds; the last 1 ms fires the timer. The async form
      // also lets promise callbacks run, which `done` depends on.
      await jest.advanceTimersByTimeAsync(platformSignOutWaitMs - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
