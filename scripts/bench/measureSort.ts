// Sorting 10,000 deals as the deal list does when a person chooses an order: the facts read once
// per list, then each order (and a filter) applied. `npx tsx scripts/bench/measureSort.ts` runs it alone.
import { performance } from 'node:perf_hooks';

import { generatedDeals } from '../../server/scripts/generatedDeals';
import {
  arrangeDeals,
  asListed,
  dealFacts,
  type DealArrangement,
} from '../../src/Utils/deals/arrangeDeals';

export interface SortFigures {
  deals: number;
  /** Reading every deal's discount, expiry and store, once per list. */
  factsMs: number;
  /** The slowest of the orders and filters, each on the facts read. */
  worstMs: number;
  /** The slowest choice made on a list just arrived: its facts and its order together. */
  coldMs: number;
}

const choices: DealArrangement[] = [
  { ...asListed, order: 'discount' },
  { ...asListed, order: 'ending' },
  { ...asListed, order: 'ending', endingThisWeek: true },
  { ...asListed, order: 'discount', stores: ['Zentro Electronics', 'Masala Mart'] },
];

export function measureSort(count = 10_000): SortFigures {
  const now = new Date();
  const deals = generatedDeals(count, now) as Record<string, unknown>[];
  let factsMs = Infinity;
  let worstMs = 0;
  let coldMs = 0;
  for (let round = 0; round < 5; round += 1) {
    const started = performance.now();
    const facts = deals.map(dealFacts);
    const read = performance.now() - started;
    factsMs = Math.min(factsMs, read);
    for (const choice of choices) {
      const start = performance.now();
      arrangeDeals(deals, facts, choice, now.getTime());
      const took = performance.now() - start;
      // The first round warms the engine, as a person's first choice would not.
      if (round > 0) {
        worstMs = Math.max(worstMs, took);
        coldMs = Math.max(coldMs, read + took);
      }
    }
  }
  return { deals: count, factsMs, worstMs, coldMs };
}

if (require.main === module) {
  console.log(measureSort());
}
