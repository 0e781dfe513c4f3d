import { drawnText, shownText } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { dealPrices } from '@/lib/dealPrices';
import { daysLeft, readExpiry, type Expiry } from '@/lib/expiryDay';

/** The list's own order (newest first, or the search's ranking), biggest discount, ending soonest. */
export type DealOrder = 'listed' | 'discount' | 'ending';

export const dealOrders: readonly DealOrder[] = ['listed', 'discount', 'ending'];

/** How a person has chosen to see a list of deals. */
export interface DealArrangement {
  readonly order: DealOrder;
  /** Only these stores' deals; none chosen means every store. */
  readonly stores: readonly string[];
  /** Only deals that end within a week from today. */
  readonly endingThisWeek: boolean;
}

/** The list as it comes: what every screen shows until a person chooses. */
export const asListed: DealArrangement = { order: 'listed', stores: [], endingThisWeek: false };

export function isAsListed(arrangement: DealArrangement): boolean {
  return (
    arrangement.order === 'listed' && arrangement.stores.length === 0 && !arrangement.endingThisWeek
  );
}

/** "Ends within a week": its last day is at most this many days from today. */
export const weekDays = 7;

/** What sorting and filtering read of a deal, read once per list. */
export interface DealFacts {
  /** The discount in percent, or null for a deal without one. */
  readonly discount: number | null;
  readonly expiry: Expiry | null;
  /** The deal's own store name; "" when the record has none. */
  readonly store: string;
}

/** Read as the card reads them (`readDeal`), but only the fields sorting needs. */
export function dealFacts(record: BackendRecord): DealFacts {
  const store = shownText(record, 'store_name');
  return {
    discount: dealPrices(drawnText(record, 'oprice'), drawnText(record, 'rprice')).discountPercent,
    expiry: readExpiry(shownText(record, 'expdate')),
    store: store.trim() === '' ? '' : store,
  };
}

function endsThisWeek(facts: DealFacts, now: number): boolean {
  if (facts.expiry === null) return false;
  const days = daysLeft(facts.expiry, now);
  return days !== null && days <= weekDays;
}

/**
 * The items in the arrangement's order, with only those its filters keep. Ties, and every deal
 * the order says nothing of, keep the list's order: deals without a discount come after those
 * with one; ending soonest puts those that have ended after the running ones, and those without
 * an expiry that can be read last. `facts[i]` is `dealFacts` of `items[i]`. The list as it comes
 * is handed back as it is.
 */
export function arrangeDeals<T>(
  items: readonly T[],
  facts: readonly DealFacts[],
  arrangement: DealArrangement,
  now: number,
): readonly T[] {
  if (isAsListed(arrangement)) return items;
  const stores = arrangement.stores.length === 0 ? null : new Set(arrangement.stores);
  const kept: number[] = [];
  for (let index = 0; index < items.length; index += 1) {
    const deal = facts[index];
    if (deal === undefined) continue;
    if (stores !== null && !stores.has(deal.store)) continue;
    if (arrangement.endingThisWeek && !endsThisWeek(deal, now)) continue;
    kept.push(index);
  }
  // One number per deal, smaller first; the sort is stable, so ties keep the list's order.
  const keys = new Float64Array(items.length);
  if (arrangement.order === 'discount') {
    // Discounts are 0 to 100: without one, after them all.
    for (const index of kept) keys[index] = -(facts[index]?.discount ?? -1);
  } else if (arrangement.order === 'ending') {
    for (const index of kept) {
      const endsAt = facts[index]?.expiry?.endsAt;
      // Running ones by their end, then the ended (the latest ended first), then no expiry.
      keys[index] =
        endsAt === undefined ? 1e16 : endsAt > now ? endsAt - now : 1e15 + (now - endsAt);
    }
  }
  if (arrangement.order !== 'listed') kept.sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0));
  return kept.map((index) => items[index] as T);
}

/** The stores a list's deals come from, each with its number of deals, by name. */
export function storesOf(facts: readonly DealFacts[]): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const deal of facts) {
    if (deal.store !== '') counts.set(deal.store, (counts.get(deal.store) ?? 0) + 1);
  }
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
