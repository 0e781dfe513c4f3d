import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon } from '@/Utils/kit/AppIcon';
import { dealOrders, type DealArrangement, type DealOrder } from './arrangeDeals';
import { Button } from '@/Utils/kit/Button';
import { DialogFrame } from '@/Utils/dialogs/DialogFrame';
import { RovingKeys } from '@/Utils/a11y/RovingKeys';
import { spaceToggles } from '@/Utils/a11y/spaceToggles';
import type { DealArrangementControl } from './useDealArrangement';

const orderLabels = {
  discount: msg`Biggest discount`,
  ending: msg`Ending soonest`,
} as const;

/** What an order is called: the list's own order by the name the screen gives it. */
export function useOrderLabel(): (order: DealOrder, control: DealArrangementControl) => string {
  const { t } = useLingui();
  return (order, control) => (order === 'listed' ? control.listedLabel : t(orderLabels[order]));
}

/** "Show 12 deals": the sheet's closing button, saying what the choice leaves. */
function useShowLabel(): (count: number) => string {
  const { t } = useLingui();
  return (count) => {
    if (count === 0) return t`No deals match`;
    if (count === 1) return t`Show 1 deal`;
    return t`Show ${count} deals`;
  };
}

/**
 * The sort and filter choices of a list of deals, over the screen: the order as one radio group,
 * "Ends within a week" and the stores as check boxes. Each choice applies at once behind it;
 * the closing button says how many deals it leaves.
 */
export function SortFilterSheet({ control }: { control: DealArrangementControl }) {
  const styles = useStyles();
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  const orderLabel = useOrderLabel();
  const showLabel = useShowLabel();
  if (!control.sheetOpen) return null;
  const { arrangement, choose } = control;
  const change = (patch: Partial<DealArrangement>) => choose({ ...arrangement, ...patch });
  const selectedOrder = dealOrders.indexOf(arrangement.order);
  const toggleStore = (name: string) =>
    change({
      stores: arrangement.stores.includes(name)
        ? arrangement.stores.filter((store) => store !== name)
        : [...arrangement.stores, name],
    });
  const title = t`Sort & filter`;
  return (
    <DialogFrame label={title} onTapOutside={control.closeSheet} onBackPress={control.closeSheet}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: Math.max(200, height * 0.6) }}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
          {t`Sort by`}
        </Text>
        <RovingKeys
          itemRole="radio"
          index={selectedOrder}
          count={dealOrders.length}
          onSelect={(index) => change({ order: dealOrders[index] ?? 'listed' })}
        >
          <View accessibilityRole="radiogroup" accessibilityLabel={t`Sort by`}>
            {dealOrders.map((order) => (
              <ChoiceRow
                key={order}
                kind="radio"
                label={orderLabel(order, control)}
                checked={order === arrangement.order}
                onPress={() => change({ order })}
              />
            ))}
          </View>
        </RovingKeys>
        <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
          {t`Show only`}
        </Text>
        <ChoiceRow
          kind="checkbox"
          label={t`Ends within a week`}
          checked={arrangement.endingThisWeek}
          onPress={() => change({ endingThisWeek: !arrangement.endingThisWeek })}
        />
        {control.stores.length > 1 && (
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
              {t`Stores`}
            </Text>
            <View role="group" aria-label={t`Stores`}>
              {control.stores.map((store) => (
                <ChoiceRow
                  key={store.name}
                  kind="checkbox"
                  label={store.name}
                  count={store.count}
                  checked={arrangement.stores.includes(store.name)}
                  onPress={() => toggleStore(store.name)}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        {control.active && (
          <Pressable
            accessibilityRole="button"
            onPress={control.clear}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Text style={styles.clearText}>{t`Clear all`}</Text>
          </Pressable>
        )}
        <Button
          variant="solid"
          label={showLabel(control.shownCount)}
          onPress={control.closeSheet}
          style={styles.show}
        />
      </View>
    </DialogFrame>
  );
}

interface ChoiceRowProps {
  kind: 'radio' | 'checkbox';
  label: string;
  /** The store's number of deals, drawn after its name. */
  count?: number;
  checked: boolean;
  onPress: () => void;
}

function ChoiceRow({ kind, label, count, checked, onPress }: ChoiceRowProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <Pressable
      {...(kind === 'checkbox' ? spaceToggles(onPress) : {})}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {kind === 'radio' ? (
        <AppIcon
          name={checked ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={checked ? colors.accent : colors.ink}
        />
      ) : (
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && <AppIcon name="checkmark" size={16} color={colors.onAccent} />}
        </View>
      )}
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      {count !== undefined && (
        <Text style={styles.count} aria-hidden importantForAccessibility="no">
          {String(count)}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  title: { ...kTextPresets.title, color: colors.ink, margin: 8 },
  heading: {
    ...kTextPresets.bodySmallStrong,
    color: colors.subtitleGrey,
    marginHorizontal: 8,
    marginTop: 12,
    marginBottom: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.6 },
  box: {
    width: 20,
    height: 20,
    margin: 1,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { ...kTextPresets.body, flex: 1, color: colors.ink },
  count: { ...kTextPresets.bodySmall, color: colors.subtitleGrey },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, margin: 8, marginTop: 12 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  clearText: { ...kTextPresets.body, color: colors.accent },
  show: { flex: 1, minHeight: 44 },
}));
