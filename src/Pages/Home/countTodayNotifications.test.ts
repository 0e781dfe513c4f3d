/*
 * Checks that the count of today's notifications and the day heading agree, record by record,
 * against one fixed moment. Each case gives a record and its expected count, 1 or 0, and the same
 * number decides whether the heading may read "Today".
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { dayHeadingText, notificationDay } from '@/Pages/Notifications/notificationDay';

import { countTodayNotifications } from './countTodayNotifications';

/**
 * Months count from 0, so this is 10 March 2021 at noon, in the local time zone of the machine.
 */
const now = new Date(2021, 2, 10, 12, 0);

// The bell and the notifications' headings read one moment: they agree on every record.
describe.each<[string, BackendRecord, number]>([
  ['today', { date: '2021-03-10', time: '09:00:00' }, 1],
  ['today at midnight', { date: '2021-03-10', time: '00:00:00' }, 1],
  ['yesterday at 23:59', { date: '2021-03-09', time: '23:59:59' }, 0],
  ['today without a time', { date: '2021-03-10' }, 0],
  ['today with an unreadable time', { date: '2021-03-10', time: 'soon' }, 0],
  ['today with 24:00', { date: '2021-03-10', time: '24:00:00' }, 0],
  ['today written with the time inside "date"', { date: '2021-03-10 09:00:00' }, 0],
  ['a number for the date', { date: 20210310, time: '09:00:00' }, 0],
  ['nothing at all', {}, 0],
])('a notification of %s', (caseName, record, counted) => {
  it(`counts ${counted} and is headed "Today" only when counted`, () => {
    expect(countTodayNotifications([record], now)).toBe(counted);
    // The two sides are compared as booleans, so a record left out of the count must also not be
    // headed "Today".
    expect(dayHeadingText(notificationDay(record), now) === 'Today').toBe(counted === 1);
  });
});
