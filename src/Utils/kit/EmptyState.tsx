import { ActivityIndicator, Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import { Button } from './Button';

export interface EmptyStateProps {
  /** Why there is nothing to show ("No saved deals yet. …"). */
  message?: string;
  /** The way on: a full-width button under the message. */
  action?: { label: string; onPress: () => void };
  /** Still looking: a spinner, named for screen readers, in place of the message. */
  busyLabel?: string;
  /** `top`: under what the screen shows above it; `middle`: alone in the screen's middle. */
  place?: 'top' | 'middle';
}

/** A screen's "nothing here": what is missing and, where there is one, the way on. */
export function EmptyState({ message, action, busyLabel, place = 'top' }: EmptyStateProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View style={styles[place]}>
      {busyLabel !== undefined && (
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel={busyLabel} />
      )}
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      {action && (
        <Button
          variant="offer"
          label={action.label}
          onPress={action.onPress}
          style={styles.action}
        />
      )}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  top: { alignItems: 'center', marginTop: 40, marginHorizontal: 15, gap: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  message: { ...kTextPresets.lead, color: colors.ink, textAlign: 'center' },
  action: { minHeight: 45, alignSelf: 'stretch' },
}));
