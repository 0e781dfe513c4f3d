import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kSystemFace, kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

/**
 * `offer`: an offer's and the log-in form's button, accent to orange from the left.
 * `register`: the registration forms' button, the same gradient the other way round.
 * `header`: the recovery screens' button, on the headers' diagonal gradient.
 * `solid`: the accent colour alone (dialogs, "Try Again").
 */
export type ButtonVariant = 'offer' | 'register' | 'header' | 'solid';

export interface ButtonProps {
  label: string;
  variant: ButtonVariant;
  onPress: () => void;
  /** What a screen reader says, when the label alone is not enough ("Get Coupon: …"). */
  accessibilityLabel?: string;
  /** A request runs: a spinner replaces the label and the button takes no press. */
  busy?: boolean;
  /** What a screen reader says of the spinner ("Logging in"). */
  busyLabel?: string;
  disabled?: boolean;
  /** Size and place of the button (height, margins, width). */
  style?: StyleProp<ViewStyle>;
  /** The start-up failure screen's: the app's own font may be what failed to load. */
  systemFont?: boolean;
  testID?: string;
}

/** The app's one button: white label, or a white spinner while `busy`. */
export function Button({
  label,
  variant,
  onPress,
  accessibilityLabel,
  busy = false,
  busyLabel,
  disabled = false,
  style,
  systemFont = false,
  testID,
}: ButtonProps) {
  const { colors, gradients } = useAppTheme();
  const tint = useTint();
  const look = looks[variant];
  const content = busy ? (
    <ActivityIndicator color={colors.onAccent} accessibilityLabel={busyLabel} />
  ) : (
    <Text style={[tint[variant], systemFont && kSystemFace]} numberOfLines={1}>
      {label}
    </Text>
  );
  const gradient = variant === 'solid' ? null : gradients[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        variant === 'solid' && tint.solidFill,
        style,
        pressed && styles.pressed,
      ]}
    >
      {gradient === null ? (
        content
      ) : (
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={[styles.fill, look.fill]}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

// Each variant's label, white in the app's own look and in the language's face, and the accent
// the solid button fills with.
const useTint = createThemedStyles((colors) => ({
  offer: { ...kTextPresets.label, color: colors.onAccent },
  register: { ...kTextPresets.label, color: colors.onAccent },
  header: { ...kTextPresets.body, color: colors.onAccent },
  solid: { ...kTextPresets.body, color: colors.onAccent },
  solidFill: { backgroundColor: colors.accent },
}));

const offerLook = StyleSheet.create({
  button: { borderRadius: 5, overflow: 'hidden' },
  fill: { paddingHorizontal: 8 },
});

// The two gradient directions share one shape.
const looks = {
  offer: offerLook,
  register: offerLook,
  header: StyleSheet.create({
    button: { minHeight: 50, borderRadius: 7, overflow: 'hidden' },
    fill: { paddingHorizontal: 12 },
  }),
  solid: StyleSheet.create({
    button: {
      minHeight: 50,
      paddingHorizontal: 24,
      borderRadius: 7,
      alignItems: 'center',
      justifyContent: 'center',
    },
    fill: {},
  }),
} as const;

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
