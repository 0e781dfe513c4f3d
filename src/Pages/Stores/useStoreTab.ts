import { useCallback, useEffect, useState } from 'react';

import { getStoreList, type StoreListType } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { useBackend } from '@/services/AppServicesProvider';
import { storeTabReveal, useRevealByTwenty, type RevealByTwenty } from '@/Utils/useRevealByTwenty';

import type { TabPhase } from './StoreTabList';

export interface StoreTab {
  readonly phase: TabPhase;
  readonly records: readonly BackendRecord[];
  readonly reveal: RevealByTwenty;
  /** Asks for the tab's list again after a failure. */
  readonly retry: () => void;
}

const noRecords: readonly BackendRecord[] = [];

/**
 * One tab of a store's page: its "storesingle.php" request, sent when the page opens, and its
 * reveal rule. Whatever the outcome, the tab leaves its spinner: a list (possibly empty) or, for
 * a refused or failed request, a failure the user can try again. Nothing here touches the other
 * tab.
 */
export function useStoreTab(storeId: string, type: StoreListType): StoreTab {
  const backend = useBackend();
  const { run } = useFlaggedCall();
  const [phase, setPhase] = useState<TabPhase>('loading');
  const [records, setRecords] = useState<readonly BackendRecord[]>(noRecords);
  // The rule is attached before the request goes out, as the tab opens.
  const reveal = useRevealByTwenty(records.length, storeTabReveal);

  // True when the request went out (a second one is refused while the first runs).
  const send = useCallback(
    () =>
      run(
        () => getStoreList(backend, storeId, type),
        (outcome) => {
          if (outcome.kind === 'list') {
            setRecords(outcome.records);
            setPhase('loaded');
          } else {
            setRecords(noRecords);
            setPhase('failed');
          }
        },
        () => setPhase('failed'),
      ),
    [backend, run, storeId, type],
  );

  // Sent once when the page opens (the phase starts as 'loading'); any later one is the user's.
  useEffect(() => {
    send();
  }, [send]);

  const retry = useCallback(() => {
    if (send()) setPhase('loading');
  }, [send]);

  return { phase, records, reveal, retry };
}
