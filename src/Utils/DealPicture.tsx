import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DealRibbon } from './DealRibbon';
import { PictureBox } from './PictureBox';

export interface DealPictureProps {
  uri: string;
  /** The ribbon's number, or null for a deal without a discount. */
  discountPercent: number | null;
  /** The box's size; it has an outer margin of 5 of its own. */
  style?: StyleProp<ViewStyle>;
}

/** A deal's picture box with its discount ribbon across the top-left corner. */
export function DealPicture({ uri, discountPercent, style }: DealPictureProps) {
  return (
    <View style={[styles.frame, style]}>
      <PictureBox uri={uri} style={StyleSheet.absoluteFill} testID="deal-picture" />
      {discountPercent !== null && <DealRibbon percent={discountPercent} />}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { margin: 5 } });
