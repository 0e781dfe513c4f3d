import { notificationMoment } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { isSameDay, localDay } from '@/lib/calendarDay';
import { debugLog } from '@/lib/debugLog';

/**
 * How many notifications fall on today's calendar day, their moment read as the notifications
 * screen reads it. A record whose moment cannot be read is left out of the count (and noted in the
 * debug log); the others are still counted.
 */
export function countTodayNotifications(records: readonly BackendRecord[], now: Date): number {
  const today = localDay(now);
  let count = 0;
  records.forEach((record, index) => {
    const moment = notificationMoment(record);
    if (moment === null) {
      debugLog(`notifications.php: record ${index} has no readable moment`);
      return;
    }
    if (isSameDay(localDay(moment), today)) count += 1;
  });
  return count;
}
