/*
 * Runs the guard over fake platform services and checks which Firebase user remains and how often
 * each service was signed out. The sign-out cases start from a device that already holds a
 * signed-in user, set up directly on the fakes so that the guard sees no flow in it. Calls that
 * should count as a flow go through the guard's own platform, since the guard notes a flow only
 * there.
 */
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { AuthCredential, Platform } from '@/platform';

import { guardSessionLeftBehind } from './guardSessionLeftBehind';

/**
 * The check on kind narrows the report so that its credential can be read, and stops the test at
 * once if the fake reports anything else.
 */
function automaticCredential(fakes: FakePlatform): AuthCredential {
  const report = fakes.auth.verifiedReport();
  if (report.kind !== 'verified') throw new Error('expected a verified report');
  return report.credential;
}

/** A device on which an earlier run's recovery proved a number and was then closed. */
async function deviceWithSessionLeftBehind() {
  const fakes = createFakePlatform();
  fakes.auth.setUser({ uid: 'left-behind-uid' });
  await fakes.auth.signInWithCredential(automaticCredential(fakes));
  // Changes who the next sign-in yields, not who is signed in now: the device still holds
  // 'left-behind-uid', while a later credential sign-in gives 'fake-phone-uid'. The two ids let
  // the tests tell whose session survived.
  fakes.auth.setUser({});
  return fakes;
}

describe('the Firebase session left behind at start', () => {
  it('is signed out when no flow has begun, and native Google Sign-In forgets its account', async () => {
    const fakes = await deviceWithSessionLeftBehind();
    const guard = guardSessionLeftBehind(fakes.platform);

    expect(await guard.endSessionLeftBehind()).toBe('signedOut');

    expect(fakes.auth.currentUser).toBeNull();
    expect(fakes.auth.signOutCount).toBe(1);
    expect(fakes.google.signOutCount()).toBe(1);
  });

  // The last value of a row is the uid expected afterwards. Signing in with a credential replaces
  // the user; starting a verification or choosing a Google account leaves Firebase's user as it
  // was.
  it.each<[string, (platform: Platform, fakes: FakePlatform) => Promise<unknown>, string]>([
    [
      'a phone verification started',
      (platform) => platform.auth.verifyPhoneNumber('+919876500001', 5, () => {}),
      'left-behind-uid',
    ],
    [
      'a sign-in with a credential',
      (platform, fakes) => platform.auth.signInWithCredential(automaticCredential(fakes)),
      'fake-phone-uid',
    ],
    ['a Google account chosen', (platform) => platform.google.chooseAccount(), 'left-behind-uid'],
  ])('is left alone once a flow has begun (%s)', async (_, begin, signedIn) => {
    const fakes = await deviceWithSessionLeftBehind();
    const guard = guardSessionLeftBehind(fakes.platform);

    // Goes through the guard's wrappers, which set flowBegun before passing the call on. The same
    // call on fakes.platform would leave the flag false, and the session would be signed out.
    await begin(guard.platform, fakes);

    expect(await guard.endSessionLeftBehind()).toBe('flowUnderWay');
    expect(fakes.auth.currentUser?.uid).toBe(signedIn);
    expect(fakes.auth.signOutCount).toBe(0);
    expect(fakes.google.signOutCount()).toBe(0);
  });

  it('hands the screens the same services: what they ask reaches the platform', async () => {
    const fakes = createFakePlatform();
    const { platform } = guardSessionLeftBehind(fakes.platform);

    await platform.auth.verifyPhoneNumber('+919876500001', 5, () => {});
    const user = await platform.auth.signInWithCredential(automaticCredential(fakes));

    expect(fakes.auth.phoneRequests).toHaveLength(1);
    expect(await platform.auth.currentIdToken(user.uid)).toBe(`fake-id-token-${user.uid}`);
    // Messaging is not wrapped, so the screens must get the very same object, not a copy.
    expect(platform.messaging).toBe(fakes.messaging);
  });

  // A row overrides signOut on a copy of the service, so the refused call never reaches the fake's
  // counter: that count stays 0 while the other service's is 1. The outcome follows Firebase
  // alone.
  it.each<
    [
      string,
      (fakes: FakePlatform) => Platform,
      { outcome: string; firebase: number; google: number },
    ]
  >([
    [
      'Firebase refuses: "failed", and Google Sign-In still forgets its account',
      (fakes) => ({
        ...fakes.platform,
        auth: { ...fakes.auth, signOut: () => Promise.reject(new Error('keystore locked')) },
      }),
      { outcome: 'failed', firebase: 0, google: 1 },
    ],
    [
      'Google Sign-In refuses: Firebase is signed out all the same',
      (fakes) => ({
        ...fakes.platform,
        google: { ...fakes.google, signOut: () => Promise.reject(new Error('no Play services')) },
      }),
      { outcome: 'signedOut', firebase: 1, google: 0 },
    ],
    [
      'Google Sign-In throws at once: Firebase is signed out all the same',
      (fakes) => ({
        ...fakes.platform,
        google: {
          ...fakes.google,
          // Throws before there is a promise to reject. The guard calls signOut inside a then
          // callback, which turns the throw into a rejection that its catch handles; called
          // directly, it would make endSessionLeftBehind itself reject.
          signOut: () => {
            throw new Error('not configured');
          },
        },
      }),
      { outcome: 'signedOut', firebase: 1, google: 0 },
    ],
  ])('a sign-out that fails is never an error of start-up: %s', async (_, refusing, expected) => {
    const fakes = await deviceWithSessionLeftBehind();

    const outcome = await guardSessionLeftBehind(refusing(fakes)).endSessionLeftBehind();

    expect({
      outcome,
      firebase: fakes.auth.signOutCount,
      google: fakes.google.signOutCount(),
    }).toEqual(expected);
  });
});
