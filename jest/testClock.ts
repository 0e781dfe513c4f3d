import type { Clock } from '@/lib/clock';

/** The moment screen tests run at unless they choose another: a Sunday afternoon, local time. */
export const testNow = new Date(2026, 11, 20, 15, 0, 0);

/** A clock that stands still at `at` until a test moves it. */
export interface TestClock extends Clock {
  set(at: Date | number): void;
  advance(ms: number): void;
}

export function createTestClock(at: Date | number = testNow): TestClock {
  let current = typeof at === 'number' ? at : at.getTime();
  return {
    now: () => current,
    set: (next) => {
      current = typeof next === 'number' ? next : next.getTime();
    },
    advance: (ms) => {
      current += ms;
    },
  };
}
