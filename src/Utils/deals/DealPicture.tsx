import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DealRibbon } from './DealRibbon';
import { PictureBox } from '@/Utils/kit/PictureBox';

export interface DealPictureProps {
  uri: string;
  /** The ribbon's number, or null for a deal without a discount. */
  discountPercent: number | null;
  /** The box's size; it has an outer margin of 5 of its own. */
  style?: StyleProp<ViewStyle>;
  /** "contain" shows the whole picture where the box cannot take its shape. */
  contentFit?: 'cover' | 'contain';
  /** Called with the picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
}

/** A deal's picture box with its discount ribbon across the top-left corner. */
export function DealPicture({ uri, discountPercent, style, contentFit, onLoad }: DealPictureProps) {
  return (
    <View style={[styles.frame, style]} testID="deal-picture-frame">
      <PictureBox
        uri={uri}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        onLoad={onLoad}
        testID="deal-picture"
      />
      {discountPercent !== null && <DealRibbon percent={discountPercent} />}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { margin: 5 } });
