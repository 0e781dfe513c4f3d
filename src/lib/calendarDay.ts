/** Calendar days of local moments, and their English long form "March 03, 2021". */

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

export function localDay(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Equal days, and two unknown days count as one (they share a heading). */
export function isSameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "March 03, 2021": the English month name whatever the device's language, two-digit day, four-digit year. */
export function formatLongDate({ year, month, day }: CalendarDay): string {
  return `${monthNames[month - 1]} ${String(day).padStart(2, '0')}, ${String(year).padStart(4, '0')}`;
}

/** "09:05": the local time of day on a 24-hour clock. */
export function clockTime(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
