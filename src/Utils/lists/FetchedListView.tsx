import type { ListRenderItem } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';

import { KeptListLine } from './KeptListLine';
import { ListFailure, ListMessage } from './ListFailure';
import { ListSpinner, RevealedList, type RevealedListProps } from './RevealedList';
import type { FetchedList } from './useFetchedList';

/** What a list says of itself, in the language shown: made while the screen draws. */
export interface ListTexts {
  /** "deals": what "Showing deals from 10:42 — offline" names. */
  what: string;
  /** "The deals could not be loaded." */
  failed: string;
  /** Shown when the list came empty ("No Deals Found!"); without it an empty list shows nothing. */
  empty?: string;
  /** The spinner's label for screen readers and tests ("Loading"). */
  loading?: string;
}

export interface FetchedListViewProps extends Omit<
  RevealedListProps<BackendRecord>,
  'records' | 'reveal' | 'renderItem'
> {
  list: FetchedList;
  texts: ListTexts;
  renderItem: ListRenderItem<BackendRecord>;
  /** A new key builds the list anew, at its top (another order of the same records). */
  listKey?: string;
}

/**
 * A fetched list as every list screen shows it: a spinner while nothing is there yet, the failure
 * state with "Try Again" when a failed fetch left nothing to show, otherwise the rows revealed
 * twenty at a time, under a quiet line when they are from earlier.
 */
export function FetchedListView({
  list,
  texts,
  renderItem,
  listKey,
  ...rows
}: FetchedListViewProps) {
  if (list.phase === 'loading') return <ListSpinner label={texts.loading} />;
  if (list.phase === 'failed') return <ListFailure message={texts.failed} onRetry={list.retry} />;
  return (
    <>
      {list.stale && <KeptListLine what={texts.what} stale={list.stale} />}
      {list.records.length === 0 && texts.empty !== undefined ? (
        <ListMessage text={texts.empty} />
      ) : (
        <RevealedList
          key={listKey}
          records={list.records}
          reveal={list.reveal}
          renderItem={renderItem}
          {...rows}
        />
      )}
    </>
  );
}
