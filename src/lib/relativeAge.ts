import { t } from '@lingui/core/macro';

import { parseIsoDateTime } from './parseIsoDateTime';

const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

/**
 * How long ago a deal was published, for its card: " sec ago" below a minute, " min ago" below an
 * hour, " hours ago" below a day, " days ago" beyond (never singular). A moment later than `now`
 * (the device clock behind the server's) reads "0 sec ago" rather than a negative age; a date
 * that cannot be read gives "" so the card shows no age at all.
 */
export function relativeAge(dateText: string, now: Date): string {
  const published = parseIsoDateTime(dateText);
  if (published === null) return '';
  const micros = Math.max(0, (now.getTime() - published.getTime()) * 1000);
  const whole = (unit: number) => Math.trunc(micros / unit);
  const seconds = whole(microsPerSecond);
  if (seconds < 60) return t`${seconds} sec ago`;
  const minutes = whole(microsPerMinute);
  if (minutes < 60) return t`${minutes} min ago`;
  const hours = whole(microsPerHour);
  if (hours < 24) return t`${hours} hours ago`;
  const days = whole(microsPerDay);
  return t`${days} days ago`;
}
