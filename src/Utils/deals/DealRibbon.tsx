import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { boundedTextSize } from '@/lib/textSize';
import { useLingui } from '@/lib/useLingui';

import { discountText } from './dealAccessibilityLabel';
import { kTextStyle } from '@/Utils/kit/textStyles';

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
        <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={kRibbonMaxScale}>
          {discountText(percent)}
        </Text>
      </View>
    </View>
  );
}

// The band is of fixed size across the picture's corner: past 1.5 × its text would run off it.
const kRibbonMaxScale = 1.5;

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
    ...kTextStyle,
    color: colors.onAccent,
    fontSize: boundedTextSize(10, kRibbonMaxScale),
    fontWeight: '300',
  },
}));
