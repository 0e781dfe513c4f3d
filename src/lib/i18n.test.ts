/*
 * Checks the message lookup from plain argument filling to whole translated lines: the switch
 * between languages, and the counts, dates and expiry lines that follow it. The t macro and the
 * formatters read one module-wide language, so a change is awaited before a text is read. English
 * is filled in from the message in the code, while Hindi comes from a catalogue imported on
 * demand.
 */
import { t } from '@lingui/core/macro';

import { formatLongDate } from './calendarDay';
import { expiryLine } from './expiryLine';
import { activateLanguage, englishText, i18n, shownLanguage } from './i18n';

describe('englishText', () => {
  // An argument given as "" is put in as nothing, unlike one not given, whose braces stay.
  it.each([
    ['Log In', {}, 'Log In'],
    ["Don't Have An Account?", {}, "Don't Have An Account?"],
    ['Welcome {userName}', { userName: 'Asha' }, 'Welcome Asha'],
    ['Welcome {userName}', { userName: '' }, 'Welcome '],
    ['{percent}% off', { percent: 13 }, '13% off'],
    ['₹{offer}, was ₹{regular}', { offer: 499, regular: 999 }, '₹499, was ₹999'],
    // An argument the code did not give stays as written, as Lingui leaves it.
    ['Page {pageNumber} of {pageCount}', { pageNumber: 2 }, 'Page 2 of {pageCount}'],
  ])('%j with %j reads %j', (message, values, shown) => {
    expect(englishText(message, values)).toBe(shown);
  });
});

describe('the active language', () => {
  it('looks every message up in it, and redraws on a change', async () => {
    const changes = jest.fn();
    const stop = i18n.on('change', changes);
    // The same message the home screen greets with.
    const userName = 'Asha';
    expect(t`Welcome ${userName}`).toBe('Welcome Asha');
    await activateLanguage('hi');
    expect(shownLanguage()).toBe('hi');
    expect(t`Welcome ${userName}`).toBe('स्वागत है, Asha');
    await activateLanguage('en');
    expect(t`Welcome ${userName}`).toBe('Welcome Asha');
    // English to Hindi and back makes two; activating the language already shown returns before
    // the listeners are called.
    expect(changes).toHaveBeenCalledTimes(2);
    // The listener set outlives this test, so without this the mock would hear later changes too.
    stop();
  });

  it('of two choices that overlap, shows the later one', async () => {
    // The Hindi call is still waiting for its import when the English call sets requested to "en"
    // and returns, English being active already. Once the catalogue is there, the Hindi call sees
    // that requested differs and gives up.
    const hindi = activateLanguage('hi');
    const english = activateLanguage('en');
    await Promise.all([hindi, english]);
    expect(shownLanguage()).toBe('en');
    expect(t`Log In`).toBe('Log In');
  });
});

describe('counts', () => {
  // A function, so that the message is looked up at the call, after the language has changed.
  const bell = (todayCount: number) => t`Notifications, ${todayCount} from today`;

  it.each([
    ['en', 0, 'Notifications, 0 from today'],
    ['en', 1, 'Notifications, 1 from today'],
    ['en', 3, 'Notifications, 3 from today'],
    ['hi', 0, 'सूचनाएँ, आज की कोई नहीं'],
    ['hi', 1, 'सूचनाएँ, आज की 1 सूचना'],
    ['hi', 3, 'सूचनाएँ, आज की 3 सूचनाएँ'],
    // Hindi groups thousands as India does.
    ['hi', 100_000, 'सूचनाएँ, आज की 1,00,000 सूचनाएँ'],
  ] as const)('in %s, %i of today read %j', async (language, count, shown) => {
    await activateLanguage(language);
    expect(bell(count)).toBe(shown);
  });
});

describe('dates', () => {
  // Months count from 1 here, so 3 is March, unlike in a Date.
  it.each([
    ['en', { year: 2021, month: 3, day: 3 }, 'March 03, 2021'],
    ['en', { year: 2026, month: 12, day: 31 }, 'December 31, 2026'],
    ['hi', { year: 2021, month: 3, day: 3 }, '3 मार्च 2021'],
    ['hi', { year: 2026, month: 12, day: 31 }, '31 दिसंबर 2026'],
  ] as const)('in %s, the long form of %j is %j', async (language, day, shown) => {
    await activateLanguage(language);
    expect(formatLongDate(day)).toBe(shown);
  });

  // The server's expiry is a display text: English shows it as sent, Hindi a date it can read.
  it.each([
    ['en', '05 Jan 2027', 'Deal Expiry: 05 Jan 2027'],
    ['en', 'Till stocks last', 'Deal Expiry: Till stocks last'],
    ['hi', '05 Jan 2027', 'डील की आखिरी तारीख: 5 जनवरी 2027'],
    ['hi', '31 March 2026', 'डील की आखिरी तारीख: 31 मार्च 2026'],
    ['hi', '2026-03-31', 'डील की आखिरी तारीख: 31 मार्च 2026'],
    ['hi', '31 Marx 2026', 'डील की आखिरी तारीख: 31 Marx 2026'],
    ['hi', '31 Feb 2026', 'डील की आखिरी तारीख: 31 Feb 2026'],
    ['hi', 'Till stocks last', 'डील की आखिरी तारीख: Till stocks last'],
    ['hi', 'null', 'डील की आखिरी तारीख: null'],
  ] as const)('in %s, the expiry %j reads %j', async (language, expdate, shown) => {
    // Hindi tries readDay first and falls back to the text as sent: "marx" is no beginning of
    // "march", and 31 February 2026 rolls over to 3 March, so its month no longer matches.
    await activateLanguage(language);
    expect(expiryLine(expdate)).toBe(shown);
  });
});
