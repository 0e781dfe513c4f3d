import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawnText, readCoupon } from '@/backend/catalogueRecords';
import { readValue, type BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { debugLogAnswer } from '@/lib/debugLog';
import { expiryLine } from '@/lib/expiryLine';
import { kTextPresets } from '@/lib/kTextPresets';
import { useNarrowWindow } from '@/lib/useNarrowWindow';
import type { RootStackParamList } from '@/routes/routes';
import { couponPageTitle, useScreenTitle } from '@/routes/screenTitle';
import { useBackend } from '@/services/AppServicesProvider';
import { Button } from '@/Utils/Button';
import { useOpenLink } from '@/Utils/openLink';
import { PictureBox } from '@/Utils/PictureBox';
import { Screen } from '@/Utils/Screen';
import { ShareButton } from '@/Utils/ShareButton';
import { couponShareContent, useShareOffer } from '@/Utils/shareOffer';
import { LinkedOfferState } from '@/Utils/LinkedOfferState';

import { useLinkedOffer } from '@/Utils/useLinkedOffer';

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
  if ('couponId' in params) return <LinkedCoupon navigation={navigation} id={params.couponId} />;
  return <CouponDetails navigation={navigation} coupon={'coupon' in params ? params.coupon : {}} />;
}

/** A coupon page opened by a link: the coupon's record is looked for by its id. */
function LinkedCoupon({ navigation, id }: { navigation: Props['navigation']; id: string }) {
  const [linked, retry] = useLinkedOffer('coupon', id);
  if (linked.kind === 'found')
    return <CouponDetails navigation={navigation} coupon={linked.record} />;
  return (
    <LinkedOfferState
      kind="coupon"
      state={linked}
      onBack={navigation.goBack}
      onRetry={retry}
      onOpenList={() => navigation.push('CouponListPage')}
    />
  );
}

function CouponDetails({
  navigation,
  coupon,
}: {
  navigation: Props['navigation'];
  coupon: BackendRecord;
}) {
  const styles = useStyles();
  const backend = useBackend();
  const openLink = useOpenLink();
  const shareOffer = useShareOffer();
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // A narrow (zoomed) window would cut the texts under the picture away: the body scrolls then,
  // the picture at its full size.
  const scrolls = useNarrowWindow();
  // Opened by a link, the page learns the coupon's title only now.
  useScreenTitle(navigation, couponPageTitle(coupon));
  debugLogAnswer('CouponPage coupon', coupon);
  const fields = readCoupon(coupon);

  return (
    <Screen
      onBack={() => navigation.goBack()}
      title={fields.title}
      actions={[
        <ShareButton key="share" onPress={() => void shareOffer(couponShareContent(coupon))} />,
      ]}
    >
      <Body scrolls={scrolls}>
        <PictureBox
          testID="coupon-picture"
          alt={fields.title}
          // The whole coupon, whatever its proportions: its picture often carries its offer in words.
          contentFit="contain"
          uri={backend.pictureUrl(fields.pic)}
          // Square, the screen's width less 45; on a screen too low for it (landscape) it
          // shrinks so that the texts under it stay in view.
          style={[styles.picture, scrolls && styles.wholePicture, { height: width - 45 }]}
        />
        <Text style={styles.storeName} numberOfLines={1}>
          {storeNameOf(coupon)}
        </Text>
        <Text style={styles.detail} numberOfLines={2}>
          {fields.sdesp}
        </Text>
        <Text style={styles.detail} numberOfLines={2}>
          {expiryLine(fields.expdate)}
        </Text>
      </Body>
      <Button
        variant="offer"
        label={t`Get Now`}
        onPress={() => void openLink(fields.url)}
        style={[styles.getNow, { marginBottom: 10 + bottom }]}
      />
    </Screen>
  );
}

/** The picture and the texts, cut off at the bottom or (`scrolls`) in a scrolling column. */
function Body({ scrolls, children }: { scrolls: boolean; children: ReactNode }) {
  const styles = useStyles();
  if (!scrolls) return <View style={[styles.body, styles.bodyContent]}>{children}</View>;
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {children}
    </ScrollView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  body: { flex: 1, overflow: 'hidden' },
  bodyContent: { paddingHorizontal: 15, paddingTop: 10, alignItems: 'flex-start' },
  picture: { aspectRatio: 1, flexShrink: 1, minHeight: 0, margin: 5, marginBottom: 15 },
  wholePicture: { flexShrink: 0 },
  storeName: {
    ...kTextPresets.leadStrong,
    flexShrink: 0,
    color: colors.ink,
    alignSelf: 'stretch',
  },
  detail: {
    ...kTextPresets.lead,
    color: colors.ink,
    alignSelf: 'stretch',
    flexShrink: 0,
  },
  getNow: { minHeight: 45, margin: 10, alignSelf: 'stretch' },
}));
