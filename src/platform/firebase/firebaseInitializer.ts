/** Brings up the default Firebase app (and, in development, points Auth at the emulator). */
export type FirebaseInitializer = () => Promise<void>;

/**
 * Runs `start` once per process, shared by every caller (a second emulator connection would be
 * refused); a failed start may be tried again.
 */
export function startOnce(start: () => Promise<void>): FirebaseInitializer {
  let ready: Promise<void> | null = null;
  return () => {
    ready ??= start().catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  };
}
