import type { ReactNode } from 'react';

import type { BackendRecord } from '@/lib/backendRecord';

import { LinkedOfferState } from './LinkedOfferState';
import { useLinkedOffer, type OfferKind } from './useLinkedOffer';

export interface LinkedOfferPageProps {
  kind: OfferKind;
  /** The deal's or coupon's id, as the link names it. */
  id: string;
  onBack: () => void;
  /** The deal or coupon list, offered when the linked one is gone. */
  onOpenList: () => void;
  /** The page of the record, once it is found. */
  children: (record: BackendRecord) => ReactNode;
}

/** A deal or coupon page opened by a link: the record is looked for by its id, then shown. */
export function LinkedOfferPage({ kind, id, onBack, onOpenList, children }: LinkedOfferPageProps) {
  const [linked, retry] = useLinkedOffer(kind, id);
  if (linked.kind === 'found') return children(linked.record);
  return (
    <LinkedOfferState
      kind={kind}
      state={linked}
      onBack={onBack}
      onRetry={retry}
      onOpenList={onOpenList}
    />
  );
}
