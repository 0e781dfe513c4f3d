/*
 * Checks that a "Retry-After" text becomes seconds, a moment in time or `unknown`, and that
 * nothing unreadable throws.
 */
import { readRetryAfter } from './readRetryAfter';

/**
 * `Date.parse` gives milliseconds since the epoch, the unit of the `date` outcome.
 */
const at = (iso: string) => ({ kind: 'date', at: Date.parse(iso) });
const unknown = { kind: 'unknown' };

describe('readRetryAfter', () => {
  // Two-digit years split at 70: 94 becomes 1994 and 26 becomes 2026. Second 60 is clamped to 59,
  // as `Date.UTC` would otherwise roll over into 2017.
  it.each([
    ['delay-seconds', '720', { kind: 'seconds', seconds: 720 }],
    ['zero seconds', '0', { kind: 'seconds', seconds: 0 }],
    ['seconds with spaces around', ' 45 ', { kind: 'seconds', seconds: 45 }],
    ['an IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT', at('1994-11-06T08:49:37Z')],
    ['an obsolete RFC 850 date', 'Sunday, 06-Nov-94 08:49:37 GMT', at('1994-11-06T08:49:37Z')],
    ['an RFC 850 date this century', 'Friday, 18-Dec-26 10:15:00 GMT', at('2026-12-18T10:15:00Z')],
    ['an asctime date', 'Sun Nov  6 08:49:37 1994', at('1994-11-06T08:49:37Z')],
    ['a leap second', 'Sat, 31 Dec 2016 23:59:60 GMT', at('2016-12-31T23:59:59Z')],
  ])('reads %s', (_, header, expected) => {
    expect(readRetryAfter(header)).toEqual(expected);
  });

  // The twenty nines pass the digit check but are no safe integer. 31 February fits the pattern,
  // yet `Date.UTC` rolls it over to 3 March, so the month no longer matches.
  it.each([
    ['no header', null],
    ['an empty one', ''],
    ['negative seconds', '-5'],
    ['fractional seconds', '1.5'],
    ['seconds past any real wait', '99999999999999999999'],
    ['words', 'soon'],
    ['a date in another zone', 'Sun, 06 Nov 1994 08:49:37 +0530'],
    ['an ISO 8601 date', '2026-12-18T10:15:00Z'],
    ['a day that does not exist', 'Mon, 31 Feb 2026 10:00:00 GMT'],
    ['an hour that does not exist', 'Fri, 18 Dec 2026 25:00:00 GMT'],
    ['a month in lower case', 'Fri, 18 dec 2026 10:00:00 GMT'],
  ])('takes %s as unknown', (_, header) => {
    expect(readRetryAfter(header)).toEqual(unknown);
  });
});
