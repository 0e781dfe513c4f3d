/*
 * Draws a bordered button whose width follows the window, with a logo pinned at the left and a
 * centred label that may wrap. Whether it can be pressed is up to the caller; it holds no state of
 * its own.
 */
import { Image, Pressable, Text, useWindowDimensions } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';

/**
 * The path is a literal because the bundler resolves the asset at build time.
 */
const googleLogo = require('../../../assets/goo.webp');

export interface GoogleButtonProps {
  label: string;
  /**
   * Blocks the press and is also announced to assistive technology.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The white Google button under the form card, with the Google mark near its left edge. */
export function GoogleButton({ label, disabled, onPress }: GoogleButtonProps) {
  const styles = useStyles();
  // Read through the hook, so a rotation or resize redraws the button: a window 390 wide gives a
  // button of 350.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: width - 40 }, pressed && styles.pressed]}
    >
      <Image source={googleLogo} style={styles.logo} resizeMode="contain" {...kDecorativeImage} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The logo is taken out of the layout, so only the padding keeps text off it: it ends at 16 + 20 =
 * 36, and the padding of 44 leaves 8 between them. The same padding on the right keeps the label
 * centred.
 */
const useStyles = createThemedStyles((colors) => ({
  button: {
    minHeight: 50,
    // Grown text wraps clear of the logo.
    paddingHorizontal: 44,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  logo: { position: 'absolute', left: 16, width: 20, height: 20 },
  label: {
    ...kTextPresets.labelStrong,
    color: colors.ink,
    textAlign: 'center',
  },
}));
