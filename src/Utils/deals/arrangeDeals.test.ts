/*
 * Checks how arrangeDeals orders and filters eight fixed deals, and how storesOf counts their
 * stores. Each title is one letter, so an arrangement's whole result reads as a short string that
 * shows order and omissions at once. All cases share the same deals, facts and fixed time, so they
 * hold only while arrangeDeals leaves its input alone.
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { testNow } from '@test/testClock';

import { arrangeDeals, asListed, dealFacts, storesOf, type DealArrangement } from './arrangeDeals';

// testNow is Sunday 20 December 2026, 15:00 local time.
const deal = (title: string, store: string, prices: [string, string], expdate: string) => ({
  title,
  store_name: store,
  oprice: prices[0],
  rprice: prices[1],
  expdate,
});

// In the list's order (newest first).
const deals: BackendRecord[] = [
  deal('A', 'Zentro', ['900', '1000'], '31 Dec 2026'), // 10 %, 11 days
  deal('B', 'Masala', [' ', ' '], '21 Dec 2026'), // no discount, tomorrow
  deal('C', 'Zentro', ['500', '1000'], 'Till stocks last'), // 50 %, no expiry
  deal('D', 'Masala', ['750', '1000'], '20 Dec 2026'), // 25 %, today
  deal('E', 'Ghar', ['500', '1000'], '19 Dec 2026'), // 50 %, ended yesterday
  deal('F', 'Ghar', ['990', '1000'], '2026-12-27'), // 1 %, the 7th day from today
  deal('G', 'Zentro', ['900', '1000'], '2026-12-20 14:00:00'), // 10 %, ended an hour ago
  deal('H', 'Masala', ['950', '1000'], '2026-12-20 18:30'), // 5 %, today at 18:30
];
/**
 * Parallel to deals by index: arrangeDeals takes facts[i] as the facts of deals[i], so both must
 * stay in the same order.
 */
const facts = deals.map(dealFacts);

/**
 * A case names only the fields it changes; the rest come from asListed. With { order: 'discount' }
 * the keys are -50 for C and E, -25 for D, -10 for A and G, -5 for H, -1 for F and 1 for B, which
 * gives CEDAGHFB.
 */
const titles = (arrangement: Partial<DealArrangement>) =>
  arrangeDeals(deals, facts, { ...asListed, ...arrangement }, testNow.getTime())
    .map((record) => record.title)
    .join('');

describe('arrangeDeals', () => {
  it.each<[string, Partial<DealArrangement>, string]>([
    ['the list as it comes', {}, 'ABCDEFGH'],
    // Ties keep the list's order; no discount last.
    ['biggest discount', { order: 'discount' }, 'CEDAGHFB'],
    // Running by their end, then the ended (the latest first), then no expiry.
    ['ending soonest', { order: 'ending' }, 'HDBFAGEC'],
    ['ends within a week, from today to the 7th day', { endingThisWeek: true }, 'BDFH'],
    ['one store', { stores: ['Zentro'] }, 'ACG'],
    ['two stores', { stores: ['Ghar', 'Zentro'] }, 'ACEFG'],
    ['a store no deal has', { stores: ['Nowhere'] }, ''],
    [
      'a store and a week, by discount',
      { stores: ['Masala'], endingThisWeek: true, order: 'discount' },
      'DHB',
    ],
    ['ending soonest within a week', { order: 'ending', endingThisWeek: true }, 'HDBF'],
  ])('%s', (caseName, arrangement, expected) => {
    expect(titles(arrangement)).toBe(expected);
  });

  it('hands the list as it comes back untouched, and never changes the list it is given', () => {
    const before = [...deals];
    // toBe asks for the very same array; an equal copy would fail.
    expect(arrangeDeals(deals, facts, asListed, testNow.getTime())).toBe(deals);
    arrangeDeals(deals, facts, { ...asListed, order: 'discount' }, testNow.getTime());
    expect(deals).toEqual(before);
  });

  it('names the stores of the list by name, with their number of deals', () => {
    // The ninth facts entry has no store name, so it adds neither a row nor a count: the counts
    // still sum to 8.
    expect(storesOf([...facts, dealFacts({ title: 'no store' })])).toEqual([
      { name: 'Ghar', count: 2 },
      { name: 'Masala', count: 3 },
      { name: 'Zentro', count: 3 },
    ]);
  });
});
