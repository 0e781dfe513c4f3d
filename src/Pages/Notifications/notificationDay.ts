/**
 * The calendar day of a notification and the heading that names it: "Today", "Yesterday", or the
 * date: "MMMM dd, yyyy" with the English month names in English, the long date in Hindi.
 */
import { t } from '@lingui/core/macro';
import { notificationMoment } from '@/backend/catalogueRecords';
import { formatLongDate, isSameDay, localDay, type CalendarDay } from '@/lib/calendarDay';
import type { BackendRecord } from '@/lib/backendRecord';

export { isSameDay, type CalendarDay } from '@/lib/calendarDay';

/** Shown over notifications whose moment cannot be read, so no day is claimed for them. */
export const unknownDayHeading = () => t`Date unknown`;

/**
 * The local day of a notification's moment, read as the home screen's count reads it, or null
 * when "date" and "time" do not make a real local date-time.
 */
export function notificationDay(record: BackendRecord): CalendarDay | null {
  const moment = notificationMoment(record);
  return moment === null ? null : localDay(moment);
}

/**
 * The heading for a notification's day seen at `now`. "Yesterday" compares days of the month
 * within the same month only, so the last day of the month before reads as its full date.
 */
export function dayHeadingText(day: CalendarDay | null, now: Date): string {
  if (day === null) return unknownDayHeading();
  const today = localDay(now);
  if (isSameDay(day, today)) return t`Today`;
  if (day.year === today.year && day.month === today.month && today.day - day.day === 1)
    return t`Yesterday`;
  return formatLongDate(day);
}
