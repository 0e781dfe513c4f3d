import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { textSize } from '@/lib/textSize';
import { Button } from '@/Utils/Button';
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
  const { t } = useLingui();
  return (
    <View style={styles.screen} testID="startup-error" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
      {onRetry && (
        <Button
          variant="solid"
          label={t`Try again`}
          systemFont
          style={styles.button}
          onPress={onRetry}
          testID="startup-retry"
        />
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
  title: { fontSize: textSize(22), fontWeight: '700', color: kColors.navy, textAlign: 'center' },
  message: { marginTop: 12, fontSize: textSize(14), color: kColors.navy, textAlign: 'center' },
  button: { marginTop: 28, alignSelf: 'center', minWidth: 160, minHeight: 48 },
});
