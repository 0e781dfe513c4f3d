/**
 * The "Retry-After" of a 429: how long the server asks a client to wait, as delay-seconds
 * ("120") or an HTTP date ("Wed, 21 Oct 2026 07:28:00 GMT", or one of the two obsolete forms
 * every reader must still take). Only read here; how long is left is worked out against the
 * app's clock by whoever words it.
 */
export type RetryAfter =
  /** Seconds from when the answer came. */
  | { kind: 'seconds'; seconds: number }
  /** A moment, in milliseconds since the epoch. */
  | { kind: 'date'; at: number }
  /** None, or one that cannot be read. */
  | { kind: 'unknown' };

const unknown: RetryAfter = { kind: 'unknown' };

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const month = `(?<month>${months.join('|')})`;
const time = '(?<hour>\\d{2}):(?<minute>\\d{2}):(?<second>\\d{2})';
const httpDates = [
  // "Sun, 06 Nov 1994 08:49:37 GMT"
  `^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (?<day>\\d{2}) ${month} (?<year>\\d{4}) ${time} GMT$`,
  // "Sunday, 06-Nov-94 08:49:37 GMT"
  `^(?:Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, (?<day>\\d{2})-${month}-(?<shortYear>\\d{2}) ${time} GMT$`,
  // "Sun Nov  6 08:49:37 1994"
  `^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) ${month} (?<day>[ \\d]\\d) ${time} (?<year>\\d{4})$`,
].map((pattern) => new RegExp(pattern));

/** The moment an HTTP date names, in UTC; null for none (31 February, 25:00). */
function readHttpDate(text: string): number | null {
  const parts = httpDates.map((pattern) => pattern.exec(text)?.groups).find(Boolean);
  if (!parts) return null;
  const number = (name: string) => Number(parts[name]);
  const shortYear = number('shortYear');
  // Two digits: this century up to 69, the last one from 70.
  const year = parts.year ? number('year') : shortYear + (shortYear < 70 ? 2000 : 1900);
  const monthIndex = months.indexOf(parts.month ?? '');
  const [day, hour, minute, second] = [
    number('day'),
    number('hour'),
    number('minute'),
    number('second'),
  ];
  if (hour > 23 || minute > 59 || second > 60) return null;
  // A leap second is the last second of its minute.
  const at = Date.UTC(year, monthIndex, day, hour, minute, Math.min(second, 59));
  const date = new Date(at);
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === monthIndex &&
    date.getUTCDate() === day;
  return real ? at : null;
}

/** Reads the header's text (null when the answer had none). */
export function readRetryAfter(header: string | null): RetryAfter {
  if (header === null) return unknown;
  const text = header.trim();
  if (/^\d+$/.test(text)) {
    const seconds = Number(text);
    return Number.isSafeInteger(seconds) ? { kind: 'seconds', seconds } : unknown;
  }
  const at = readHttpDate(text);
  return at === null ? unknown : { kind: 'date', at };
}
