/*
 * Draws a pressable gradient bar holding either a label or a spinner; it keeps no state, and the
 * caller's two flags decide separately whether it spins and whether it takes presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { kColors } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';

export interface RegisterButtonProps {
  /** Shows a spinner in place of the label. */
  working: boolean;
  /**
   * A spinner alone does not block presses, so a caller that wants no second press while working
   * must set this as well.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The full-width "Register" button of both registration forms, filled with the button gradient. */
export function RegisterButton({ working, disabled, onPress }: RegisterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Register"
      accessibilityState={{ disabled, busy: working }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[kColors.gradientStart, kColors.accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        {working ? (
          <ActivityIndicator color={kColors.white} accessibilityLabel="Registering" />
        ) : (
          <Text style={styles.label}>Register</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners, and `flex: 1` stretches it over
 * the button's full height of 45.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 45, borderRadius: 5, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...kTextStyle, color: kColors.white, fontSize: 15 },
});
