import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kColors } from '@/Utils/constants';

export interface StartupErrorViewProps {
  title: string;
  message: string;
  /** Offered only where trying again can help. */
  onRetry?: () => void;
}

/**
 * Shown instead of the app when start-up stops: a blank screen would tell the user nothing.
 * System fonts on purpose: the app's own font may be what failed to load.
 */
export function StartupErrorView({ title, message, onRetry }: StartupErrorViewProps) {
  return (
    <View style={styles.screen} testID="startup-error" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={onRetry}
          testID="startup-retry"
        >
          <Text style={styles.buttonLabel}>Try again</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: kColors.white,
  },
  title: { fontSize: 22, fontWeight: '700', color: kColors.navy, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, color: kColors.navy, textAlign: 'center' },
  button: {
    marginTop: 28,
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.accent,
  },
  buttonLabel: { fontSize: 16, color: kColors.white },
});
