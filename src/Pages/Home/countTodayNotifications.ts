import { readNotification } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { debugLog } from '@/lib/debugLog';
import { parseIsoDateTime } from '@/lib/parseIsoDateTime';

/**
 * How many notifications fall on today's calendar day, their moment read from "date", a space
 * and "time" as local time. A record whose moment cannot be read is left out of the count (and
 * noted in the debug log); the others are still counted.
 */
export function countTodayNotifications(records: readonly BackendRecord[], now: Date): number {
  let count = 0;
  records.forEach((record, index) => {
    const { date, time } = readNotification(record);
    const moment = parseIsoDateTime(`${date} ${time}`);
    if (moment === null) {
      debugLog(`notifications.php: record ${index} has no readable moment`);
      return;
    }
    if (
      moment.getFullYear() === now.getFullYear() &&
      moment.getMonth() === now.getMonth() &&
      moment.getDate() === now.getDate()
    ) {
      count += 1;
    }
  });
  return count;
}
