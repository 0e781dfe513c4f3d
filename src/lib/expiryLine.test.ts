/*
 * Pins what a card says of an offer's end, and whether it has ended, against a fixed moment passed
 * in as now, so no case depends on the machine's clock. An expiry text is read into an end moment
 * and a last day, and the days left are counted from today's midnight to that day's.
 */
import { testNow } from '@test/testClock';

import { endingSoonText, hasExpired } from './expiryLine';
import { activateLanguage } from './i18n';

// testNow is Sunday 20 December 2026, 15:00 local time.
const now = testNow.getTime();
/**
 * Nine of these after 15:00 is midnight, the first moment of 21 December.
 */
const hour = 3_600_000;

describe("a card's ending text", () => {
  // Jest waits for the returned promise, so English is back before the next case.
  afterEach(() => activateLanguage('en'));

  // Three days is the last distance with a text: 23 December gives 3, 24 December gives 4 and so
  // null.
  it.each<[string, string, number, string | null]>([
    ['today, named as a day', '20 Dec 2026', now, 'Ends today'],
    ['today, a minute before midnight', '20 Dec 2026', now + 9 * hour - 60_000, 'Ends today'],
    ['tomorrow', '21 Dec 2026', now, 'Ends tomorrow'],
    ['the day after', '22 December 2026', now, 'Ends in 2 days'],
    ['three days on', '2026-12-23', now, 'Ends in 3 days'],
    ['four days on: nothing yet', '24 Dec 2026', now, null],
    ['ended yesterday', '19 Dec 2026', now, null],
    ['a day named once it is over', '20 Dec 2026', now + 9 * hour, null],
    ['a time later today', '2026-12-20 18:30:00', now, 'Ends today'],
    ['a time passed today', '2026-12-20 14:00:00', now, null],
    // Ending at midnight, its last moment is the day before.
    ['midnight ending tomorrow', '2026-12-22T00:00:00', now, 'Ends tomorrow'],
    ['tomorrow, after midnight', '21 Dec 2026', now + 9 * hour, 'Ends today'],
    ['a text that names no day', 'Till stocks last', now, null],
    ['a day that does not exist', '31 Feb 2027', now, null],
    ['nothing', '', now, null],
  ])('%s', (caseName, expdate, at, expected) => {
    expect(endingSoonText(expdate, at)).toBe(expected);
  });

  it.each([
    ['20 Dec 2026', 'आज खत्म'],
    ['21 Dec 2026', 'कल खत्म'],
    ['23 Dec 2026', '3 दिन में खत्म'],
  ])('in Hindi, %s reads %s', async (expdate, shown) => {
    await activateLanguage('hi');
    expect(endingSoonText(expdate, now)).toBe(shown);
  });
});

describe('hasExpired', () => {
  it.each<[string, boolean]>([
    ['19 Dec 2026', true],
    ['20 Dec 2026', false],
    ['2026-12-20 14:59:59', true],
    ['Till stocks last', false],
  ])('%s at the test moment: %s', (expdate, expected) => {
    // 14:59:59 is one second before now, so it has passed.
    expect(hasExpired(expdate, now)).toBe(expected);
  });
});
