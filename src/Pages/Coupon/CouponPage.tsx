import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { drawnText, readCoupon } from '@/backend/catalogueRecords';
import { readValue, type BackendRecord } from '@/lib/backendRecord';
import type { RootStackParamList } from '@/routes/routes';
import { couponPageTitle, useScreenTitle } from '@/routes/screenTitle';
import { LinkedOfferPage } from '@/Utils/offers/LinkedOfferPage';
import { OfferPageShell } from '@/Utils/offers/OfferPageShell';
import { couponShareContent } from '@/Utils/offers/shareOffer';

type Props = NativeStackScreenProps<RootStackParamList, 'CouponPage'>;

/** The coupon page shows an empty store name, not "null", when the record has none. */
function storeNameOf(coupon: BackendRecord): string {
  const value = readValue(coupon, 'store_name');
  return value === undefined || value === null ? '' : drawnText(coupon, 'store_name');
}

/**
 * One coupon in full, with "Get Now" fixed at the bottom. It fetches nothing when handed its
 * record; opened by a link it finds the record by its id.
 */
export function CouponPage({ navigation, route }: Props) {
  const params = route.params ?? {};
  if (!('couponId' in params)) {
    return (
      <CouponDetails navigation={navigation} coupon={'coupon' in params ? params.coupon : {}} />
    );
  }
  return (
    <LinkedOfferPage
      kind="coupon"
      id={params.couponId}
      onBack={navigation.goBack}
      onOpenList={() => navigation.push('CouponListPage')}
    >
      {(coupon) => <CouponDetails navigation={navigation} coupon={coupon} />}
    </LinkedOfferPage>
  );
}

function CouponDetails({
  navigation,
  coupon,
}: {
  navigation: Props['navigation'];
  coupon: BackendRecord;
}) {
  const { t } = useLingui();
  // Opened by a link, the page learns the coupon's title only now.
  useScreenTitle(navigation, couponPageTitle(coupon));
  const fields = readCoupon(coupon);
  return (
    <OfferPageShell
      record={coupon}
      logAs={{ screen: 'CouponPage', record: 'coupon' }}
      fields={fields}
      onBack={navigation.goBack}
      share={couponShareContent(coupon)}
      pictureTestID="coupon-picture"
      // The whole coupon, whatever its proportions: its picture often carries its offer in words.
      pictureFit="contain"
      pictureRoom="shrinks"
      storeName={storeNameOf(coupon)}
      actionLabel={t`Get Now`}
    />
  );
}
