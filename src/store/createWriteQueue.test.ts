/*
 * Tests the queue's promise chain from outside: order, failure and waiting. A write the test holds
 * open shows that the next stays back until release. The log module is mocked, so a test can read
 * what a failure sends there.
 */
import { debugLog, debugLogError } from '@/lib/debugLog';

import { createWriteQueue } from './createWriteQueue';

jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn(), debugLogError: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

/** A write that ends only when the test lets it. */
function heldWrite(done: string[], name: string) {
  let release = () => {};
  const write = () =>
    new Promise<void>((resolve) => {
      done.push(`start ${name}`);
      release = () => {
        done.push(`end ${name}`);
        resolve();
      };
    });
  // The arrow looks `release` up when called; returning the variable itself would hand out the
  // empty function set before the write starts.
  return { write, release: () => release() };
}

describe('createWriteQueue', () => {
  it('runs each write only after the one before it has ended, in the order queued', async () => {
    const queue = createWriteQueue('Test');
    const done: string[] = [];
    const first = heldWrite(done, 'a');
    queue.add('write "a"', first.write);
    queue.add('write "b"', async () => void done.push('b'));
    // `add` starts nothing itself: the first write runs in a promise callback. These turns let it
    // start, and would let "b" show itself if it did not wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toEqual(['start a']);

    first.release();
    await queue.whenDone();
    expect(done).toEqual(['start a', 'end a', 'b']);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        // Thrown inside a `then` callback, this becomes a rejection and meets the same handler as
        // the case above.
        throw new Error('disk full');
      },
    ],
  ])('a write that %s reaches only the log, by name, and the next still runs', async (_, fails) => {
    const queue = createWriteQueue('Test');
    const done: string[] = [];
    queue.add('write "a"', fails);
    queue.add('write "b"', () => void done.push('b'));

    await expect(queue.whenDone()).resolves.toBeUndefined();
    expect(done).toEqual(['b']);
    expect(jest.mocked(debugLog).mock.calls).toEqual([['Test: could not write "a"']]);
    expect(jest.mocked(debugLogError)).toHaveBeenCalledWith(new Error('disk full'));
  });

  it('whenDone waits for the writes queued so far, and resolves at once with none', async () => {
    const queue = createWriteQueue('Test');
    await expect(queue.whenDone()).resolves.toBeUndefined();
    const done: string[] = [];
    const held = heldWrite(done, 'a');
    queue.add('write "a"', held.write);
    let settled = false;
    void queue.whenDone().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    held.release();
    // Nothing was queued in between, so this is the same promise as above, and the callback
    // registered earlier sets `settled` before the test goes on.
    await queue.whenDone();
    expect(settled).toBe(true);
  });
});
