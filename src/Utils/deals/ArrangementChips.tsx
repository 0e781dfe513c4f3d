/*
 * Draws the sort and filter choices of a deal list as a row of removable chips, and supplies the
 * message for a list they leave empty. The row holds no state of its own: what it shows comes from
 * the control, and a tap hands a whole new arrangement to the control's `choose`. A chip goes once
 * the component renders again with an arrangement that lacks its choice.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, Text, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon } from '@/Utils/kit/AppIcon';
import { useOrderLabel } from './SortFilterSheet';
import type { DealArrangementControl } from './useDealArrangement';

/** What an arranged list says when its choices leave no deal. */
export const noDealsMatch = () => t`No deals match your choices.`;

/** A chip's name for a screen reader: what it removes. */
function removeLabel(choice: string): string {
  return t`Remove: ${choice}`;
}

/**
 * The choices in force, one chip each over the list, each removed by a tap on it, after "Clear
 * all", which removes them all. Nothing while the list is as it comes.
 */
export function ArrangementChips({
  control,
  style,
}: {
  control: DealArrangementControl;
  /** Room round the row where the screen has none above its list. */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  const orderLabel = useOrderLabel();
  // The hooks above have to stay ahead of this return: React needs the same hooks in the same
  // order on each render, whether the row shows or not.
  if (!control.active) return null;
  const { arrangement, choose } = control;
  const chips: { label: string; remove: () => void }[] = [];
  // "listed" counts as no choice, so it gets no chip, and removing the order's chip goes back to
  // it.
  if (arrangement.order !== 'listed') {
    chips.push({
      label: orderLabel(arrangement.order, control),
      remove: () => choose({ ...arrangement, order: 'listed' }),
    });
  }
  if (arrangement.endingThisWeek) {
    chips.push({
      label: t`Ends within a week`,
      remove: () => choose({ ...arrangement, endingThisWeek: false }),
    });
  }
  // One chip per chosen store, in the arrangement's own order. The label doubles as the React key,
  // so a name listed twice would clash.
  for (const store of arrangement.stores) {
    chips.push({
      label: store,
      // With stores A and B chosen, A's chip passes on [B]; removing the last one passes an empty
      // array.
      remove: () =>
        choose({ ...arrangement, stores: arrangement.stores.filter((name) => name !== store) }),
    });
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={styles.chips}
      accessibilityLabel={t`Sort and filter choices`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={control.clear}
        style={({ pressed }) => [styles.chip, styles.clear, pressed && styles.pressed]}
      >
        <Text style={styles.clearText}>{t`Clear all`}</Text>
      </Pressable>
      {chips.map((chip) => (
        <Pressable
          key={chip.label}
          accessibilityRole="button"
          accessibilityLabel={removeLabel(chip.label)}
          onPress={chip.remove}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.label}
          </Text>
          <AppIcon name="close-circle" size={16} color={colors.ink} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows and shrinks by default; the zeros hold the bar to the height of its chips.
 * The radius of 17 is half the least height of 34, which rounds the ends fully.
 */
const useStyles = createThemedStyles((colors) => ({
  bar: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 15, paddingTop: 4, paddingBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.ink,
    backgroundColor: colors.surface,
  },
  clear: { borderColor: colors.accent },
  pressed: { opacity: 0.6 },
  chipText: { ...kTextPresets.bodySmall, color: colors.ink, maxWidth: 220 },
  clearText: { ...kTextPresets.bodySmallStrong, color: colors.accent },
}));
