import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import type { OldPriceProps } from './OldPrice';

/**
 * A deal's regular price, "₹" and the number struck through, read out as "was ₹…": a browser
 * reads no label on plain text, so the word is drawn out of sight in front of the price.
 */
export function OldPrice({ price, style, numberOfLines }: OldPriceProps) {
  const { t } = useLingui();
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      <Text style={styles.unseen}>{`${t`was`} `}</Text>
      {`₹${price}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of the line's layout, still in the accessibility tree.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
