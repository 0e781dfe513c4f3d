import { t } from '@lingui/core/macro';

import { formatDate, shownLanguage } from './i18n';

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "31 Mar 2026", "31 March 2026" or "2026-03-31": a day, or null when the text names none. */
function readDay(text: string): Date | null {
  const named = /^(\d{1,2}) ([A-Za-z]{3,9})\.? (\d{4})$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  let year: number, month: number, day: number;
  if (named) {
    const [, dayText = '', monthName = '', yearText = ''] = named;
    month = months.indexOf(monthName.slice(0, 3).toLowerCase());
    // "Mar" and "March", not "Marx".
    const full = new Date(2000, month, 1).toLocaleString('en-US', { month: 'long' });
    if (month < 0 || !full.toLowerCase().startsWith(monthName.toLowerCase())) return null;
    [year, day] = [Number(yearText), Number(dayText)];
  } else if (iso) {
    const [, yearText = '', monthText = '', dayText = ''] = iso;
    [year, month, day] = [Number(yearText), Number(monthText) - 1, Number(dayText)];
  } else {
    return null;
  }
  const moment = new Date(year, month, day);
  return moment.getMonth() === month && moment.getDate() === day ? moment : null;
}

/**
 * A deal's or coupon's "Deal Expiry: …" line. The expiry is the server's display text: English
 * shows it as sent; Hindi shows a date it can read in its own form ("31 मार्च 2026"), and
 * anything else as sent.
 */
export function expiryLine(expdate: string): string {
  const day = shownLanguage() === 'en' ? null : readDay(expdate);
  const expiry = day
    ? formatDate(day, { day: 'numeric', month: 'long', year: 'numeric' })
    : expdate;
  return t`Deal Expiry: ${expiry}`;
}
