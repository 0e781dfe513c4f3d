/**
 * Where the app reads the time. Every rule that compares with "now" (a kept list's age, a deal's
 * age, today's notifications) asks a clock, so tests hand in a fixed one instead of the day they run.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
