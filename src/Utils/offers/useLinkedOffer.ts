import { useState } from 'react';

import { getCoupons, getDList } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { couponId, dealId } from '@/lib/catalogueId';

import { useFetchedList } from '@/Utils/lists/useFetchedList';

export type OfferKind = 'deal' | 'coupon';

/** Where a page opened by a link stands with its record. */
export type LinkedOffer =
  | { kind: 'found'; record: BackendRecord }
  | { kind: 'looking' }
  | { kind: 'notListed' }
  | { kind: 'failed' };

const sources = {
  deal: { key: 'dlist.php', fetch: getDList, idOf: dealId },
  coupon: { key: 'clist.php', fetch: getCoupons, idOf: couponId },
} as const;

/**
 * The record of the deal or coupon a link names by id, in the deal or coupon list: the copy kept
 * from the last fetch at once, then the list fetched as the page opens. It is "no longer listed"
 * only once that fetch has answered without it. Mount it only for a page opened by a link.
 */
export function useLinkedOffer(kind: OfferKind, id: string): [LinkedOffer, () => void] {
  const { key, fetch, idOf } = sources[kind];
  const list = useFetchedList(key, fetch);
  const [keptRecords] = useState(list.records);
  const record = list.records.find((candidate) => idOf(candidate) === id);
  if (record) return [{ kind: 'found', record }, list.retry];
  if (list.phase === 'failed') return [{ kind: 'failed' }, list.retry];
  // What shows may still be the kept copy, with the fresh answer on its way.
  const answered = list.phase === 'loaded' && (list.records !== keptRecords || list.stale);
  return [answered ? { kind: 'notListed' } : { kind: 'looking' }, list.retry];
}
