import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon } from '@/Utils/kit/AppIcon';

/** The top bar's share control of a deal or coupon page. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Share`}
      hitSlop={6}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name="share-social-outline" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
