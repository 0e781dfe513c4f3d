import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useLingui } from '@/lib/useLingui';
import { useAppTheme } from '@/lib/useAppTheme';

import { appTagline, appTitle } from '@/Utils/frame/constants';
import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';

const logo = require('../../../assets/logo.webp');

/** The header's empty lower part, which the form card covers. */
export const kLogoBlockEmptyBottom = 100;

/** Header of the log-in and sign-up screens; the form card is laid over its empty lower part. */
export function LoginScreenLogo({
  onLayout,
}: {
  /** Its height grows with the text's size; the page places the card by it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useStyles();
  const { header } = useAppTheme().gradients;
  const { top } = useSafeAreaInsets();
  useLingui();
  return (
    <LinearGradient
      testID="login-screen-logo"
      colors={header.colors}
      start={header.start}
      end={header.end}
      style={[styles.block, { paddingTop: top }]}
      onLayout={onLayout}
    >
      <Image
        testID="login-screen-logo-picture"
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        // The app's name is written right under it.
        {...kDecorativeImage}
      />
      <Text style={styles.name}>{appTitle()}</Text>
      <Text style={styles.tagline}>{appTagline()}</Text>
    </LinearGradient>
  );
}

const useStyles = createThemedStyles((colors) => ({
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: kLogoBlockEmptyBottom,
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    overflow: 'hidden',
  },
  logo: { width: 80, height: 80, borderRadius: 5 },
  // Centred, and clear of the rounded edges, when large text wraps them.
  name: { ...kTextPresets.brand, color: colors.onAccent, textAlign: 'center' },
  tagline: { ...kTextPresets.tiny, color: colors.onAccent, textAlign: 'center' },
}));
