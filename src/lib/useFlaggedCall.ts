import { useCallback, useRef, useState } from 'react';

import { debugLogError } from './debugLog';
import { useScreenAlive } from './useScreenAlive';

export interface FlaggedCall {
  /** True from the start of a call until it has ended (the spinner's or overlay's flag). */
  readonly busy: boolean;
  /**
   * Sets the flag, runs `operation` (an endpoint function or any work that returns a typed
   * outcome), then clears the flag and hands the outcome to `onOutcome`. A call started while
   * another runs is refused (returns false), so a second press cannot send a duplicate request.
   * Once the screen has closed nothing is touched: no state, no callback.
   */
  run<T>(
    operation: () => Promise<T>,
    onOutcome: (outcome: T) => void,
    onError?: (error: unknown) => void,
  ): boolean;
}

/** The calling pattern every screen repeats, with one flag per hook. */
export function useFlaggedCall(): FlaggedCall {
  const isAlive = useScreenAlive();
  const [busy, setBusy] = useState(false);
  // The state updates on the next render; the ref refuses a second start within the same tick.
  const running = useRef(false);

  const run = useCallback(
    <T>(
      operation: () => Promise<T>,
      onOutcome: (outcome: T) => void,
      onError?: (error: unknown) => void,
    ): boolean => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      const finish = () => {
        running.current = false;
        if (isAlive()) setBusy(false);
        return isAlive();
      };
      let started: Promise<T>;
      try {
        started = operation();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (outcome) => {
          if (finish()) onOutcome(outcome);
        },
        (error: unknown) => {
          // Endpoint functions never reject; anything else that does must still clear the flag.
          if (!finish()) return;
          if (onError) onError(error);
          else debugLogError(error);
        },
      );
      return true;
    },
    [isAlive],
  );

  return { busy, run };
}
