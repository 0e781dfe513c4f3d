import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { kColors } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';

export interface LogInButtonProps {
  /** A log-in is under way: a spinner replaces the label and the button takes no press. */
  loggingIn: boolean;
  disabled: boolean;
  onPress: () => void;
}

// Accent at the left to gradient start at the right.
const logInGradient = [kColors.accent, kColors.gradientStart] as const;

/** The log-in form's main button. */
export function LogInButton({ loggingIn, disabled, onPress }: LogInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log In"
      accessibilityState={{ disabled: disabled || loggingIn, busy: loggingIn }}
      disabled={disabled || loggingIn}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={logInGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        {loggingIn ? (
          <ActivityIndicator color={kColors.white} accessibilityLabel="Logging in" />
        ) : (
          <Text style={styles.label}>Log In</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 45, borderRadius: 5, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...kTextStyle, color: kColors.white, fontSize: 15 },
});
