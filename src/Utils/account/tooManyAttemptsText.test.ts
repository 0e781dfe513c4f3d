/*
 * Pins the text for each way a 429 can give its wait: a count of seconds, a date, or nothing
 * readable. The table runs them against one fixed `now`; the last test shifts the clock to show
 * that a date's wait depends on the argument.
 */
import type { RetryAfter } from '@/backend/readRetryAfter';

import { tooManyAttemptsText } from './tooManyAttemptsText';

const now = Date.UTC(2026, 11, 18, 10, 0, 0);
const seconds = (count: number): RetryAfter => ({ kind: 'seconds', seconds: count });
/**
 * `at` is in milliseconds: 30.2 lands 30,200 ms past `now`, which rounds up to 31 seconds.
 */
const inSeconds = (count: number): RetryAfter => ({ kind: 'date', at: now + count * 1000 });

describe('tooManyAttemptsText', () => {
  // The unit is picked before rounding: 661 / 60 is just over 11 and becomes 12 minutes, while
  // 3599 is still under 3600 and so reads as 60 minutes, not 1 hour.
  it.each<[string, RetryAfter, string]>([
    ['12 minutes', seconds(720), 'Too many attempts. Try again in 12 minutes.'],
    ['a part minute, rounded up', seconds(661), 'Too many attempts. Try again in 12 minutes.'],
    ['one minute, singular', seconds(60), 'Too many attempts. Try again in 1 minute.'],
    ['under a minute, in seconds', seconds(45), 'Too many attempts. Try again in 45 seconds.'],
    ['one second, singular', seconds(1), 'Too many attempts. Try again in 1 second.'],
    ['59 seconds', seconds(59), 'Too many attempts. Try again in 59 seconds.'],
    ['just under an hour', seconds(3599), 'Too many attempts. Try again in 60 minutes.'],
    ['an hour', seconds(3600), 'Too many attempts. Try again in 1 hour.'],
    ['a day', seconds(86400), 'Too many attempts. Try again in 24 hours.'],
    ['no wait', seconds(0), 'Too many attempts. Try again now.'],
    ['a date 15 minutes on', inSeconds(900), 'Too many attempts. Try again in 15 minutes.'],
    ['a date 30.2 s on', inSeconds(30.2), 'Too many attempts. Try again in 31 seconds.'],
    ['a date already past', inSeconds(-90), 'Too many attempts. Try again now.'],
    ['none that can be read', { kind: 'unknown' }, 'Too many attempts. Try again later.'],
  ])('%s', (_, retryAfter, text) => {
    expect(tooManyAttemptsText(retryAfter, now)).toBe(text);
  });

  it('measures a date against the clock it is given, not the computer it runs on', () => {
    const date: RetryAfter = { kind: 'date', at: now + 120_000 };
    // 120,000 - 60,000 ms leaves 60 seconds, the least that is said in minutes.
    expect(tooManyAttemptsText(date, now + 60_000)).toBe(
      'Too many attempts. Try again in 1 minute.',
    );
  });
});
