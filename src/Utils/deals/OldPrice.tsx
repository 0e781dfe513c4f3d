import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface OldPriceProps {
  /** The regular price as shown after "₹". */
  price: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** What a screen reader says for a deal's regular price: the strike through it is not read. */
export function oldPriceSpoken(price: string): string {
  return t`was ₹${price}`;
}

/**
 * A deal's regular price, "₹" and the number struck through, read out as "was ₹…". Android and
 * iOS read the text's label; a browser reads no label on plain text, so there the word is drawn
 * out of sight in front of the price.
 */
export function OldPrice({ price, style, numberOfLines }: OldPriceProps) {
  const { t } = useLingui();
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={oldPriceSpoken(price)}>
        {`₹${price}`}
      </Text>
    );
  }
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
