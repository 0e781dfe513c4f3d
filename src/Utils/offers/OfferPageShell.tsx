import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CouponFields, DealFields } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { debugLogAnswer } from '@/lib/debugLog';
import { expiryLine } from '@/lib/expiryLine';
import { kTextPresets } from '@/lib/kTextPresets';
import { useNarrowWindow } from '@/lib/useNarrowWindow';
import { useTextScale } from '@/lib/useTextScale';
import type { ShareContent } from '@/platform';
import { useBackend } from '@/services/AppServicesProvider';

import { Button } from '@/Utils/kit/Button';
import { useOpenLink } from '@/Utils/kit/openLink';
import { PictureBox } from '@/Utils/kit/PictureBox';
import { Screen } from '@/Utils/frame/Screen';
import { ShareButton } from './ShareButton';
import { useShareOffer } from './shareOffer';

/**
 * How the picture makes room for the texts on a screen too low for both (on its side):
 * - `beside`: the picture takes the body's height and the texts sit beside it. Upright, what is
 *   taller than the screen is cut off above the button, so larger text makes the body scroll
 *   (under a gap that stays put, with a gap at its end).
 * - `shrinks`: the picture shrinks so that the texts under it stay in view.
 */
export type OfferPictureRoom = 'beside' | 'shrinks';

/** What the page reads of a deal's or coupon's fields (`readDeal`, `readCoupon`). */
export type OfferPageFields = Pick<
  DealFields & CouponFields,
  'title' | 'pic' | 'sdesp' | 'expdate' | 'url'
>;

export interface OfferPageShellProps {
  /** The record in full, as the debug log gets it each time the page draws. */
  record: BackendRecord;
  /** The log line's name for it: the screen and what the record is ("ProductPage", "deal"). */
  logAs: { screen: string; record: string };
  /** The record's texts as the page shows them, and its picture's name and address. */
  fields: OfferPageFields;
  onBack: () => void;
  /** The top bar's controls before the share control. */
  actions?: ReactNode[];
  share: ShareContent;
  pictureTestID: string;
  /** "contain" shows the whole picture, whatever its proportions. */
  pictureFit?: 'cover' | 'contain';
  pictureRoom: OfferPictureRoom;
  storeName: string;
  /** Drawn between the store name and the description. */
  prices?: ReactNode;
  /** The button fixed at the bottom, which opens the offer's address. */
  actionLabel: string;
  /** An offer that has ended (a saved deal): this notice in the button's place. */
  endedText?: string;
}

/**
 * The page of one deal or coupon: the top bar with its title and its share control, the picture
 * (the screen's width less 45, square), the store, the description and the expiry, and the button
 * at the bottom that opens the offer.
 */
export function OfferPageShell({
  record,
  logAs,
  fields: { title, pic, sdesp, expdate, url },
  onBack,
  actions = [],
  share,
  pictureTestID,
  pictureFit,
  pictureRoom,
  storeName,
  prices,
  actionLabel,
  endedText,
}: OfferPageShellProps) {
  const styles = useStyles();
  const backend = useBackend();
  const openLink = useOpenLink();
  const shareOffer = useShareOffer();
  const { width, height } = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const textScale = useTextScale();
  // A narrow (zoomed) window would cut the texts away: the body scrolls then, the picture at its
  // full size.
  const narrow = useNarrowWindow();
  const besideRoom = pictureRoom === 'beside';
  const scrolls = narrow || (besideRoom && textScale > 1);
  const beside = besideRoom && width > height;

  useEffect(() => {
    debugLogAnswer(`${logAs.screen} ${logAs.record}`, record);
  });

  let pictureSize;
  if (!besideRoom) {
    pictureSize = [styles.shrinkingPicture, scrolls && styles.wholePicture, { height: width - 45 }];
  } else {
    // Beside the texts it is as high as the body less its margins.
    const side = beside ? Math.max(0, Math.min((width - 45) / 2, bodyHeight - 10)) : width - 45;
    pictureSize = { width: side, height: side };
  }

  return (
    <Screen
      onBack={onBack}
      title={title}
      actions={[...actions, <ShareButton key="share" onPress={() => void shareOffer(share)} />]}
    >
      <Body
        scrolls={scrolls}
        beside={beside}
        fixedGap={besideRoom}
        onHeight={besideRoom ? setBodyHeight : undefined}
      >
        <PictureBox
          uri={backend.pictureUrl(pic)}
          contentFit={pictureFit}
          style={[styles.picture, pictureSize]}
          testID={pictureTestID}
          alt={title}
        />
        <View style={beside ? styles.besideGap : styles.gap} />
        <View style={beside ? styles.besideTexts : styles.texts}>
          <Text style={styles.store} numberOfLines={1}>
            {storeName}
          </Text>
          {prices}
          <Text style={styles.text} numberOfLines={2}>
            {sdesp}
          </Text>
          <Text style={styles.text} numberOfLines={2}>
            {expiryLine(expdate)}
          </Text>
        </View>
        {besideRoom && <View style={styles.gap} />}
      </Body>
      {endedText === undefined ? (
        <Button
          variant="offer"
          label={actionLabel}
          onPress={() => void openLink(url)}
          style={[styles.action, { marginBottom: 10 + bottom }]}
        />
      ) : (
        <View style={[styles.action, styles.ended, { marginBottom: 10 + bottom }]}>
          <Text style={styles.endedText}>{endedText}</Text>
        </View>
      )}
    </Screen>
  );
}

/** The picture and the texts, cut off at the bottom or (`scrolls`) in a scrolling column. */
function Body({
  scrolls,
  beside,
  fixedGap,
  onHeight,
  children,
}: {
  scrolls: boolean;
  beside: boolean;
  /** The gap above the picture stays put as the body scrolls, instead of scrolling with it. */
  fixedGap: boolean;
  /** Told the body's height, where the picture's size follows it. */
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const onLayout =
    onHeight && ((event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height));
  const body = [styles.body, fixedGap && styles.fixedGap];
  const content = [styles.bodyContent, !fixedGap && styles.gapInside, beside && styles.bodyBeside];
  if (!scrolls) {
    return (
      <View style={[body, content]} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView style={body} contentContainerStyle={content} onLayout={onLayout}>
      {children}
    </ScrollView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  body: { flex: 1, overflow: 'hidden' },
  fixedGap: { marginTop: 10 },
  bodyContent: { paddingHorizontal: 15 },
  gapInside: { paddingTop: 10 },
  bodyBeside: { flexDirection: 'row' },
  picture: { margin: 5, alignSelf: 'flex-start' },
  // Square, the screen's width less 45; on a screen too low for it (landscape) it shrinks.
  shrinkingPicture: { aspectRatio: 1, flexShrink: 1, minHeight: 0, marginBottom: 0 },
  wholePicture: { flexShrink: 0 },
  gap: { height: 15 },
  besideGap: { width: 15 },
  texts: { flexShrink: 0 },
  besideTexts: { flexShrink: 1 },
  store: { ...kTextPresets.leadStrong, color: colors.ink },
  text: { ...kTextPresets.lead, color: colors.ink },
  action: { minHeight: 45, margin: 10 },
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
