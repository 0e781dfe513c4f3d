/*
 * Pins down how a notification's date becomes the heading above it, without drawing a screen. A
 * record is first read into a calendar day or null, two neighbouring days are compared to decide
 * whether a heading is due, and the day is then worded relative to a given present. Null runs
 * through all three steps as the unknown day. The present is always passed in, so no clock needs
 * faking.
 */
import {
  dayHeadingText,
  isSameDay,
  notificationDay,
  unknownDayHeading,
  type CalendarDay,
} from './notificationDay';

/** A local moment: month counts from 1. */
function at(year: number, month: number, day: number, hours = 12, minutes = 0): Date {
  // Date counts months from 0, so March, 3 here, is passed as 2. Noon is the default, well away
  // from either midnight.
  return new Date(year, month - 1, day, hours, minutes);
}

describe('dayHeadingText', () => {
  // The time of day plays no part: 00:00 and 23:59 on 10 March both give "Today". "Yesterday" is
  // kept to the day before within the same month and year, so 31 March seen on 1 April shows its
  // date, and so does 14 May 2020 seen on 15 May 2021. A future day is also dated. Days are padded
  // to two digits and years to four.
  it.each<[string, CalendarDay, Date, string]>([
    ['the same day', { year: 2021, month: 3, day: 10 }, at(2021, 3, 10), 'Today'],
    ['just after midnight', { year: 2021, month: 3, day: 10 }, at(2021, 3, 10, 0, 0), 'Today'],
    ['just before midnight', { year: 2021, month: 3, day: 10 }, at(2021, 3, 10, 23, 59), 'Today'],
    ['the day before', { year: 2021, month: 3, day: 9 }, at(2021, 3, 10), 'Yesterday'],
    ['a week before', { year: 2021, month: 3, day: 3 }, at(2021, 3, 10), 'March 03, 2021'],
    [
      'the last day of the month before',
      { year: 2021, month: 3, day: 31 },
      at(2021, 4, 1),
      'March 31, 2021',
    ],
    [
      '31 December seen on 1 January',
      { year: 2020, month: 12, day: 31 },
      at(2021, 1, 1),
      'December 31, 2020',
    ],
    [
      'the day before, a year earlier',
      { year: 2020, month: 5, day: 14 },
      at(2021, 5, 15),
      'May 14, 2020',
    ],
    ['a day in the future', { year: 2021, month: 3, day: 11 }, at(2021, 3, 10), 'March 11, 2021'],
    [
      'two digits for a one-digit day',
      { year: 2021, month: 9, day: 1 },
      at(2021, 3, 10),
      'September 01, 2021',
    ],
    [
      'four digits for a small year',
      { year: 999, month: 1, day: 5 },
      at(2021, 3, 10),
      'January 05, 0999',
    ],
  ])('%s', (caseName, day, now, heading) => {
    expect(dayHeadingText(day, now)).toBe(heading);
  });

  it('every month has its English name', () => {
    const names = Array.from(
      { length: 12 },
      (_, index) =>
        dayHeadingText({ year: 2019, month: index + 1, day: 15 }, at(2021, 3, 10)).split(' ')[0],
    );
    expect(names).toEqual([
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
    ]);
  });

  it('an unknown day is headed as such', () => {
    expect(dayHeadingText(null, at(2021, 3, 10))).toBe(unknownDayHeading());
  });
});

describe('notificationDay', () => {
  // Date and time are read as one moment, so a good date with a missing or unreadable time gives
  // null. Impossible values are refused rather than rolled over: 29 February 2023 does not become
  // 1 March, and 24:00 does not become the next day.
  it.each<[string, Record<string, unknown>, CalendarDay | null]>([
    ['a plain date', { date: '2021-03-10', time: '09:15:00' }, { year: 2021, month: 3, day: 10 }],
    ['a leap day', { date: '2024-02-29', time: '00:00:00' }, { year: 2024, month: 2, day: 29 }],
    [
      'an unreadable time (the moment is date and time)',
      { date: '2021-03-10', time: 'soon' },
      null,
    ],
    ['no time at all', { date: '2021-03-10' }, null],
    ['a time of 24:00', { date: '2021-03-10', time: '24:00:00' }, null],
    ['no leap day that year', { date: '2023-02-29', time: '09:00:00' }, null],
    ['a 13th month', { date: '2021-13-01', time: '09:00:00' }, null],
    ['day 00', { date: '2021-03-00', time: '09:00:00' }, null],
    ['words', { date: 'yesterday' }, null],
    ['an empty text', { date: '' }, null],
    ['a number', { date: 20210310 }, null],
    ['JSON null', { date: null }, null],
    ['a missing key', {}, null],
    ['an object', { date: { y: 2021 } }, null],
    ['a date with a time inside it', { date: '2021-03-10 09:15:00' }, null],
  ])('%s', (caseName, record, day) => {
    expect(notificationDay(record)).toEqual(day);
  });
});

describe('isSameDay', () => {
  const march10 = { year: 2021, month: 3, day: 10 };
  // Year, month and day must all agree; the false rows with two days differ in just one part each.
  // Two unknown days count as the same, which lets a run of undated notifications share one
  // heading.
  it.each<[CalendarDay | null, CalendarDay | null, boolean]>([
    [march10, { year: 2021, month: 3, day: 10 }, true],
    [march10, { year: 2021, month: 3, day: 9 }, false],
    [march10, { year: 2020, month: 3, day: 10 }, false],
    [march10, { year: 2021, month: 4, day: 10 }, false],
    [march10, null, false],
    [null, null, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});
