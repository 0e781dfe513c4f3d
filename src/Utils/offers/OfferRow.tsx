import type { ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useNarrowWindow } from '@/lib/useNarrowWindow';
import { useTextScale } from '@/lib/useTextScale';

import { cardLabel } from '@/Utils/a11y/cardLabel';
import { PictureBox, softShadow } from '@/Utils/kit/PictureBox';

export const kOfferRowHeight = 150;
/** The gap between two rows. */
export const kOfferRowGap = 10;

export interface OfferRowProps {
  pictureUri: string;
  pictureTestID?: string;
  title: string;
  /** What the row is to a screen reader, its title first. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Under the title (a price line, a store name). */
  children?: ReactNode;
  /**
   * A control of its own at the bottom of the texts ("Get Coupon"), `actionHeight` high at the set
   * text sizes and as many times higher as the text is drawn larger. It sits beside the row's own
   * button, not inside it: a button within a button is neither valid on the web nor reachable by
   * a screen reader.
   */
  action?: ReactNode;
  actionHeight?: number;
}

/**
 * A coupon's or a store's deal row: a white card 150 high, the picture at the left
 * ((W − 75) / 2 wide), the title (two lines at most) and what the row adds under it.
 */
export function OfferRow({
  pictureUri,
  pictureTestID,
  title,
  accessibilityLabel,
  onPress,
  children,
  action,
  actionHeight = 0,
}: OfferRowProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const pictureWidth = (width - 75) / 2;
  const shownActionHeight = actionHeight * Math.max(1, useTextScale());
  const actionSpace = action == null ? 0 : shownActionHeight + kActionGap;
  // Beside the picture, a narrow (zoomed) window leaves the action too little room for its label:
  // it takes the card's whole width under the picture and the texts then.
  const actionUnder = useNarrowWindow();
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(accessibilityLabel)}
        onPress={onPress}
        style={({ pressed }) => [
          styles.opener,
          actionUnder && { paddingBottom: kPaddingY + actionSpace },
          pressed && styles.pressed,
        ]}
      >
        <PictureBox
          uri={pictureUri}
          testID={pictureTestID}
          // Whole, at any width: on a wide screen the box is far wider than high.
          contentFit="contain"
          style={[styles.picture, { width: pictureWidth }]}
        />
        <View style={[styles.texts, { paddingBottom: actionUnder ? 0 : actionSpace }]}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {children}
        </View>
      </Pressable>
      {action != null && (
        <View
          style={[
            styles.action,
            {
              left: actionUnder ? kPaddingX : kPaddingX + pictureWidth + kPictureGap,
              height: shownActionHeight,
            },
          ]}
        >
          {action}
        </View>
      )}
    </View>
  );
}

const kPaddingX = 8;
const kPaddingY = 15;
const kPictureGap = 10;
const kActionGap = 8;

const useStyles = createThemedStyles((colors) => ({
  card: {
    // Larger text grows the row past its set height.
    minHeight: kOfferRowHeight,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
  opener: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: kPaddingX,
    paddingVertical: kPaddingY,
    borderRadius: 15,
  },
  pressed: { opacity: 0.85 },
  picture: { alignSelf: 'stretch', marginRight: kPictureGap },
  action: { position: 'absolute', right: kPaddingX, bottom: kPaddingY },
  texts: { flex: 1, justifyContent: 'center' },
  title: {
    ...kTextPresets.rowTitle,
    color: colors.accent,
  },
}));
