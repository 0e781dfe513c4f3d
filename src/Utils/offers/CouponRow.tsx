/*
 * Turns one coupon record into an `OfferRow`: the texts and the picture's name are read from the
 * record, and the backend service makes the picture's address from that name. The row acts on
 * nothing itself; its two presses hand the whole record back through the callbacks.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Text } from 'react-native';

import { readCoupon } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useBackend } from '@/services/AppServicesProvider';
import { Button } from '@/Utils/kit/Button';
import { OfferRow } from './OfferRow';

export interface CouponRowProps {
  /**
   * `memo` compares props by identity, so a new object for the same coupon draws the row again.
   */
  coupon: BackendRecord;
  /** Both stable (useCallback), so rows already shown never re-render. */
  onOpen: (coupon: BackendRecord) => void;
  onGetCoupon: (coupon: BackendRecord) => void;
}

/**
 * A row of the coupon list: picture, title, store and "Get Coupon", which opens the coupon's
 * link; a tap anywhere else opens the coupon's page.
 */
export const CouponRow = memo(function CouponRow({ coupon, onOpen, onGetCoupon }: CouponRowProps) {
  const styles = useStyles();
  const backend = useBackend();
  const { t } = useLingui();
  const { title, storeName, pic } = readCoupon(coupon);
  return (
    <OfferRow
      pictureUri={backend.pictureUrl(pic)}
      title={title}
      accessibilityLabel={storeName === '' ? title : `${title}, ${storeName}`}
      onPress={() => onOpen(coupon)}
      actionHeight={getCouponHeight}
      action={
        <Button
          variant="offer"
          label={t`Get Coupon`}
          accessibilityLabel={t`Get Coupon: ${title}`}
          onPress={() => onGetCoupon(coupon)}
          style={styles.getCoupon}
        />
      }
    >
      <Text style={styles.store} numberOfLines={1}>
        {storeName}
      </Text>
    </OfferRow>
  );
});

/**
 * `OfferRow` multiplies this by the text scale, never by less than 1, and adds a gap of 8: at a
 * scale of 1.5 the button is 54 high and 62 is kept free for it.
 */
const getCouponHeight = 36;

const useStyles = createThemedStyles((colors) => ({
  store: {
    ...kTextPresets.captionStrong,
    color: colors.ink,
    marginTop: 4,
  },
  getCoupon: { flex: 1 },
}));
