import { t } from '@lingui/core/macro';

import type { RetryAfter } from '@/backend/readRetryAfter';

/**
 * A wait in whole seconds, rounded up to the unit it is said in: trying sooner cannot work.
 * English says one of a unit apart ("in 1 minute"); other languages choose their own forms.
 */
function tryAgainIn(seconds: number): string {
  if (seconds < 60) {
    return seconds === 1
      ? t`Too many attempts. Try again in 1 second.`
      : t`Too many attempts. Try again in ${seconds} seconds.`;
  }
  if (seconds < 3600) {
    const minutes = Math.ceil(seconds / 60);
    return minutes === 1
      ? t`Too many attempts. Try again in 1 minute.`
      : t`Too many attempts. Try again in ${minutes} minutes.`;
  }
  const hours = Math.ceil(seconds / 3600);
  return hours === 1
    ? t`Too many attempts. Try again in 1 hour.`
    : t`Too many attempts. Try again in ${hours} hours.`;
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
  else return t`Too many attempts. Try again later.`;
  if (seconds <= 0) return t`Too many attempts. Try again now.`;
  return tryAgainIn(seconds);
}
