/*
 * Turns one coupon record into an OfferRow and hands that same record back through `onOpen` when
 * the row is pressed.
 */
import { memo } from 'react';

import { readCoupon } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { useBackend } from '@/services/AppServicesProvider';
import { OfferRow } from '@/Utils/offers/OfferRow';

interface StoreCouponRowProps {
  coupon: BackendRecord;
  /**
   * `memo` compares this function by identity, so a new one on each render of the parent would
   * redraw the row.
   */
  onOpen: (coupon: BackendRecord) => void;
}

/** A coupon of a store's page: picture and title; it opens the coupon's page. */
export const StoreCouponRow = memo(function StoreCouponRow({
  coupon,
  onOpen,
}: StoreCouponRowProps) {
  const backend = useBackend();
  const { title, pic } = readCoupon(coupon);
  return (
    <OfferRow
      pictureUri={backend.pictureUrl(pic)}
      title={title}
      accessibilityLabel={title}
      onPress={() => onOpen(coupon)}
    />
  );
});
