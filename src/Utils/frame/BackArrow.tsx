import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon } from '@/Utils/kit/AppIcon';

/** The top bar's back control; `onPress` is the screen's back action (usually `navigation.goBack`). */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const { t } = useLingui();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel={t`Back`}
      hitSlop={8}
      style={styles.arrow}
      onPress={onPress}
    >
      <AppIcon name="arrow-back" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ arrow: { padding: 5 } });
