import { useLingui } from '@lingui/react/macro';
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

/** The last onboarding page's way on, in its bottom right corner. */
export function FinishButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Finish`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{t`Finish`}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minHeight: 50,
    margin: 15,
    padding: 15,
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: colors.accent,
    // Blur 10, spread −3, 2 downwards, in the accent colour.
    boxShadow: `0px 2px 10px -3px ${colors.accent}`,
  },
  pressed: { opacity: 0.85 },
  label: { ...kTextPresets.body, color: colors.onAccent },
}));
