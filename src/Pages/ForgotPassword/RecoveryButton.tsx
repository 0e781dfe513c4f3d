/*
 * Renders a pressable whose gradient fills its whole area under a centred label, with the colours
 * and direction taken from the shared `kGradient`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { kColors, kGradient } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';

/** The main button of the recovery screens: white label on the app's header gradient. */
export function RecoveryButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  /**
   * Applied after the base style and before the pressed one, so a caller can change the height or
   * radius, while a press still sets the opacity to 0.85.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={kGradient.colors}
        start={kGradient.start}
        end={kGradient.end}
        style={styles.fill}
      >
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the button's rounded corners.
 */
const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 7, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { ...kTextStyle, color: kColors.white, fontSize: 16 },
});
