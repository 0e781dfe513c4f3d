import type { SecureStorage } from '@/platform/types';

export interface FakeSecureStorage extends SecureStorage {
  /** What the fake holds now. */
  snapshot(): Record<string, string>;
  /** From now on every operation rejects with `error`; `null` makes it work again. */
  failWith(error: Error | null): void;
}

/** In-memory secure storage for tests. */
export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;

  const run = async <T>(operation: () => T): Promise<T> => {
    if (failure) throw failure;
    return operation();
  };

  return {
    getItem: (key) => run(() => values.get(key) ?? null),
    setItem: (key, value) => run(() => void values.set(key, value)),
    deleteItem: (key) => run(() => void values.delete(key)),
    snapshot: () => Object.fromEntries(values),
    failWith: (error) => {
      failure = error;
    },
  };
}
