import { t } from '@lingui/core/macro';

import { daysLeft, readDay, readExpiry } from './expiryDay';
import { formatDate, shownLanguage } from './i18n';

/**
 * A deal's or coupon's "Deal Expiry: …" line. The expiry is the server's display text: English
 * shows it as sent; Hindi shows a date it can read in its own form ("31 मार्च 2026"), and
 * anything else as sent.
 */
export function expiryLine(expdate: string): string {
  const expiry = expiryText(expdate);
  return t`Deal Expiry: ${expiry}`;
}

/** The expiry as the line shows it, without the line's words. */
export function expiryText(expdate: string): string {
  const day = shownLanguage() === 'en' ? null : readDay(expdate);
  return day ? formatDate(day, { day: 'numeric', month: 'long', year: 'numeric' }) : expdate;
}

/** How many days ahead a card starts to say its deal ends. */
export const endingSoonDays = 3;

/**
 * What a card says of a deal that ends within three days ("Ends today", "Ends tomorrow", "Ends
 * in 2 days"); null for one further off, ended, or without a date that can be read.
 */
export function endingSoonText(expdate: string, now: number): string | null {
  const expiry = readExpiry(expdate);
  const days = expiry === null ? null : daysLeft(expiry, now);
  if (days === null || days > endingSoonDays) return null;
  if (days === 0) return t`Ends today`;
  if (days === 1) return t`Ends tomorrow`;
  return t`Ends in ${days} days`;
}

/** Whether the deal's expiry has passed by `now`; false when it has none that can be read. */
export function hasExpired(expdate: string, now: number): boolean {
  const expiry = readExpiry(expdate);
  return expiry !== null && daysLeft(expiry, now) === null;
}
