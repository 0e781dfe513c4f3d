import { useLingui } from '@lingui/react/macro';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import { Button } from '@/Utils/kit/Button';

export interface ListFailureProps {
  /** What could not be loaded: "The deals could not be loaded." */
  message: string;
  onRetry: () => void;
  /** Where a list is one part of a column, the room it takes. */
  style?: StyleProp<ViewStyle>;
}

/** In place of a list that has nothing to show after a failed fetch: what failed, and "Try Again". */
export function ListFailure({ message, onRetry, style }: ListFailureProps) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <View style={[styles.centre, style]}>
      <Text style={styles.message}>{message}</Text>
      <Button variant="solid" label={t`Try Again`} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** A list's centred text where it has no rows ("No Deals Found!"). */
export function ListMessage({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { ...kTextPresets.body, color: colors.ink, textAlign: 'center' },
  retry: { marginTop: 15, minWidth: 100 },
}));
