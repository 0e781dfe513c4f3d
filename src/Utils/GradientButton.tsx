import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { kColors } from './constants';
import { kTextStyle } from './textStyles';

export interface GradientButtonProps {
  label: string;
  /** What a screen reader says, when the label alone is not enough ("Get Coupon: …"). */
  accessibilityLabel?: string;
  onPress: () => void;
  /** Size and place of the button (height, margins, width). */
  style?: StyleProp<ViewStyle>;
}

// The offer buttons run from accent at the left to gradient start at the right.
const offerGradient = [kColors.accent, kColors.gradientStart] as const;

/** An offer's main button: white text on the horizontal gradient, corners rounded at 5. */
export function GradientButton({ label, accessibilityLabel, onPress, style }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={offerGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { ...kTextStyle, color: kColors.white, fontSize: 15 },
});
