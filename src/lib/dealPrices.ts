/**
 * The prices of a deal as its card and page show them. A price is shown when its text form is a
 * number of rupees in decimal ("499", "49.50"); " " (no price), "null" (no key) or anything else
 * is left out, so a card never reads "₹ " or "₹null". The discount needs both prices and a
 * regular price above 0 (no division by zero) that is not below the offer (a price rise is no
 * discount); it is the whole percentage, halves rounded away from zero.
 */
export interface DealPrices {
  /** "oprice" as shown after "₹", or null when it is no price. */
  readonly offer: string | null;
  /** "rprice" as shown after "₹" (struck through), or null. */
  readonly regular: string | null;
  /** The ribbon's number ("13" of "13% off"), or null for no ribbon. */
  readonly discountPercent: number | null;
}

const decimalNumber = /^\d+(?:\.\d+)?$/;

function priceText(text: string): string | null {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? trimmed : null;
}

/** Rounds to the nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function discountPercent(offer: number, regular: number): number | null {
  if (!(regular > 0) || offer > regular || !Number.isFinite(offer)) return null;
  // Whole rupees: the difference times 100 is exact; only the division is in floating point.
  const percent = roundHalfAwayFromZero(((regular - offer) * 100) / regular);
  return Number.isFinite(percent) ? percent : null;
}

export function dealPrices(oprice: string, rprice: string): DealPrices {
  const offer = priceText(oprice);
  const regular = priceText(rprice);
  return {
    offer,
    regular,
    discountPercent:
      offer === null || regular === null ? null : discountPercent(Number(offer), Number(regular)),
  };
}
