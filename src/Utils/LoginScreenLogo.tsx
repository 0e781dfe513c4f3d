import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textSize } from '@/lib/textSize';
import { useLingui } from '@/lib/useLingui';

import { appTagline, appTitle, kColors, kGradient } from './constants';
import { kDecorativeImage } from './kDecorativeImage';
import { kHeading1, kTextStyle } from './textStyles';

const logo = require('../../assets/logo.webp');

/** The header's empty lower part, which the form card covers. */
export const kLogoBlockEmptyBottom = 100;

/** Header of the log-in and sign-up screens; the form card is laid over its empty lower part. */
export function LoginScreenLogo({
  onLayout,
}: {
  /** Its height grows with the text's size; the page places the card by it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { top } = useSafeAreaInsets();
  useLingui();
  return (
    <LinearGradient
      testID="login-screen-logo"
      colors={kGradient.colors}
      start={kGradient.start}
      end={kGradient.end}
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

const styles = StyleSheet.create({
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
  name: { ...kHeading1, color: kColors.white, fontSize: textSize(35), textAlign: 'center' },
  tagline: { ...kTextStyle, color: kColors.white, fontSize: textSize(10), textAlign: 'center' },
});
