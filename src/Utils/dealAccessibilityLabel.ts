import type { DealPrices } from '@/lib/dealPrices';

/** What a deal card is to a screen reader: "Deal: title, store, 50% off, ₹499, was ₹999, 3 min ago". */
export function dealAccessibilityLabel(
  title: string,
  storeName: string | null,
  prices: DealPrices,
  age: string,
): string {
  const parts = [
    storeName,
    prices.discountPercent === null ? null : `${prices.discountPercent}% off`,
    prices.offer === null ? null : `₹${prices.offer}`,
    prices.regular === null ? null : `was ₹${prices.regular}`,
    age === '' ? null : age,
  ].filter((part): part is string => part !== null);
  return [title === '' ? 'Deal' : `Deal: ${title}`, ...parts].join(', ');
}
