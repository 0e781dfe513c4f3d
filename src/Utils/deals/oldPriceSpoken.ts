import { t } from '@lingui/core/macro';

/** What a screen reader says for a deal's regular price: the strike through it is not read. */
export function oldPriceSpoken(price: string): string {
  return t`was ₹${price}`;
}
