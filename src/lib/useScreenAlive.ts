import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable `isAlive()` that turns false once the screen has unmounted.
 *
 * Calls are not cancelled when a screen closes, so every continuation of an async call checks
 * it before touching state or navigating: `if (!isAlive()) return;`.
 */
export function useScreenAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount: StrictMode unmounts and remounts once in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
