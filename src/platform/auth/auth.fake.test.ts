/*
 * Pins down the rules of the in-memory auth service, so that tests built on it can rely on them.
 * Each test makes its own instance with `createFakeAuth`, because the recorded requests, the
 * accepted code and the pending failures live inside that instance. The steps follow a screen's
 * order: ask for a verification, feed it reports or accept a code, then sign in with a credential
 * and check what was recorded.
 */
import type { PhoneVerificationReport } from '../types';
import { createFakeAuth, fakeGoogleUser } from './auth.fake';

describe('fake phone verification', () => {
  test('records every number and time-out asked for, and hands reports to the latest request', async () => {
    const fake = createFakeAuth();
    const first = jest.fn();
    const second = jest.fn();
    await fake.verifyPhoneNumber('+919876543210', 5, first);
    await fake.verifyPhoneNumber('+91+919876543210', 5, second);

    // Without an index the report goes to the newest request, index 1 here, so `second` gets it;
    // index 0 on the next call still reaches `first`.
    fake.emit({ kind: 'codeSent', verificationId: 'vid-2', resendToken: null });
    fake.emit({ kind: 'timeout', verificationId: 'vid-1' }, 0);

    // Numbers are recorded exactly as passed, so a doubled country prefix stays visible instead of
    // being normalised.
    expect(fake.phoneRequests).toEqual([
      { phoneNumber: '+919876543210', autoRetrievalTimeoutSeconds: 5, refused: false },
      { phoneNumber: '+91+919876543210', autoRetrievalTimeoutSeconds: 5, refused: false },
    ]);
    expect(second).toHaveBeenCalledWith({
      kind: 'codeSent',
      verificationId: 'vid-2',
      resendToken: null,
    });
    expect(first).toHaveBeenCalledWith({ kind: 'timeout', verificationId: 'vid-1' });
  });

  test('a refused request rejects with the code given, once, and can take no reports', async () => {
    const fake = createFakeAuth();
    fake.refuseNextRequest({ code: 'auth/quota-exceeded', message: 'Quota exceeded.' });

    await expect(fake.verifyPhoneNumber('+919876543210', 5, jest.fn())).rejects.toMatchObject({
      code: 'auth/quota-exceeded',
    });
    // The refused request was recorded but got no listener, so index 0, the latest, has nobody to
    // report to.
    expect(() => fake.emit({ kind: 'timeout', verificationId: 'v' })).toThrow(
      /No accepted phone verification/,
    );
    await expect(fake.verifyPhoneNumber('+919876543210', 5, jest.fn())).resolves.toBeUndefined();
    expect(fake.phoneRequests.map((request) => request.refused)).toEqual([true, false]);
  });

  test('reporting with no verification asked for is a mistake in the test', () => {
    // With no requests the default index is 0 - 1 = -1, which has no listener.
    expect(() => createFakeAuth().emit({ kind: 'timeout', verificationId: 'v' })).toThrow();
  });
});

describe('fake sign-in', () => {
  test('only the accepted code signs in; others fail like a wrong code', async () => {
    const fake = createFakeAuth();
    await fake.verifyPhoneNumber('+919876543210', 5, jest.fn());
    fake.acceptCode('123456');

    await expect(
      fake.signInWithCredential(fake.phoneCredential('vid-1', '000000')),
    ).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    expect(fake.currentUser).toBeNull();
    // No 'codeSent' report tied "vid-1" to a number, so the user's number falls back to that of
    // the latest request.
    await expect(
      fake.signInWithCredential(fake.phoneCredential('vid-1', '123456')),
    ).resolves.toMatchObject({
      phoneNumber: '+919876543210',
    });
    // An attempt is stored before it is judged, so the failed one is listed too.
    expect(fake.signInAttempts).toEqual([
      { providerId: 'phone', verificationId: 'vid-1', code: '000000', automatic: false },
      { providerId: 'phone', verificationId: 'vid-1', code: '123456', automatic: false },
    ]);
  });

  test('with no code accepted, every typed code is wrong', async () => {
    const fake = createFakeAuth();
    await expect(
      fake.signInWithCredential(fake.phoneCredential('vid-1', '123456')),
    ).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
  });

  test('the credential of a "verified automatically" report signs in', async () => {
    const fake = createFakeAuth();
    const report: PhoneVerificationReport = fake.verifiedReport();
    if (report.kind !== 'verified') throw new Error('expected a verified report');

    await expect(fake.signInWithCredential(report.credential)).resolves.toMatchObject({
      uid: 'fake-phone-uid',
    });
  });

  test('a Google credential signs in the Google user, keeping the tokens it was made from', async () => {
    const fake = createFakeAuth();

    // "id-token" does not parse as JSON, so the fake answers with its default Google user.
    await expect(
      fake.signInWithCredential(fake.googleCredential('id-token', 'access-token')),
    ).resolves.toEqual(fakeGoogleUser);
    expect(fake.signInAttempts).toEqual([
      { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
    ]);
    await expect(fake.currentIdToken()).resolves.toBe('fake-id-token-fake-google-uid');
  });

  test('setUser changes the user signed in; failNextSignIn fails exactly one sign-in', async () => {
    const fake = createFakeAuth();
    fake.setUser({ uid: 'other', displayName: 'Ravi' });
    fake.failNextSignIn({ code: 'auth/network-request-failed', message: 'offline' });
    const credential = fake.googleCredential('id', null);

    await expect(fake.signInWithCredential(credential)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    // The first attempt used up the failure, so the same credential now works; the override
    // replaces `uid` and `displayName` and leaves the other Google fields.
    await expect(fake.signInWithCredential(credential)).resolves.toMatchObject({
      uid: 'other',
      displayName: 'Ravi',
    });
  });

  test('credentials of another service are refused', async () => {
    // A known `providerId` is not enough: the fake takes only instances of its own credential
    // class.
    await expect(
      createFakeAuth().signInWithCredential({ providerId: 'google.com' }),
    ).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  test('no ID token before a sign-in', async () => {
    await expect(createFakeAuth().currentIdToken()).resolves.toBeNull();
  });
});
