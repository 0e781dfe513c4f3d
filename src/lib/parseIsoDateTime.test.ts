/*
 * Feeds the parser tables of texts: some read as the device's local time, some whose zone fixes
 * the instant, and some that must give null.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-10 09:05:07', new Date(2024, 2, 10, 9, 5, 7)],
    ['2024-03-10T09:05:07', new Date(2024, 2, 10, 9, 5, 7)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-03-10 09:05', new Date(2024, 2, 10, 9, 5)],
    ['2024-03-10 09:05:07.250', new Date(2024, 2, 10, 9, 5, 7, 250)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    ['2024-03-10 09:05:07Z', Date.UTC(2024, 2, 10, 9, 5, 7)],
    ['2024-03-10T14:35:07+05:30', Date.UTC(2024, 2, 10, 9, 5, 7)],
    ['2024-03-10T01:05:07-0800', Date.UTC(2024, 2, 10, 9, 5, 7)],
  ])('reads the zone of %j', (text, utc) => {
    // Compared as epoch milliseconds, so the machine's own zone cannot matter. 14:35:07 at +05:30
    // and 01:05:07 at -0800 are both 09:05:07 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(utc);
  });

  it.each([
    '',
    'null',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-10 25:00:00',
    '2024-03-10 10:60:00',
    '2024-03-10 10:00:00+25:00',
    '10-03-2024',
    '2024-03-10 10:00:00 tomorrow',
  ])('gives null for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
