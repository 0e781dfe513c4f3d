/*
 * Checks `signOutUser` against fakes that hold a signed-in user: both sessions end, one platform's
 * failure leaves the other's sign-out alone, and a silent platform delays it only up to the limit.
 * The last two cases replace a fake's `signOut` before the call, which works because the fakes
 * themselves are handed over as the platform.
 */
import { createTestServices } from '@test/renderScreen';

import { platformSignOutWaitMs, signOutUser } from './signOutUser';

async function signedInUser() {
  const { services, fakes } = await createTestServices({ bootupInt: 1, uid: '7', name: 'A' });
  const { auth, google } = fakes;
  await auth.signInWithCredential(auth.googleCredential('g-id', null));
  return { localStore: services.localStore, auth, google };
}

describe('signOutUser', () => {
  it('removes the user keys and ends the Firebase and Google Sign-In sessions', async () => {
    const { localStore, auth, google } = await signedInUser();

    await signOutUser({ localStore, platform: { auth, google } });

    expect(localStore.readText('uid')).toBeUndefined();
    // Not a user key, so it must outlive the sign-out.
    expect(localStore.readInteger('bootupInt')).toBe(1);
    expect(auth.currentUser).toBeNull();
    expect(google.signOutCount()).toBe(1);
  });

  it('goes on when a platform fails to sign out, and still ends the other session', async () => {
    const { localStore, auth, google } = await signedInUser();
    google.signOut = () => Promise.reject(new Error('Play services gone'));

    await expect(signOutUser({ localStore, platform: { auth, google } })).resolves.toBeUndefined();
    expect(auth.currentUser).toBeNull();
  });

  it('waits a bounded time for a platform that never answers', async () => {
    jest.useFakeTimers();
    try {
      const { localStore, auth, google } = await signedInUser();
      auth.signOut = () => new Promise(() => {});
      let done = false;
      void signOutUser({ localStore, platform: { auth, google } }).then(() => (done = true));

      // At 2999 ms the race is still open; the next one reaches 3000, where the timer settles it.
      await jest.advanceTimersByTimeAsync(platformSignOutWaitMs - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored even after a failed expectation, or later tests would inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});
