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
  if (whole(microsPerSecond) < 60) return `${whole(microsPerSecond)} sec ago`;
  if (whole(microsPerMinute) < 60) return `${whole(microsPerMinute)} min ago`;
  if (whole(microsPerHour) < 24) return `${whole(microsPerHour)} hours ago`;
  return `${whole(microsPerDay)} days ago`;
}
