import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kColors } from './constants';

// Grey at 30 % opacity: the screen stays visible beneath.

/**
 * The modal progress overlay: a grey veil with a spinning indicator over the whole screen, taking
 * every touch. Draw it last in the screen (dialogs and toasts are drawn above it).
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  const { t } = useLingui();
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="progress-overlay">
      <ActivityIndicator
        size="large"
        color={kColors.accent}
        role="progressbar"
        accessibilityLabel={t`Please wait`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.progressVeil,
  },
});
