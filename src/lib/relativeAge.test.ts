/*
 * Pins the wording of a deal's age in English and in Hindi against a fixed `now`, so that no
 * result depends on the real clock. Ages are given in seconds, written out as the kind of date
 * text the function reads, and parsed back by it. The cases sit on both sides of each change of
 * unit.
 */
import { activateLanguage } from './i18n';
import { relativeAge } from './relativeAge';

const now = new Date(2024, 5, 15, 12, 0, 0);

function secondsBefore(seconds: number): string {
  // The text carries no zone and is read back as local time, so it has to be built from the local
  // getters. 3600 gives "2024-06-15 11:00:00", and a negative count gives a moment after `now`.
  const moment = new Date(now.getTime() - seconds * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

describe('relativeAge', () => {
  it.each([
    [0, '0 sec ago'],
    [59, '59 sec ago'],
    [60, '1 min ago'],
    [3599, '59 min ago'],
    [3600, '1 hours ago'],
    [86_399, '23 hours ago'],
    [86_400, '1 days ago'],
    [40 * 86_400 + 5, '40 days ago'],
  ])('reads a deal %i seconds old as %j', (seconds, age) => {
    expect(relativeAge(secondsBefore(seconds), now)).toBe(age);
  });

  it.each([5, 3600 * 30])('reads a deal %i seconds in the future as "0 sec ago"', (seconds) => {
    expect(relativeAge(secondsBefore(-seconds), now)).toBe('0 sec ago');
  });

  it('reads the date alone as midnight', () => {
    expect(relativeAge('2024-06-15', now)).toBe('12 hours ago');
  });

  it('drops fractions of a second, not rounds them', () => {
    // The moment lies 59.4 seconds before noon, which truncates to 59. Were the ".6" ignored in
    // parsing, the age would be 60 seconds and read "1 min ago".
    expect(relativeAge('2024-06-15 11:59:00.6', now)).toBe('59 sec ago');
  });

  it.each([
    '',
    ' ',
    'null',
    'yesterday',
    '2024-02-30 10:00:00',
    '2024-06-15 24:00:00',
    '15/06/2024',
  ])('shows no age for the unreadable date %j', (date) => {
    expect(relativeAge(date, now)).toBe('');
  });
});

describe('relativeAge in Hindi', () => {
  // Nothing here switches back to English, so cases that expect English have to run before this
  // block.
  beforeEach(() => activateLanguage('hi'));

  // Hindi says one hour apart ("घंटा"), and its other units alike in one and many.
  it.each([
    [0, '0 सेकंड पहले'],
    [59, '59 सेकंड पहले'],
    [60, '1 मिनट पहले'],
    [3599, '59 मिनट पहले'],
    [3600, '1 घंटा पहले'],
    [2 * 3600, '2 घंटे पहले'],
    [86_399, '23 घंटे पहले'],
    [86_400, '1 दिन पहले'],
    [40 * 86_400 + 5, '40 दिन पहले'],
  ])('reads a deal %i seconds old as %j', (seconds, age) => {
    expect(relativeAge(secondsBefore(seconds), now)).toBe(age);
  });
});
