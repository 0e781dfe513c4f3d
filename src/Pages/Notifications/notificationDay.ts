/**
 * The calendar day of a notification and the heading that names it: "Today", "Yesterday", or the
 * date as "MMMM dd, yyyy" with English month names whatever the device's language.
 */
import { readText, type BackendRecord } from '@/lib/backendRecord';

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Shown over notifications whose "date" is not a calendar date, so no day is claimed for them. */
export const unknownDayHeading = 'Date unknown';

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day of a notification's "date" (YYYY-MM-DD), or null when it is not a real calendar date
 * ("2021-02-30", "", a number, a missing key). Only the day is shown, so "time" is not read.
 */
export function notificationDay(record: BackendRecord): CalendarDay | null {
  const match = isoDate.exec(readText(record, 'date'));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls an impossible day over into the next month; a real one comes back unchanged.
  const check = new Date(year, month - 1, day);
  check.setFullYear(year);
  if (check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

export function localDay(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Equal days, and two unknown days count as one (they share a heading). */
export function isSameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "March 03, 2021": the English month name, two-digit day and four-digit year. */
export function formatLongDate({ year, month, day }: CalendarDay): string {
  return `${monthNames[month - 1]} ${String(day).padStart(2, '0')}, ${String(year).padStart(4, '0')}`;
}

/**
 * The heading for a notification's day seen at `now`. "Yesterday" compares days of the month
 * within the same month only, so the last day of the month before reads as its full date.
 */
export function dayHeadingText(day: CalendarDay | null, now: Date): string {
  if (day === null) return unknownDayHeading;
  const today = localDay(now);
  if (isSameDay(day, today)) return 'Today';
  if (day.year === today.year && day.month === today.month && today.day - day.day === 1)
    return 'Yesterday';
  return formatLongDate(day);
}
