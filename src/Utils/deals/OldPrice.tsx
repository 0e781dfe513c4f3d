import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLingui } from '@/lib/useLingui';

import { oldPriceSpoken } from './oldPriceSpoken';

export interface OldPriceProps {
  /** The regular price as shown after "₹". */
  price: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * A deal's regular price, "₹" and the number struck through, read out as "was ₹…": Android and
 * iOS read the text's label (a browser reads none on plain text: OldPrice.web.tsx).
 */
export function OldPrice({ price, style, numberOfLines }: OldPriceProps) {
  useLingui();
  return (
    <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={oldPriceSpoken(price)}>
      {`₹${price}`}
    </Text>
  );
}
