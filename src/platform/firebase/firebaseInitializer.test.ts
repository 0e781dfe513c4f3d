/*
 * Checks that `startOnce` runs its work once for all callers, and runs it again only after a
 * failure.
 */
import { startOnce } from './firebaseInitializer';

describe('startOnce', () => {
  it('shares one start between every caller', async () => {
    const start = jest.fn(() => Promise.resolve());
    const initFirebase = startOnce(start);
    // Both calls are made before the first start settles, so they share a pending promise; the
    // later call gets the settled one.
    await Promise.all([initFirebase(), initFirebase()]);
    await initFirebase();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('lets a failed start be tried again, and keeps the start that worked', async () => {
    const start = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('no default app'))
      .mockResolvedValue(undefined);
    const initFirebase = startOnce(start);
    await expect(initFirebase()).rejects.toThrow('no default app');
    await expect(initFirebase()).resolves.toBeUndefined();
    await initFirebase();
    // Two starts for three calls: the first failed, the second worked, and the third call reused
    // it.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
