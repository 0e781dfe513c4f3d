import { debugLog, debugLogError } from '@/lib/debugLog';

/** The background writes of a device store, run one after another in the order queued. */
export interface WriteQueue {
  /**
   * Runs `write` once every write queued before it has ended. A failure reaches only the debug
   * log, as "<owner>: could not <what>" (so `what` names a key, never a value), and the next
   * write runs regardless.
   */
  add(what: string, write: () => Promise<void> | void): void;
  /** Resolves once every write queued so far has run or failed. Never rejects. */
  whenDone(): Promise<void>;
}

export function createWriteQueue(owner: string): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    add(what, write) {
      tail = tail.then(write).then(
        () => undefined,
        (error: unknown) => {
          debugLog(`${owner}: could not ${what}`);
          debugLogError(error);
        },
      );
    },
    whenDone: () => tail,
  };
}
