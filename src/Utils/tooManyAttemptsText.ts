import type { RetryAfter } from '@/backend/readRetryAfter';

function count(amount: number, unit: string): string {
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** A wait in whole seconds, rounded up to the unit it is said in: trying sooner cannot work. */
function inHowLong(seconds: number): string {
  if (seconds < 60) return `in ${count(seconds, 'second')}`;
  if (seconds < 3600) return `in ${count(Math.ceil(seconds / 60), 'minute')}`;
  return `in ${count(Math.ceil(seconds / 3600), 'hour')}`;
}

/**
 * What every screen says of a 429: when trying again can work, from the server's "Retry-After",
 * a date measured against `now` (the services' clock, in milliseconds since the epoch):
 * "Too many attempts. Try again in 12 minutes."
 */
export function tooManyAttemptsText(retryAfter: RetryAfter, now: number): string {
  let seconds: number;
  if (retryAfter.kind === 'seconds') seconds = retryAfter.seconds;
  else if (retryAfter.kind === 'date') seconds = Math.ceil((retryAfter.at - now) / 1000);
  else return 'Too many attempts. Try again later.';
  if (seconds <= 0) return 'Too many attempts. Try again now.';
  return `Too many attempts. Try again ${inHowLong(seconds)}.`;
}
