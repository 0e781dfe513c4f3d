import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { useAppTheme } from '@/lib/useAppTheme';

// Grey at 30 % opacity: the screen stays visible beneath.

/**
 * The modal progress overlay: a grey veil with a spinning indicator over the whole screen, taking
 * every touch. Draw it last in the screen (dialogs and toasts are drawn above it).
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="progress-overlay">
      <ActivityIndicator
        size="large"
        color={colors.accent}
        role="progressbar"
        accessibilityLabel={t`Please wait`}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.progressVeil,
  },
}));
