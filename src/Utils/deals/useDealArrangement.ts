import { useCallback, useMemo, useState } from 'react';

import type { BackendRecord } from '@/lib/backendRecord';
import { useClock } from '@/services/AppServicesProvider';

import {
  arrangeDeals,
  asListed,
  dealFacts,
  isAsListed,
  storesOf,
  type DealArrangement,
  type DealFacts,
} from './arrangeDeals';
import type { FetchedList } from '@/Utils/lists/useFetchedList';
import { useRevealByTwenty, type RevealVariant } from '@/Utils/lists/useRevealByTwenty';

const noFacts: readonly DealFacts[] = [];

/** What a screen offers of sorting and filtering, for the sheet and the chips to draw. */
export interface DealArrangementControl {
  readonly arrangement: DealArrangement;
  /** Differs for each arrangement: a list keyed by it opens anew at its top when it changes. */
  readonly key: string;
  /** A choice other than the list as it comes is in force. */
  readonly active: boolean;
  /** How many deals the arrangement keeps. */
  readonly shownCount: number;
  /** The stores the list's deals come from, for the store filter; empty where it is not offered. */
  readonly stores: readonly { name: string; count: number }[];
  /** What the list's own order is called on this screen ("Newest", "Best match"). */
  readonly listedLabel: string;
  readonly choose: (arrangement: DealArrangement) => void;
  /** Back to the list as it comes, in one tap. */
  readonly clear: () => void;
  readonly sheetOpen: boolean;
  readonly openSheet: () => void;
  readonly closeSheet: () => void;
}

export interface DealArrangementOptions {
  /** What the list's own order is called here. */
  listedLabel: string;
  /** A store's own page leaves the store filter out. */
  storeFilter?: boolean;
}

/**
 * Sorting and filtering a list of deals (or of things that hold one: `recordOf`, kept stable),
 * owned by the screen that shows it. Until a person chooses, the list is handed back as it is.
 * The facts each deal is sorted by are read once per list, and only once they are needed; the time "ends within a week" counts
 * from is the moment of the choice, so a list does not change under the person's eyes.
 */
export function useDealArrangement<T>(
  items: readonly T[],
  recordOf: (item: T) => BackendRecord,
  { listedLabel, storeFilter = true }: DealArrangementOptions,
): { arranged: readonly T[]; control: DealArrangementControl } {
  const clock = useClock();
  const [chosen, setChosen] = useState({ arrangement: asListed, at: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read only once a person opens the sheet or has chosen: a list opened and left as it comes
  // costs nothing more than before.
  const needed = sheetOpen || !isAsListed(chosen.arrangement);
  const facts = useMemo(
    () => (needed ? items.map((item) => dealFacts(recordOf(item))) : noFacts),
    [needed, items, recordOf],
  );
  const arranged = useMemo(
    () => (facts === noFacts ? items : arrangeDeals(items, facts, chosen.arrangement, chosen.at)),
    [items, facts, chosen],
  );
  const stores = useMemo(() => (storeFilter ? storesOf(facts) : []), [facts, storeFilter]);
  const choose = useCallback(
    (arrangement: DealArrangement) => setChosen({ arrangement, at: clock.now() }),
    [clock],
  );
  const clear = useCallback(() => setChosen({ arrangement: asListed, at: 0 }), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const control = useMemo(
    () => ({
      arrangement: chosen.arrangement,
      key: JSON.stringify(chosen.arrangement),
      active: !isAsListed(chosen.arrangement),
      shownCount: arranged.length,
      stores,
      listedLabel,
      choose,
      clear,
      sheetOpen,
      openSheet,
      closeSheet,
    }),
    [chosen, arranged.length, stores, listedLabel, choose, clear, sheetOpen, openSheet, closeSheet],
  );
  return { arranged, control };
}

const ownRecord = (record: BackendRecord) => record;

/**
 * A fetched list sorted and filtered as the person chooses. Arranged, the rows are revealed
 * twenty at a time over the arranged list (its own count); as it comes, the list is the fetched
 * one, untouched.
 */
export function useArrangedList(
  list: FetchedList,
  variant: RevealVariant,
  options: DealArrangementOptions,
): { list: FetchedList; control: DealArrangementControl } {
  const { arranged, control } = useDealArrangement(list.records, ownRecord, options);
  const reveal = useRevealByTwenty(arranged.length, variant);
  const arrangedList = useMemo(
    () => (control.active ? { ...list, records: arranged, reveal } : list),
    [control.active, list, arranged, reveal],
  );
  return { list: arrangedList, control };
}
