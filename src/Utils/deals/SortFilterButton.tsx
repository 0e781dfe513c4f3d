import { useLingui } from '@lingui/react/macro';
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import type { DealArrangementControl } from './useDealArrangement';

/**
 * "Sort & filter" at the end of the top bar, in the line the back arrow already takes, so the
 * screen below keeps its place; it opens the sheet.
 */
export function SortFilterButton({ control }: { control: DealArrangementControl }) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: control.sheetOpen }}
      aria-haspopup="dialog"
      hitSlop={6}
      onPress={control.openSheet}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {t`Sort & filter`}
      </Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  button: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.ink,
  },
  pressed: { opacity: 0.6 },
  label: { ...kTextPresets.bodySmallStrong, color: colors.ink },
}));
