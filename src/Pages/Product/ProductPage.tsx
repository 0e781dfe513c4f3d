import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { dealPrices } from '@/lib/dealPrices';
import { expiryLine } from '@/lib/expiryLine';
import { debugLogAnswer } from '@/lib/debugLog';
import { kTextPresets } from '@/lib/kTextPresets';
import { useNarrowWindow } from '@/lib/useNarrowWindow';
import { useTextScale } from '@/lib/useTextScale';
import type { RootStackParamList } from '@/routes/routes';
import { dealPageTitle, useScreenTitle } from '@/routes/screenTitle';
import { useBackend } from '@/services/AppServicesProvider';
import { Button } from '@/Utils/Button';
import { useOpenLink } from '@/Utils/openLink';
import { OldPrice } from '@/Utils/OldPrice';
import { PictureBox } from '@/Utils/PictureBox';
import { SaveDealButton } from '@/Utils/SaveDealButton';
import { Screen } from '@/Utils/Screen';
import { ShareButton } from '@/Utils/ShareButton';
import { dealShareContent, useShareOffer } from '@/Utils/shareOffer';
import { LinkedOfferState } from '@/Utils/LinkedOfferState';

import { useLinkedOffer } from '@/Utils/useLinkedOffer';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductPage'>;

/**
 * One deal in full, handed over by the screen that opened it (or found by the id of a link);
 * "Buy Now" opens its address.
 */
export function ProductPage({ navigation, route }: Props) {
  const params = route.params;
  if ('deal' in params) {
    return (
      <DealDetails
        navigation={navigation}
        deal={params.deal}
        storeName={params.storeName}
        ended={params.ended === true}
      />
    );
  }
  return <LinkedDeal navigation={navigation} id={params.dealId} />;
}

/** A deal page opened by a link: the deal's record is looked for by its id. */
function LinkedDeal({ navigation, id }: { navigation: Props['navigation']; id: string }) {
  const [linked, retry] = useLinkedOffer('deal', id);
  if (linked.kind === 'found') {
    return (
      <DealDetails
        navigation={navigation}
        deal={linked.record}
        storeName={undefined}
        ended={false}
      />
    );
  }
  return (
    <LinkedOfferState
      kind="deal"
      state={linked}
      onBack={navigation.goBack}
      onRetry={retry}
      onOpenList={() => navigation.push('ProductList')}
    />
  );
}

interface DealDetailsProps {
  navigation: Props['navigation'];
  deal: BackendRecord;
  storeName: string | undefined;
  /** A saved deal that has ended: the page says so in place of "Buy Now". */
  ended: boolean;
}

function DealDetails({ navigation, deal, storeName, ended }: DealDetailsProps) {
  const styles = useStyles();
  const backend = useBackend();
  const openLink = useOpenLink();
  const shareOffer = useShareOffer();
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  // Opened by a link, the page learns the deal's title only now.
  useScreenTitle(navigation, dealPageTitle(deal));
  // At the set text sizes what is taller than the screen is cut off above "Buy Now"; larger text,
  // or a narrow (zoomed) window, would cut the description and expiry away, so the body scrolls then.
  const narrow = useNarrowWindow();
  const scrolls = useTextScale() > 1 || narrow;

  useEffect(() => {
    debugLogAnswer('ProductPage deal', deal);
  });

  const fields = readDeal(deal);
  const prices = dealPrices(fields.oprice, fields.rprice);
  const shownStoreName = fields.storeName ?? storeName ?? '';
  // Upright the picture is (W − 45) square with the details under it. On its side a phone would
  // show nothing but the picture, so the picture takes the body's height and the details sit
  // beside it.
  const landscape = width > height;
  const pictureSide = landscape
    ? Math.max(0, Math.min((width - 45) / 2, bodyHeight - 10))
    : width - 45;

  return (
    <Screen
      onBack={navigation.goBack}
      title={fields.title}
      actions={[
        <SaveDealButton key="save" deal={deal} />,
        <ShareButton key="share" onPress={() => void shareOffer(dealShareContent(deal))} />,
      ]}
    >
      <Body scrolls={scrolls} beside={landscape} onHeight={setBodyHeight}>
        <PictureBox
          uri={backend.pictureUrl(fields.pic)}
          style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          testID="deal-page-picture"
          alt={fields.title}
        />
        <View style={landscape ? styles.besideGap : styles.gap} />
        <View style={styles.details}>
          <Text style={styles.store} numberOfLines={1}>
            {shownStoreName}
          </Text>
          {prices.offer !== null && (
            <Text style={styles.offer} numberOfLines={2}>{`₹${prices.offer}`}</Text>
          )}
          {prices.regular !== null && (
            <OldPrice price={prices.regular} style={styles.regular} numberOfLines={2} />
          )}
          <Text style={styles.text} numberOfLines={2}>
            {fields.sdesp}
          </Text>
          <Text style={styles.text} numberOfLines={2}>
            {expiryLine(fields.expdate)}
          </Text>
        </View>
        <View style={styles.gap} />
      </Body>
      {ended ? (
        <View style={[styles.buyNow, styles.ended, { marginBottom: 10 + bottom }]}>
          <Text style={styles.endedText}>{t`This deal has ended`}</Text>
        </View>
      ) : (
        <Button
          variant="offer"
          label={t`Buy Now`}
          onPress={() => void openLink(fields.url)}
          style={[styles.buyNow, { marginBottom: 10 + bottom }]}
        />
      )}
    </Screen>
  );
}

/** The picture and the details, cut off at the bottom or (`scrolls`) in a scrolling column. */
function Body({
  scrolls,
  beside,
  onHeight,
  children,
}: {
  scrolls: boolean;
  beside: boolean;
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  if (!scrolls) {
    return (
      <View style={[styles.body, styles.cutOff, beside && styles.bodyBeside]} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={[styles.bodyContent, beside && styles.bodyBeside]}
      onLayout={onLayout}
    >
      {children}
    </ScrollView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  body: { flex: 1, marginTop: 10 },
  cutOff: { overflow: 'hidden', paddingHorizontal: 15 },
  bodyContent: { paddingHorizontal: 15 },
  bodyBeside: { flexDirection: 'row' },
  picture: { margin: 5 },
  gap: { height: 15 },
  besideGap: { width: 15 },
  details: { flexShrink: 1 },
  store: { ...kTextPresets.leadStrong, color: colors.ink },
  offer: { ...kTextPresets.displayStrong, color: colors.offerPrice },
  regular: {
    ...kTextPresets.lead,
    color: colors.subtitleGrey,
    textDecorationLine: 'line-through',
  },
  text: { ...kTextPresets.lead, color: colors.ink },
  buyNow: { minHeight: 45, marginHorizontal: 10, marginTop: 10 },
  ended: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.errorRed,
  },
  endedText: { ...kTextPresets.labelStrong, color: colors.ink },
}));
