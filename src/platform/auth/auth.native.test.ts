/*
 * Checks the native auth service against a mocked React Native Firebase, so no device or network
 * is involved. Phone tests hand the service a fake listener, push snapshots through it and compare
 * the reports that come out. Sign-in tests look at which SDK credential reaches the mocked
 * `signInWithCredential`, since the credentials given to screens show nothing but their provider.
 * All tests share the SDK mocks and one `nativeAuth` object, which `beforeEach` puts back to a
 * signed-out state.
 */
import * as sdk from '@react-native-firebase/auth';
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import type { PhoneVerificationReport } from '@/platform/types';
import { auth, reportFromSnapshot } from './auth.native';

// Jest hoists this call above the imports, so the service loads with these mocks. The two
// `credential` factories return plain objects tagged with `sdk`, which lets a test see which
// provider built a credential and from what.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  getIdToken: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  PhoneAuthProvider: {
    credential: jest.fn((verificationId: string, code: string) => ({
      sdk: 'phone',
      verificationId,
      code,
    })),
  },
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string | null, accessToken: string | null) => ({
      sdk: 'google',
      idToken,
      accessToken,
    })),
  },
}));

const mocked = jest.mocked(sdk);
/**
 * One mutable object stands for the SDK's auth instance: a test signs somebody in by setting
 * `currentUser`, and assertions can compare the instance passed to the SDK.
 */
const nativeAuth = { currentUser: null as null | { uid: string } };

/** A stand-in for React Native Firebase's phone listener: a thenable that never settles. */
interface FakeListener {
  on: jest.Mock<FakeListener, [string, (snapshot: PhoneAuthSnapshot) => void]>;
  /**
   * Awaiting the listener, or returning it from an async method, would adopt this promise and
   * hang, so the service has to start the request without doing either.
   */
  then(): Promise<never>;
  catch(): Promise<never>;
}

function fakeListener() {
  const observers: ((snapshot: PhoneAuthSnapshot) => void)[] = [];
  const listener: FakeListener = {
    on: jest.fn((event: string, observer: (snapshot: PhoneAuthSnapshot) => void) => {
      // The event name is ignored here, so a wrong one would go unnoticed in most tests; the first
      // phone test checks it for them.
      observers.push(observer);
      return listener;
    }),
    then: () => new Promise(() => {}),
    catch: () => new Promise(() => {}),
  };
  return {
    listener,
    // Observers run synchronously, so a test can look at the reports straight after `send`.
    send: (snapshot: PhoneAuthSnapshot) => observers.forEach((observer) => observer(snapshot)),
  };
}

/**
 * Fields given by the test are spread last and win over the defaults, even when they are null.
 */
function snapshot(
  fields: Partial<PhoneAuthSnapshot> & Pick<PhoneAuthSnapshot, 'state'>,
): PhoneAuthSnapshot {
  return { verificationId: 'vid-1', code: null, error: null, ...fields };
}

function nativeError(code: string, message: string) {
  // React Native Firebase's errors: "[code] message" as `message`, the service's words in userInfo.
  return Object.assign(new Error(`[${code}] ${message}`), { code, userInfo: { code, message } });
}

// `clearAllMocks` forgets calls but keeps implementations, so the credential factories go on
// working. For the same reason `getAuth` is set again here: one test makes it throw, and that
// would otherwise leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  nativeAuth.currentUser = null;
  mocked.getAuth.mockReturnValue(nativeAuth as unknown as sdk.Auth);
});

describe('phone verification', () => {
  test('asks the native SDK with the number and time-out, and resolves without waiting for an outcome', async () => {
    const { listener } = fakeListener();
    mocked.verifyPhoneNumber.mockReturnValue(listener as unknown as sdk.PhoneAuthListener);

    // The listener never settles, so this resolves only if the service does not wait for it.
    await expect(auth.verifyPhoneNumber('+919876543210', 5, jest.fn())).resolves.toBeUndefined();

    expect(mocked.verifyPhoneNumber).toHaveBeenCalledWith(nativeAuth, '+919876543210', 5);
    expect(listener.on).toHaveBeenCalledWith('state_changed', expect.any(Function));
  });

  // The 'timeout' row uses "vid-2" rather than the default "vid-1", which shows that the id is
  // taken from the snapshot. An error snapshot that carries no error must still end in a 'failed'
  // report, with a code of its own and a null message.
  test.each<[string, PhoneAuthSnapshot, PhoneVerificationReport]>([
    [
      "a 'sent' snapshot",
      snapshot({ state: 'sent' }),
      { kind: 'codeSent', verificationId: 'vid-1', resendToken: null },
    ],
    [
      "a 'timeout' snapshot",
      snapshot({ state: 'timeout', verificationId: 'vid-2' }),
      { kind: 'timeout', verificationId: 'vid-2' },
    ],
    [
      "an 'error' snapshot",
      snapshot({
        state: 'error',
        error: nativeError(
          'auth/invalid-phone-number',
          'The format of the phone number provided is incorrect.',
        ) as never,
      }),
      {
        kind: 'failed',
        error: {
          code: 'auth/invalid-phone-number',
          message: 'The format of the phone number provided is incorrect.',
        },
      },
    ],
    [
      "an 'error' snapshot without an error",
      snapshot({ state: 'error' }),
      { kind: 'failed', error: { code: 'auth/unknown', message: null } },
    ],
  ])('%s becomes its report', async (name, sent, expected) => {
    const { listener, send } = fakeListener();
    mocked.verifyPhoneNumber.mockReturnValue(listener as unknown as sdk.PhoneAuthListener);
    const onReport = jest.fn();
    await auth.verifyPhoneNumber('+919876543210', 5, onReport);

    send(sent);

    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith(expected);
  });

  test.each<[string, Partial<PhoneAuthSnapshot>, { verificationId: string | null; code: string }]>([
    [
      'a retrieved code: its id and code',
      { code: '123456' },
      { verificationId: 'vid-1', code: '123456' },
    ],
    // Android's instant verification has no code: only a credential asked for without an id
    // makes the native module use the one it kept (with an id it would build "id + empty code").
    [
      'an instant verification: no id, so the kept credential',
      { code: null },
      { verificationId: null, code: '' },
    ],
    [
      'an instant verification without an id',
      { code: null, verificationId: null as never },
      { verificationId: null, code: '' },
    ],
  ])(
    'a verified snapshot with %s reports a credential that signs in',
    async (name, fields, sdkCredential) => {
      const { listener, send } = fakeListener();
      mocked.verifyPhoneNumber.mockReturnValue(listener as unknown as sdk.PhoneAuthListener);
      const reports: PhoneVerificationReport[] = [];
      await auth.verifyPhoneNumber('+919876543210', 5, (report) => reports.push(report));
      mocked.signInWithCredential.mockResolvedValue({ user: { uid: 'u1' } } as never);

      // The report is already in `reports` when `send` returns, so the next line can read it
      // without waiting.
      send(snapshot({ state: 'verified', ...fields }));
      const [report] = reports;
      if (report!.kind !== 'verified')
        throw new Error(`expected a verified report, got ${report!.kind}`);
      // The id and code are not visible on the credential, so the test signs in with it and
      // inspects what the SDK receives.
      expect(report!.credential!).toEqual({ providerId: 'phone' });
      await auth.signInWithCredential(report!.credential!);

      expect(mocked.signInWithCredential).toHaveBeenCalledWith(nativeAuth, {
        sdk: 'phone',
        ...sdkCredential,
      });
    },
  );

  // A timeout does not end the verification: the 'verified' snapshot sent after it must still be
  // reported, so the observer has to stay attached.
  test('reports keep coming in any order, each on its own', async () => {
    const { listener, send } = fakeListener();
    mocked.verifyPhoneNumber.mockReturnValue(listener as unknown as sdk.PhoneAuthListener);
    const onReport = jest.fn();
    await auth.verifyPhoneNumber('+919876543210', 5, onReport);

    send(snapshot({ state: 'sent' }));
    send(snapshot({ state: 'timeout' }));
    send(snapshot({ state: 'verified', code: '654321' }));

    expect(onReport.mock.calls.map(([report]) => report.kind)).toEqual([
      'codeSent',
      'timeout',
      'verified',
    ]);
  });

  test('a request the SDK refuses at once rejects with its code', async () => {
    // The SDK throws synchronously here, yet the caller must get a rejected promise; a throw
    // straight out of `verifyPhoneNumber` would fail the test before `rejects` could see it.
    mocked.getAuth.mockImplementation(() => {
      throw Object.assign(new Error("No Firebase App '[DEFAULT]' has been created"), {
        code: 'app/no-app',
      });
    });
    const onReport = jest.fn();

    await expect(auth.verifyPhoneNumber('+919876543210', 5, onReport)).rejects.toMatchObject({
      code: 'app/no-app',
    });
    // A refused start is told through the rejection alone, so a caller does not handle the same
    // failure twice.
    expect(onReport).not.toHaveBeenCalled();
  });
});

describe('credentials and sign-in', () => {
  test('a typed code and a Google account become SDK credentials only when signing in', async () => {
    mocked.signInWithCredential.mockResolvedValue({ user: { uid: 'u1' } } as never);

    await auth.signInWithCredential(auth.phoneCredential('vid-9', '111222'));
    await auth.signInWithCredential(auth.googleCredential('id-token', 'access-token'));

    // The first argument of each call is the auth instance, so only the second, the credential, is
    // compared.
    expect(mocked.signInWithCredential.mock.calls.map(([, credential]) => credential)).toEqual([
      { sdk: 'phone', verificationId: 'vid-9', code: '111222' },
      { sdk: 'google', idToken: 'id-token', accessToken: 'access-token' },
    ]);
  });

  test('screens see only the provider of a credential', () => {
    // `Object.keys` lists own enumerable properties, so a token kept in an ordinary field would
    // show up here.
    expect(Object.keys(auth.googleCredential('id', null))).toEqual(['providerId']);
    expect(auth.phoneCredential('vid', '1')).toEqual({ providerId: 'phone' });
  });

  test('sign-in resolves with the user fields the screens read', async () => {
    // `providerData` is there to be dropped: `toEqual` would fail if the service passed the SDK's
    // user through whole.
    mocked.signInWithCredential.mockResolvedValue({
      user: {
        uid: 'g-1',
        displayName: 'Priya',
        email: 'priya@example.com',
        phoneNumber: null,
        photoURL: 'https://example.com/p.png',
        providerData: [],
      },
    } as never);

    await expect(auth.signInWithCredential(auth.googleCredential('id', 'access'))).resolves.toEqual(
      {
        uid: 'g-1',
        displayName: 'Priya',
        email: 'priya@example.com',
        phoneNumber: null,
        photoURL: 'https://example.com/p.png',
      },
    );
  });

  test('a refused sign-in rejects with the service code', async () => {
    // The SDK error's own message starts with "[auth/invalid-verification-code]"; the rejection
    // must carry the plain words, without that prefix.
    mocked.signInWithCredential.mockRejectedValue(
      nativeError('auth/invalid-verification-code', 'The SMS verification code is invalid.'),
    );

    await expect(
      auth.signInWithCredential(auth.phoneCredential('vid', '000000')),
    ).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
      message: 'The SMS verification code is invalid.',
    });
  });

  test('a credential this service did not make is refused without asking the SDK', async () => {
    // This object looks just like a real phone credential from outside, so the service must
    // recognise its own credentials by more than their visible fields.
    await expect(auth.signInWithCredential({ providerId: 'phone' })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(mocked.signInWithCredential).not.toHaveBeenCalled();
  });

  test('the ID token is that of the user asked for while signed in, null for nobody or anyone else', async () => {
    await expect(auth.currentIdToken('u1')).resolves.toBeNull();

    nativeAuth.currentUser = { uid: 'u1' };
    mocked.getIdToken.mockResolvedValue('id-token-of-u1');
    await expect(auth.currentIdToken('u1')).resolves.toBe('id-token-of-u1');
    expect(mocked.getIdToken).toHaveBeenCalledWith(nativeAuth.currentUser);
    // The call count stays at 1 after this, so the uid is compared before a token is requested,
    // and another user's token is never fetched.
    await expect(auth.currentIdToken('u0')).resolves.toBeNull();
    expect(mocked.getIdToken).toHaveBeenCalledTimes(1);
  });

  test('signing out ends the session of whoever is signed in, or of the user named only', async () => {
    mocked.signOut.mockResolvedValue(undefined);
    nativeAuth.currentUser = { uid: 'u1' };

    // Naming somebody who is not signed in must leave the current session alone.
    await auth.signOut('u0');
    expect(mocked.signOut).not.toHaveBeenCalled();
    await auth.signOut('u1');
    expect(mocked.signOut).toHaveBeenCalledWith(nativeAuth);
    // The mocked `signOut` does not clear `currentUser`, so "u1" still counts as signed in and
    // this call without a uid reaches the SDK a second time.
    await auth.signOut();
    expect(mocked.signOut).toHaveBeenCalledTimes(2);

    nativeAuth.currentUser = null;
    // With nobody signed in the call still resolves, and the count stays at 2 because the SDK is
    // not asked.
    await auth.signOut();
    expect(mocked.signOut).toHaveBeenCalledTimes(2);
  });
});

// Serialising covers the nested credential as well, so a report written out as JSON does not
// reveal the code that the credential holds for signing in.
test('reportFromSnapshot never passes the SMS code on in the report', () => {
  const report = reportFromSnapshot(snapshot({ state: 'verified', code: '123456' }));
  expect(JSON.stringify(report)).not.toContain('123456');
});
