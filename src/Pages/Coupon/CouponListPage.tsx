/*
 * Shows the coupon list by joining a fetched list to the shared list screen. useFetchedList loads
 * clist.php through getCoupons and applies the reveal rule, and its result goes whole to
 * ListScreen. Each row gets two callbacks: one opens the coupon page, the other opens the coupon's
 * own link.
 */
import { useLingui } from '@/lib/useLingui';
import { t } from '@lingui/core/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { getCoupons } from '@/backend/catalogueEndpoints';
import { readText, type BackendRecord } from '@/lib/backendRecord';
import { useTextScale } from '@/lib/useTextScale';
import type { RootStackParamList } from '@/routes/routes';
import type { ListTexts } from '@/Utils/lists/FetchedListView';
import { ListScreen } from '@/Utils/lists/ListScreen';
import { offerRowListProps, offerRowListStyles } from '@/Utils/offers/offerRowList';
import { useOpenLink } from '@/Utils/kit/openLink';
import { useFetchedList } from '@/Utils/lists/useFetchedList';
import { couponListReveal } from '@/Utils/lists/useRevealByTwenty';

import { CouponRow } from '@/Utils/offers/CouponRow';

type Props = NativeStackScreenProps<RootStackParamList, 'CouponListPage'>;

/**
 * A function, so the texts are translated at each render; a module constant would keep the
 * language active at load.
 */
const couponListTexts = (): ListTexts => ({
  what: t`coupons`,
  failed: t`The coupons could not be loaded.`,
  loading: t`Loading`,
});

/** Every coupon the server publishes, fetched whole when the page opens and revealed twenty rows at a time. */
export function CouponListPage({ navigation }: Props) {
  const openLink = useOpenLink();
  const coupons = useFetchedList('clist.php', getCoupons, couponListReveal);
  useLingui();
  const textScale = useTextScale();

  // The whole record travels as the route parameter, so the coupon page receives it without
  // looking it up by an id.
  const openCoupon = useCallback(
    (coupon: BackendRecord) => navigation.navigate('CouponPage', { coupon }),
    [navigation],
  );
  const getCoupon = useCallback(
    (coupon: BackendRecord) => void openLink(readText(coupon, 'url')),
    [openLink],
  );
  // Stays the same function while both callbacks do, so revealing more rows does not hand the list
  // a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: BackendRecord }) => (
      <CouponRow coupon={item} onOpen={openCoupon} onGetCoupon={getCoupon} />
    ),
    [openCoupon, getCoupon],
  );

  return (
    <ListScreen
      title={t`Coupons`}
      onBack={navigation.goBack}
      list={coupons}
      texts={couponListTexts()}
      renderItem={renderItem}
      testID="coupon list"
      contentContainerStyle={offerRowListStyles.content}
      {...offerRowListProps(textScale)}
    />
  );
}
