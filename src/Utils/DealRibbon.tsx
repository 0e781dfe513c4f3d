import { StyleSheet, Text, View } from 'react-native';

import { textSize } from '@/lib/textSize';

import { kColors } from './constants';
import { kTextStyle } from './textStyles';

/**
 * The diagonal discount band across the top-left corner of a deal's picture. Lay it over the
 * picture box: it fills its parent and clips itself to the box's rounded corners.
 */
export function DealRibbon({ percent }: { percent: number }) {
  return (
    <View style={styles.clip} pointerEvents="none">
      <View style={styles.band}>
        <Text style={styles.text} numberOfLines={1}>{`${percent}% off`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 13,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 14,
    left: -34,
    width: 120,
    paddingVertical: 2,
    backgroundColor: kColors.ribbon,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  text: { ...kTextStyle, color: kColors.white, fontSize: textSize(10), fontWeight: '300' },
});
