import type { Limit } from '../readSettings';
import type { Clock } from '../time';
import { ExpiringMap } from './ExpiringMap';

/**
 * Counts per key in fixed windows: a key's window opens with its first count and lasts
 * `limit.windowMs`, whatever comes after.
 */
export interface WindowCounter {
  readonly limit: Limit;
  /** How many this key has in its current window. */
  count(key: string): number;
  /** Milliseconds until this key's window ends (0 when it has none). */
  msLeft(key: string): number;
  add(key: string): void;
  clear(key: string): void;
}

export function windowCounter(limit: Limit, now: Clock): WindowCounter {
  const windows = new ExpiringMap<{ count: number; endsAt: number }>();
  const at = () => now().getTime();
  return {
    limit,
    count: (key) => windows.get(key, at())?.count ?? 0,
    msLeft: (key) => {
      const t = at();
      const window = windows.get(key, t);
      return window === undefined ? 0 : window.endsAt - t;
    },
    add(key) {
      const t = at();
      const window = windows.get(key, t);
      if (window === undefined)
        windows.set(key, { count: 1, endsAt: t + limit.windowMs }, t + limit.windowMs, t);
      else window.count += 1;
    },
    clear: (key) => windows.delete(key),
  };
}

/** Whole seconds for Retry-After, never 0. */
export function retrySeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
