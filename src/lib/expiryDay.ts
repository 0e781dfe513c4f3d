import { parseIsoDateTime } from './parseIsoDateTime';

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const fullMonths = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** "31 Mar 2026", "31 March 2026" or "2026-03-31": a local day, or null when the text names none. */
export function readDay(text: string): Date | null {
  const trimmed = text.trim();
  const named = /^(\d{1,2}) ([A-Za-z]{3,9})\.? (\d{4})$/.exec(trimmed);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  let year: number, month: number, day: number;
  if (named) {
    const [, dayText = '', monthName = '', yearText = ''] = named;
    const name = monthName.toLowerCase();
    month = months.indexOf(name.slice(0, 3));
    // "Mar" and "March", not "Marx".
    if (month < 0 || !(fullMonths[month] ?? '').startsWith(name)) return null;
    [year, day] = [Number(yearText), Number(dayText)];
  } else if (iso) {
    const [, yearText = '', monthText = '', dayText = ''] = iso;
    [year, month, day] = [Number(yearText), Number(monthText) - 1, Number(dayText)];
  } else {
    return null;
  }
  const moment = new Date(year, month, day);
  return moment.getMonth() === month && moment.getDate() === day ? moment : null;
}

/** When an offer stops, read from its "expdate". */
export interface Expiry {
  /** The first moment it no longer holds, in milliseconds since the epoch. */
  readonly endsAt: number;
  /** Midnight of its last local day. */
  readonly lastDay: Date;
}

/**
 * A day named alone holds to its end (the next midnight); a date with a time of day ends at that
 * moment. Null for a text that names neither: such an offer has no known end.
 */
export function readExpiry(expdate: string): Expiry | null {
  const day = readDay(expdate);
  if (day !== null) {
    const next = new Date(day);
    next.setDate(day.getDate() + 1);
    return { endsAt: next.getTime(), lastDay: day };
  }
  const moment = /\d[T ]\d/.test(expdate) ? parseIsoDateTime(expdate) : null;
  if (moment === null) return null;
  // The last moment that still holds decides its day: one ending at midnight ends the day before.
  const last = new Date(moment.getTime() - 1);
  return {
    endsAt: moment.getTime(),
    lastDay: new Date(last.getFullYear(), last.getMonth(), last.getDate()),
  };
}

const dayMs = 86_400_000;

/**
 * The whole days from today to the offer's last day (0 today, 1 tomorrow), or null when it has
 * ended by `now`.
 */
export function daysLeft(expiry: Expiry, now: number): number | null {
  if (now >= expiry.endsAt) return null;
  const today = new Date(now);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounded: a day across a change of summer time is 23 or 25 hours long.
  return Math.max(0, Math.round((expiry.lastDay.getTime() - start.getTime()) / dayMs));
}
