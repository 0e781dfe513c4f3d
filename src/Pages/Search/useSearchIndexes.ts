import { useEffect, useState } from 'react';

import type { BackendRecord } from '@/lib/backendRecord';
import type { SearchIndex } from '@/lib/createSearchIndex';
import { useKeptLists } from '@/Utils/lists/useFetchedList';

import { couponSearchIndex, dealSearchIndex, storeSearchIndex } from './catalogueSearchIndexes';

export interface SearchIndexes {
  deals: SearchIndex<BackendRecord>;
  coupons: SearchIndex<BackendRecord>;
  stores: SearchIndex<BackendRecord>;
}

type Index = SearchIndex<BackendRecord>;

// A kept list is replaced, never changed, when a fresh answer comes: its index serves every
// opening of the search screen until then.
const built = new WeakMap<readonly BackendRecord[], Index>();

function indexOf(
  records: readonly BackendRecord[],
  build: (records: readonly BackendRecord[]) => Index,
): Index {
  let index = built.get(records);
  if (index === undefined) {
    index = build(records);
    built.set(records, index);
  }
  return index;
}

/**
 * The deals, coupons and stores the app last fetched and kept, each list indexed once (and again
 * only once a fresh answer replaces it): search asks nothing new of the backend. The index is built after the screen's first
 * frame, so a long list never holds the screen back; null until then.
 */
export function useSearchIndexes(): SearchIndexes | null {
  const keptRecords = useKeptLists();
  const [indexes, setIndexes] = useState<SearchIndexes | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      setIndexes({
        deals: indexOf(keptRecords('dlist.php'), dealSearchIndex),
        coupons: indexOf(keptRecords('clist.php'), couponSearchIndex),
        stores: indexOf(keptRecords('stores.php'), storeSearchIndex),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [keptRecords]);
  return indexes;
}
