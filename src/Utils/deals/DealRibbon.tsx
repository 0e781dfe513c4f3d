import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kBoundedTextScale, kTextPresets } from '@/lib/kTextPresets';
import { useLingui } from '@/lib/useLingui';

import { discountText } from './dealAccessibilityLabel';

/**
 * The diagonal discount band across the top-left corner of a deal's picture. Lay it over the
 * picture box: it fills its parent and clips itself to the box's rounded corners.
 */
export function DealRibbon({ percent }: { percent: number }) {
  const styles = useStyles();
  useLingui();
  return (
    <View style={styles.clip} pointerEvents="none">
      <View style={styles.band}>
        <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={kBoundedTextScale}>
          {discountText(percent)}
        </Text>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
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
    backgroundColor: colors.ribbon,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  text: {
    ...kTextPresets.ribbon,
    color: colors.onAccent,
  },
}));
