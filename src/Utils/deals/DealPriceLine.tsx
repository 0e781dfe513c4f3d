import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import type { DealPrices } from '@/lib/dealPrices';
import { kTextPresets } from '@/lib/kTextPresets';

import { OldPrice } from './OldPrice';

export interface DealPriceLineProps {
  prices: DealPrices;
  /** The grid form pushes the regular price to the end of the line; the list form keeps a gap of 10. */
  spread: boolean;
}

/**
 * "₹" and the offer price in green, then "₹" and the regular price struck through (read as
 * "was ₹…"); the regular price moves under the offer where large text leaves no room for both,
 * rather than cut a figure.
 */
export function DealPriceLine({ prices, spread }: DealPriceLineProps) {
  const styles = useStyles();
  const { offer, regular } = prices;
  if (offer === null && regular === null) return null;
  return (
    <View style={[styles.line, spread ? styles.spread : styles.gap]}>
      {offer !== null && (
        <Text style={styles.offer} numberOfLines={1}>
          {`₹${offer}`}
        </Text>
      )}
      {regular !== null && <OldPrice price={regular} style={styles.regular} numberOfLines={1} />}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  spread: { justifyContent: 'space-between' },
  offer: {
    ...kTextPresets.bodySmallStrong,
    color: colors.offerPrice,
    flexShrink: 1,
  },
  regular: {
    ...kTextPresets.caption,
    color: colors.subtitleGrey,
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  // Between the prices on one line only: a price moved to the next line starts at its edge.
  gap: { columnGap: 10 },
}));
