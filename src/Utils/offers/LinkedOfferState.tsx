import { useLingui } from '@lingui/react/macro';

import { EmptyState } from '@/Utils/kit/EmptyState';
import { Screen } from '@/Utils/frame/Screen';
import type { LinkedOffer, OfferKind } from './useLinkedOffer';

export interface LinkedOfferStateProps {
  kind: OfferKind;
  state: Exclude<LinkedOffer, { kind: 'found' }>;
  onBack: () => void;
  onRetry: () => void;
  /** The deal or coupon list, offered when the linked one is gone. */
  onOpenList: () => void;
}

/** A page opened by a link while its record is looked for, or once it is known to be gone. */
export function LinkedOfferState({
  kind,
  state,
  onBack,
  onRetry,
  onOpenList,
}: LinkedOfferStateProps) {
  const { t } = useLingui();
  const deal = kind === 'deal';
  return (
    <Screen onBack={onBack} title={deal ? t`Deal` : t`Coupon`}>
      {state.kind === 'looking' && <EmptyState place="middle" busyLabel={t`Loading`} />}
      {state.kind === 'notListed' && (
        <EmptyState
          place="middle"
          message={deal ? t`This deal is no longer listed.` : t`This coupon is no longer listed.`}
          action={{ label: deal ? t`See All Deals` : t`See All Coupons`, onPress: onOpenList }}
        />
      )}
      {state.kind === 'failed' && (
        <EmptyState
          place="middle"
          message={deal ? t`This deal could not be loaded.` : t`This coupon could not be loaded.`}
          action={{ label: t`Try Again`, onPress: onRetry }}
        />
      )}
    </Screen>
  );
}
