import { useCallback, useEffect, useState } from 'react';

import { getCoupons, getDList } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { couponId, dealId } from '@/lib/catalogueId';
import { useScreenAlive } from '@/lib/useScreenAlive';
import { useBackend, useKeptCatalogue } from '@/services/AppServicesProvider';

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

function find(kind: OfferKind, records: readonly BackendRecord[], id: string) {
  return records.find((record) => sources[kind].idOf(record) === id);
}

/**
 * The record of a deal or coupon a link names by id: from the list kept from the last fetch at
 * once, else from the list fetched now. `id` null (a page handed its record) looks for nothing.
 */
export function useLinkedOffer(kind: OfferKind, id: string | null): [LinkedOffer, () => void] {
  const backend = useBackend();
  const kept = useKeptCatalogue();
  const isAlive = useScreenAlive();
  const [state, setState] = useState<LinkedOffer>(() => {
    if (id === null) return { kind: 'looking' };
    const record = find(kind, kept.peek(sources[kind].key)?.records ?? [], id);
    return record ? { kind: 'found', record } : { kind: 'looking' };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === null || state.kind === 'found' || state.kind === 'notListed') return;
    let current = true;
    void sources[kind].fetch(backend).then((outcome) => {
      if (!current || !isAlive()) return;
      if (
        outcome.kind === 'status' ||
        outcome.kind === 'network' ||
        outcome.kind === 'unreadable'
      ) {
        setState({ kind: 'failed' });
        return;
      }
      const record = outcome.kind === 'list' ? find(kind, outcome.records, id) : undefined;
      setState(record ? { kind: 'found', record } : { kind: 'notListed' });
    });
    return () => {
      current = false;
    };
    // `state` is read only to skip a fetch: a new attempt is what starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend, kind, id, attempt, isAlive]);

  const retry = useCallback(() => {
    setState({ kind: 'looking' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}
