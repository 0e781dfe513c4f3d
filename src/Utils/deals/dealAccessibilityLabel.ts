import { t } from '@lingui/core/macro';

import type { DealPrices } from '@/lib/dealPrices';

import { oldPriceSpoken } from './oldPriceSpoken';

/**
 * What a deal card is to a screen reader: its texts in the order the card holds them, title
 * first ("Noise buds, Amazon, ₹875, was ₹1000, 3 min ago, 13% off"), so that the name says what
 * the card shows and a voice command naming the title finds it.
 */
export function dealAccessibilityLabel(
  title: string,
  storeName: string | null,
  prices: DealPrices,
  age: string,
  /** "Ends tomorrow", for a deal that ends soon. */
  ending: string | null = null,
): string {
  return [
    title === '' ? t`Deal` : title,
    storeName,
    prices.offer === null ? null : `₹${prices.offer}`,
    prices.regular === null ? null : oldPriceSpoken(prices.regular),
    ending,
    age === '' ? null : age,
    prices.discountPercent === null ? null : discountText(prices.discountPercent),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(', ');
}

/** The ribbon's "13% off". */
export function discountText(percent: number): string {
  return t`${percent}% off`;
}
