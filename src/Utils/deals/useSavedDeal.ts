import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { useSavedDeals } from '@/services/AppServicesProvider';

export interface SavedDealState {
  saved: boolean;
  /** Saves the deal, or unsaves it when it is saved. */
  toggle: () => void;
}

/** Whether `deal` is saved on this device, kept up to date wherever it changes. */
export function useSavedDeal(deal: BackendRecord): SavedDealState {
  const savedDeals = useSavedDeals();
  const id = useMemo(() => dealId(deal), [deal]);
  const subscribe = useCallback(
    (listener: () => void) => savedDeals.subscribe(listener),
    [savedDeals],
  );
  const saved = useSyncExternalStore(subscribe, () => savedDeals.isSaved(id));
  const toggle = useCallback(() => {
    if (savedDeals.isSaved(id)) savedDeals.unsave(id);
    else savedDeals.save(deal);
  }, [savedDeals, id, deal]);
  return { saved, toggle };
}
