/** Calendar days of local moments, and their long form: "March 03, 2021", "3 मार्च 2021". */
import { formatDate, shownLanguage } from './i18n';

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

/**
 * "March 03, 2021" in English (the month's name, a two-digit day, a four-digit year); in Hindi
 * the language's own long form, "3 मार्च 2021".
 */
export function formatLongDate({ year, month, day }: CalendarDay): string {
  if (shownLanguage() !== 'en') {
    const moment = new Date(year, month - 1, day);
    moment.setFullYear(year);
    return formatDate(moment, { day: 'numeric', month: 'long', year: 'numeric' });
  }
  return `${monthNames[month - 1]} ${String(day).padStart(2, '0')}, ${String(year).padStart(4, '0')}`;
}

/** "09:05": the local time of day on a 24-hour clock. */
export function clockTime(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
