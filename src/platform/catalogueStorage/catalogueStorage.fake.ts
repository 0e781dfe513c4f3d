import type { CatalogueStorage } from '@/platform/types';

export interface FakeCatalogueStorage extends CatalogueStorage {
  /** What the fake holds now, by name. */
  snapshot(): Record<string, string>;
  /** From now on every operation rejects with `error`; `null` makes it work again. */
  failWith(error: Error | null): void;
  /** From now on `readAll` answers only after `ms` milliseconds (a slow or stuck device store). */
  delayReads(ms: number): void;
}

/** The kept catalogue's storage in memory, for tests. */
export function createFakeCatalogueStorage(
  initial: Record<string, string> = {},
): FakeCatalogueStorage {
  const texts = new Map(Object.entries(initial));
  let failure: Error | null = null;
  let readDelay = 0;

  const run = async <T>(operation: () => T): Promise<T> => {
    if (failure) throw failure;
    return operation();
  };

  return {
    readAll: async () => {
      if (readDelay > 0) await new Promise((resolve) => setTimeout(resolve, readDelay));
      return run(() => Object.fromEntries(texts));
    },
    write: (name, text) => run(() => void texts.set(name, text)),
    remove: (names) => run(() => names.forEach((name) => texts.delete(name))),
    snapshot: () => Object.fromEntries(texts),
    failWith: (error) => {
      failure = error;
    },
    delayReads: (ms) => {
      readDelay = ms;
    },
  };
}
