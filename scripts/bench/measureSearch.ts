// The search's own work per keystroke over 10,000 deals, as the search screen does it: one index
// built when the list arrives, then one search per keystroke of a few typed queries.
// `npx tsx scripts/bench/measureSearch.ts` runs it alone.
import { performance } from 'node:perf_hooks';

import { generatedDeals } from '../../server/scripts/generatedDeals';
import { dealSearchIndex } from '../../src/Pages/Search/catalogueSearchIndexes';

export interface SearchFigures {
  deals: number;
  buildMs: number;
  keystrokes: number;
  worstMs: number;
  p95Ms: number;
}

// Plain words, a number, nothing found, a plural with a typo, Devanagari, shoppers' synonyms.
const typed = [
  'zentro earbuds',
  'kaju katli',
  'festive offer 3',
  'power bank 20000',
  'xqzv',
  'silk sarees biriyani',
  'बनारसी साडी',
  'mobile tv',
];

export function measureSearch(count = 10_000): SearchFigures {
  const deals = generatedDeals(count, new Date()) as Record<string, unknown>[];
  const started = performance.now();
  const index = dealSearchIndex(deals);
  const buildMs = performance.now() - started;
  // Warm the engine as a person's first few keystrokes would, then measure every keystroke.
  for (const query of typed) index.search(query);
  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    for (const query of typed) {
      for (let length = 1; length <= query.length; length += 1) {
        const start = performance.now();
        index.search(query.slice(0, length));
        times.push(performance.now() - start);
      }
    }
  }
  times.sort((a, b) => a - b);
  return {
    deals: count,
    buildMs,
    keystrokes: times.length,
    worstMs: times.at(-1) ?? 0,
    p95Ms: times[Math.floor(times.length * 0.95)] ?? 0,
  };
}

if (require.main === module) {
  console.log(measureSearch());
}
