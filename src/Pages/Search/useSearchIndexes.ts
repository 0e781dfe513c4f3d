import { useEffect, useState } from 'react';

import type { BackendRecord } from '@/lib/backendRecord';
import type { SearchIndex } from '@/lib/createSearchIndex';
import { useKeptCatalogue } from '@/services/AppServicesProvider';

import { couponSearchIndex, dealSearchIndex, storeSearchIndex } from './catalogueSearchIndexes';

export interface SearchIndexes {
  deals: SearchIndex<BackendRecord>;
  coupons: SearchIndex<BackendRecord>;
  stores: SearchIndex<BackendRecord>;
}

const none: readonly BackendRecord[] = [];

/**
 * The deals, coupons and stores the app last fetched and kept, indexed once when the screen
 * opens: search asks nothing new of the backend. The index is built after the screen's first
 * frame, so a long list never holds the screen back; null until then.
 */
export function useSearchIndexes(): SearchIndexes | null {
  const kept = useKeptCatalogue();
  const [indexes, setIndexes] = useState<SearchIndexes | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      setIndexes({
        deals: dealSearchIndex(kept.peek('dlist.php')?.records ?? none),
        coupons: couponSearchIndex(kept.peek('clist.php')?.records ?? none),
        stores: storeSearchIndex(kept.peek('stores.php')?.records ?? none),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [kept]);
  return indexes;
}
