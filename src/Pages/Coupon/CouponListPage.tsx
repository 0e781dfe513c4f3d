import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCoupons, listAfter } from '@/backend/catalogueEndpoints';
import { readText, type BackendRecord } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackend } from '@/services/AppServicesProvider';
import { BackArrow } from '@/Utils/BackArrow';
import { kColors } from '@/Utils/constants';
import { ListSpinner, RevealedList } from '@/Utils/RevealedList';
import { CustomAppBar } from '@/Utils/CustomAppBar';
import { kOfferRowGap, kOfferRowHeight } from '@/Utils/OfferRow';
import { useOpenLink } from '@/Utils/openLink';
import { couponListReveal, useRevealByTwenty } from '@/Utils/useRevealByTwenty';

import { CouponRow } from './CouponRow';

type Props = NativeStackScreenProps<RootStackParamList, 'CouponListPage'>;

const noCoupons: readonly BackendRecord[] = [];
const rowPitch = kOfferRowHeight + kOfferRowGap;
const listPaddingTop = 10;

function keyOf(_coupon: BackendRecord, index: number): string {
  // Coupons carry no identity of their own; the answer's order is fixed while the page lives.
  return String(index);
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Every coupon the server publishes, fetched whole when the page opens and revealed twenty rows
 * at a time. A failed fetch leaves the list empty, without a message.
 */
export function CouponListPage({ navigation }: Props) {
  const backend = useBackend();
  const openLink = useOpenLink();
  const { run } = useFlaggedCall();
  // Spinner from the first frame: the fetch starts as the page opens.
  const [loading, setLoading] = useState(true);
  const [coupons, setCoupons] = useState(noCoupons);
  const reveal = useRevealByTwenty(coupons.length, couponListReveal);

  const getDList = useCallback(() => {
    run(
      () => getCoupons(backend),
      (outcome) => {
        setCoupons((previous) => listAfter(outcome, previous));
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [backend, run]);

  useEffect(() => {
    getDList();
  }, [getDList]);

  const openCoupon = useCallback(
    (coupon: BackendRecord) => navigation.navigate('CouponPage', { coupon }),
    [navigation],
  );
  const getCoupon = useCallback(
    (coupon: BackendRecord) => void openLink(readText(coupon, 'url')),
    [openLink],
  );
  const renderItem = useCallback(
    ({ item }: { item: BackendRecord }) => (
      <CouponRow coupon={item} onOpen={openCoupon} onGetCoupon={getCoupon} />
    ),
    [openCoupon, getCoupon],
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar
        leading={<BackArrow onPress={() => navigation.goBack()} />}
        title="Coupons"
        subtitle=""
      />
      {loading ? (
        <ListSpinner />
      ) : (
        <RevealedList
          testID="coupon list"
          records={coupons}
          reveal={reveal}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          getItemLayout={(_data, index) => ({
            length: rowPitch,
            offset: listPaddingTop + rowPitch * index,
            index,
          })}
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  separator: { height: kOfferRowGap },
  content: { paddingHorizontal: 15, paddingTop: listPaddingTop, paddingBottom: 10 },
});
