import { memo, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { dealPrices } from '@/lib/dealPrices';
import { endingSoonText } from '@/lib/expiryLine';
import { kTextPresets } from '@/lib/kTextPresets';
import { relativeAge } from '@/lib/relativeAge';
import { useLingui } from '@/lib/useLingui';
import { useBackend, useClock } from '@/services/AppServicesProvider';

import { cardLabel } from '@/Utils/a11y/cardLabel';
import { dealAccessibilityLabel } from './dealAccessibilityLabel';
import { DealPicture } from './DealPicture';
import { EndingSoon } from './EndingSoon';
import { DealPriceLine } from './DealPriceLine';
import { softShadow } from '@/Utils/kit/PictureBox';
import { SaveDealButton } from './SaveDealButton';

/**
 * A list card's height and the gap under it: a FlatList's `getItemLayout` uses them. Larger text
 * grows the card past it (the list then measures its rows).
 */
export const dealListCardHeight = 150;
export const dealListCardGap = 10;
/** The tallest the picture box may be: the row less its insets and the box's own margins. */
const pictureMaxHeight = dealListCardHeight - 30 - 10;

export interface DealCardProps {
  deal: BackendRecord;
  /** Opens the deal's page; keep it stable (useCallback) so shown cards never re-render. */
  onOpen: (deal: BackendRecord) => void;
}

/**
 * The list form of the deal card: a row 150 high, the picture with its ribbon at the left, the
 * title, store, prices and age at the right. Memoised: a list that reveals more rows (or
 * redraws its "Loading..." line) leaves the cards already built alone.
 *
 *   const renderItem = useCallback(
 *     ({ item }: { item: BackendRecord }) => <DealListCard deal={item} onOpen={openDeal} />,
 *     [openDeal],
 *   );
 */
export const DealListCard = memo(function DealListCard({ deal, onOpen }: DealCardProps) {
  const styles = useStyles();
  const backend = useBackend();
  const clock = useClock();
  useLingui();
  const { width } = useWindowDimensions();
  const fields = readDeal(deal);
  const prices = dealPrices(fields.oprice, fields.rprice);
  const now = clock.now();
  const age = relativeAge(fields.date, new Date(now));
  const ending = endingSoonText(fields.expdate, now);
  const pictureWidth = (width - 75) / 2;
  // The box takes the picture's height at the box's width; the tallest until the picture has
  // loaded (or when it fails), so the row never grows.
  const [pictureShape, setPictureShape] = useState<number | null>(null);
  const pictureHeight =
    pictureShape === null
      ? pictureMaxHeight
      : Math.min(pictureWidth * pictureShape, pictureMaxHeight);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(
          dealAccessibilityLabel(fields.title, fields.storeName, prices, age, ending),
        )}
        onPress={() => onOpen(deal)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {fields.title}
          </Text>
          <Text style={styles.store} numberOfLines={1}>
            {fields.storeName ?? ''}
          </Text>
          <DealPriceLine prices={prices} spread={false} />
          {/* A deal that ends soon says so in the age's line, which keeps its height. */}
          <View style={styles.ageLine}>
            <EndingSoon text={ending} style={styles.ending} />
            <Text style={styles.age} numberOfLines={1}>
              {age}
            </Text>
          </View>
        </View>
        {/* Drawn at the left (the row runs right to left) but held after the texts: the card's
            name starts with its title. */}
        <DealPicture
          uri={backend.pictureUrl(fields.pic)}
          discountPercent={prices.discountPercent}
          style={{ width: pictureWidth, height: pictureHeight }}
          contentFit="contain"
          onLoad={(size) => {
            if (size.width > 0 && size.height > 0) setPictureShape(size.height / size.width);
          }}
        />
      </Pressable>
      {/* Beside the card's own button, not in it: a button within a button reaches no one. */}
      <SaveDealButton deal={deal} title={fields.title} style={styles.save} />
    </View>
  );
});

const useStyles = createThemedStyles((colors) => ({
  save: { position: 'absolute', top: 4, right: 4 },
  card: {
    minHeight: dealListCardHeight,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 15,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginLeft: 5, justifyContent: 'center', gap: 2 },
  title: {
    ...kTextPresets.cardTitle,
    // Clear of the bookmark in the card's corner.
    paddingRight: 26,
    color: colors.accent,
  },
  store: { ...kTextPresets.tinyStrong, color: colors.ink },
  ageLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  ending: { flexShrink: 0 },
  age: {
    ...kTextPresets.smallStrong,
    flex: 1,
    color: colors.ink,
    textAlign: 'right',
  },
}));
