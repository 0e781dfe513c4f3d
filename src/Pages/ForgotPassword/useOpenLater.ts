import { useCallback, useEffect, useRef } from 'react';

import { useScreenAlive } from '@/lib/useScreenAlive';

/**
 * Runs an action (opening the next screen) after a wait, only if this screen is still open
 * then. One wait at a time: a second request while one is pending is dropped, so two proofs
 * arriving together open the next screen once.
 */
export function useOpenLater(): (delayMs: number, open: () => void) => void {
  const isAlive = useScreenAlive();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  return useCallback(
    (delayMs, open) => {
      if (pending.current !== null) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        if (isAlive()) open();
      }, delayMs);
    },
    [isAlive],
  );
}
