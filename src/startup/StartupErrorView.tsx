import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kSystemFace, kTextPresets } from '@/lib/kTextPresets';
import { Button } from '@/Utils/kit/Button';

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
  const styles = useStyles();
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

const useStyles = createThemedStyles((colors) => ({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.page,
  },
  title: { ...kTextPresets.alertTitle, ...kSystemFace, color: colors.ink, textAlign: 'center' },
  message: {
    ...kTextPresets.bodySmall,
    ...kSystemFace,
    marginTop: 12,
    color: colors.ink,
    textAlign: 'center',
  },
  button: { marginTop: 28, alignSelf: 'center', minWidth: 160, minHeight: 48 },
}));
