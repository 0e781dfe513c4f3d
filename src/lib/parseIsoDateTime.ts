/**
 * Reads the moments the backend writes: "YYYY-MM-DD HH:MM:SS" (or with "T"), the date alone as
 * midnight, optional fractions of a second, and an optional zone ("Z", "+05:30", "-0800").
 * Without a zone the moment is the device's local time. Anything else, or a date that does not
 * exist (February 30, hour 24), gives null: callers show a sound fallback instead of "NaN".
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC; null for an offset that cannot be (hours above 23, minutes above 59). */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month + 1, 0);
  return date.getUTCDate();
}

export function parseIsoDateTime(text: string): Date | null {
  const parts = isoDateTime.exec(text.trim());
  if (parts === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = parts;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (offset === null) return null;

  // setFullYear keeps years below 100 as written (the Date constructor would read 24 as 1924).
  const moment = new Date(2000, 0, 1);
  if (zone === undefined) {
    moment.setFullYear(year, month, day);
    moment.setHours(hour, minute, second, millisecond);
  } else {
    moment.setUTCFullYear(year, month, day);
    moment.setUTCHours(hour, minute - offset, second, millisecond);
  }
  return moment;
}
