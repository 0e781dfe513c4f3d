import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kColors } from './constants';
import { PictureBox, kSoftShadow } from './PictureBox';
import { kTextStyle } from './textStyles';

export const kOfferRowHeight = 150;
/** The gap between two rows. */
export const kOfferRowGap = 10;

export interface OfferRowProps {
  pictureUri: string;
  pictureTestID?: string;
  title: string;
  /** What the row is to a screen reader ("Deal: …", "Coupon: …"). */
  accessibilityLabel: string;
  onPress: () => void;
  /** Under the title (a price line, a store name and a button). */
  children?: ReactNode;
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
}: OfferRowProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <PictureBox uri={pictureUri} testID={pictureTestID} style={[styles.picture, { width: (width - 75) / 2 }]} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: kOfferRowHeight,
    flexDirection: 'row',
    backgroundColor: kColors.white,
    borderRadius: 15,
    boxShadow: kSoftShadow,
    paddingHorizontal: 8,
    paddingVertical: 15,
  },
  pressed: { opacity: 0.85 },
  picture: { alignSelf: 'stretch', marginRight: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  title: {
    ...kTextStyle,
    color: kColors.accent,
    fontSize: 18,
    fontWeight: '500',
    letterSpacing: 0.5,
  },
});
