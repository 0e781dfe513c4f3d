import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackendClient } from '@/backend/BackendClient';
import type { ListOutcome } from '@/backend/readList';
import type { BackendRecord } from '@/lib/backendRecord';
import { debugLogError } from '@/lib/debugLog';
import { useScreenAlive } from '@/lib/useScreenAlive';
import {
  useBackend,
  useClock,
  useKeptCatalogue,
  usePlatform,
} from '@/services/AppServicesProvider';
import type { CatalogueKey } from '@/store/KeptCatalogue';

import {
  storeTabReveal,
  useRevealByTwenty,
  type RevealByTwenty,
  type RevealVariant,
} from './useRevealByTwenty';

/**
 * Where a list stands: its fetch running with nothing to show yet (a spinner), something to show
 * (possibly an empty list), or nothing to show after a failed fetch (the failure state).
 */
export type ListPhase = 'loading' | 'loaded' | 'failed';

/** What is shown came earlier: the last fetch failed and left it in place. */
export interface StaleList {
  /** When what is shown arrived, in milliseconds since the epoch. */
  readonly keptAt: number;
  /** The failure was no connection at all (not a refusal or an unreadable answer). */
  readonly offline: boolean;
}

/** How a fetch asked for by the screen ended. */
export type RefreshResult = 'fresh' | 'keptShown' | 'failed';

export interface FetchedList {
  readonly phase: ListPhase;
  /** What is shown: the last good answer, or the kept copy until one comes. */
  readonly records: readonly BackendRecord[];
  /** The reveal-by-twenty rule over what is shown. */
  readonly reveal: RevealByTwenty;
  /** After a failed fetch with what is shown from earlier; null otherwise. */
  readonly stale: StaleList | null;
  /** Fetches again, with the spinner in place of the list (the failure state's "Try Again"). */
  readonly retry: () => void;
  /** Fetches again with the spinner, and tells how it ended (home's pull-to-refresh). */
  readonly refresh: () => Promise<RefreshResult>;
}

interface ListState {
  readonly phase: ListPhase;
  readonly records: readonly BackendRecord[];
  /** When `records` arrived; null for nothing at all. */
  readonly shownAt: number | null;
  readonly stale: StaleList | null;
  /** The last fetch found no network: it is tried again once the network may be back. */
  readonly offline: boolean;
}

const noRecords: readonly BackendRecord[] = [];

/**
 * The kept copies of catalogue lists, for what draws on lists it does not fetch: search (which
 * asks nothing new of the backend) and a store's name on a page opened by a link. Read when
 * called: the same array until a fresh answer replaces it, an empty one for none. With
 * `useFetchedList` below, the one reader of the kept catalogue.
 */
export function useKeptLists(): (key: CatalogueKey) => readonly BackendRecord[] {
  const kept = useKeptCatalogue();
  return useCallback((key) => kept.peek(key)?.records ?? noRecords, [kept]);
}

/**
 * What a list holds after a fetch: the answer's records; nothing for JSON that is not a list;
 * what it held for a call that failed (no answer, a status other than 200, a body that is not
 * JSON), marked as from earlier, or the failure state when that is nothing.
 */
export function listStateAfter(state: ListState, outcome: ListOutcome, now: number): ListState {
  const offline = outcome.kind === 'network';
  switch (outcome.kind) {
    case 'list':
      return { phase: 'loaded', records: outcome.records, shownAt: now, stale: null, offline };
    case 'notAList':
      return { phase: 'failed', records: noRecords, shownAt: null, stale: null, offline };
    case 'status':
    case 'tooManyRequests':
    case 'network':
    case 'unreadable':
      if (state.records.length === 0 || state.shownAt === null) {
        return { phase: 'failed', records: noRecords, shownAt: null, stale: null, offline };
      }
      return {
        phase: 'loaded',
        records: state.records,
        shownAt: state.shownAt,
        stale: { keptAt: state.shownAt, offline },
        offline,
      };
  }
}

/**
 * One fetched catalogue list, as every list screen shows it: fetched once when the screen opens,
 * starting from the copy kept on the device (so a list seen before shows at once, without a
 * spinner), replaced by each good answer (which is kept in turn), and revealed twenty rows at a
 * time. A late answer for a closed screen, or one overtaken by a newer fetch, changes nothing.
 * A fetch that found no network is made again when the platform says the network may be back:
 * quietly under a list shown from earlier, with the spinner in place of the failure state.
 *
 *   const deals = useFetchedList('dlist.php', getDList, dealListReveal);
 *   <FetchedListView list={deals} texts={dealTexts} renderItem={renderDeal} />
 *
 * `fetch` is read when a fetch starts, so it need not be stable.
 */
export function useFetchedList(
  key: CatalogueKey,
  fetch: (backend: BackendClient) => Promise<ListOutcome>,
  /** How the list reveals its rows; a list shown whole (home's) leaves it out. */
  variant: RevealVariant = storeTabReveal,
): FetchedList {
  const backend = useBackend();
  const { connectivity } = usePlatform();
  const kept = useKeptCatalogue();
  const clock = useClock();
  const isAlive = useScreenAlive();
  const [state, setState] = useState<ListState>(() => {
    const copy = kept.peek(key);
    return copy
      ? {
          phase: 'loaded',
          records: copy.records,
          shownAt: copy.keptAt,
          stale: null,
          offline: false,
        }
      : { phase: 'loading', records: noRecords, shownAt: null, stale: null, offline: false };
  });
  // The answers' handler reads what is shown here rather than closing over a render's state.
  const shown = useRef(state);
  const show = useCallback((next: ListState) => {
    shown.current = next;
    setState(next);
  }, []);
  const reveal = useRevealByTwenty(state.records.length, variant);

  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const latest = useRef(0);

  /** One fetch; null when its answer came too late to count (closed, or overtaken). */
  const load = useCallback(async (): Promise<RefreshResult | null> => {
    latest.current += 1;
    const call = latest.current;
    let outcome: ListOutcome;
    try {
      outcome = await fetchRef.current(backend);
    } catch (error) {
      // Endpoint functions never reject; anything else that does is a failed call.
      debugLogError(error, key);
      outcome = {
        kind: 'unreadable',
        error: error instanceof Error ? error : new Error(String(error)),
      };
    }
    if (!isAlive() || call !== latest.current) return null;
    if (outcome.kind === 'list') kept.keep(key, outcome.records);
    // JSON that is not a list empties the list, and what is kept with it.
    if (outcome.kind === 'notAList') kept.keep(key, noRecords);
    const next = listStateAfter(shown.current, outcome, clock.now());
    show(next);
    if (next.stale) return 'keptShown';
    return next.phase === 'failed' ? 'failed' : 'fresh';
  }, [backend, clock, isAlive, kept, key, show]);

  // Sent once as the screen opens (StrictMode runs effects twice: the ref survives); any later
  // fetch is the user's.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  }, [load]);

  const refresh = useCallback(async (): Promise<RefreshResult> => {
    show({ ...shown.current, phase: 'loading', stale: null });
    return (await load()) ?? 'fresh';
  }, [load, show]);

  const retry = useCallback(() => void refresh(), [refresh]);

  // Back online: the failure state fetches as "Try Again" does; a list from earlier stays shown
  // (with its line) until the answer comes. One such fetch at a time.
  const waitingForNetwork = state.offline;
  const hasList = state.phase === 'loaded';
  const reconnecting = useRef(false);
  useEffect(() => {
    if (!waitingForNetwork) return;
    return connectivity.onReconnect(() => {
      if (reconnecting.current) return;
      reconnecting.current = true;
      void (hasList ? load() : refresh()).finally(() => {
        reconnecting.current = false;
      });
    });
  }, [waitingForNetwork, hasList, connectivity, load, refresh]);

  return { phase: state.phase, records: state.records, reveal, stale: state.stale, retry, refresh };
}
