/*
 * Shows the dialog in which a deal list is sorted and filtered, and gives the orders the names
 * that the chips over the list use as well. The dialog keeps no draft: each tap builds a full
 * arrangement from the current one and passes it to the control, whose next values redraw the rows
 * and the count. Closing therefore confirms nothing and undoes nothing, whether by the button, a
 * tap outside or the back press.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import { dealOrders, type DealArrangement, type DealOrder } from './arrangeDeals';
import { Button } from '@/Utils/kit/Button';
import { DialogFrame } from '@/Utils/dialogs/DialogFrame';
import { ChoiceRow } from '@/Utils/kit/ChoiceRow';
import { RadioGroup } from '@/Utils/kit/RadioGroup';
import type { DealArrangementControl } from './useDealArrangement';

/**
 * `msg` only describes a text; translation waits until `t` receives it during a render, because
 * this object is built once, when the module loads. "listed" has no entry since its name comes
 * from the control, but another order added to the list needs one here.
 */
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
  // None and one have wordings of their own: 0 gives "No deals match", 1 gives "Show 1 deal" and
  // 12 gives "Show 12 deals".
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
  // Stays below the hooks, which React must see in the same order while the sheet is closed as
  // when it is open.
  if (!control.sheetOpen) return null;
  const { arrangement, choose } = control;
  // Lays the patch over the arrangement of this render, so a row names only the field it changes
  // and the other choices are kept.
  const change = (patch: Partial<DealArrangement>) => choose({ ...arrangement, ...patch });
  // With A chosen, toggling B gives [A, B], and toggling A after that gives [B]. A new store goes
  // to the end and a fresh array is built each time, so the arrangement in use is never altered in
  // place.
  const toggleStore = (name: string) =>
    change({
      stores: arrangement.stores.includes(name)
        ? arrangement.stores.filter((store) => store !== name)
        : [...arrangement.stores, name],
    });
  const title = t`Sort & filter`;
  // The choices scroll within 60% of the window's height, but are allowed at least 200: a window
  // of 800 gives 480, one of 300 gives 200 and not 180. The buttons sit outside that area and so
  // stay in view. Stores are offered only when there are two or more, and "Clear all" only while
  // the control is active.
  return (
    <DialogFrame label={title} onTapOutside={control.closeSheet} onBackPress={control.closeSheet}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: Math.max(200, height * 0.6) }}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
          {t`Sort by`}
        </Text>
        <RadioGroup
          label={t`Sort by`}
          options={dealOrders.map((order) => ({ value: order, label: orderLabel(order, control) }))}
          value={arrangement.order}
          onChange={(order) => change({ order })}
          dense
        />
        <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
          {t`Show only`}
        </Text>
        <ChoiceRow
          kind="checkbox"
          dense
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
                  dense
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

/**
 * Both buttons are at least 44 high. The closing button's `flex: 1` takes the width that "Clear
 * all" leaves, or the whole row when that is absent.
 */
const useStyles = createThemedStyles((colors) => ({
  title: { ...kTextPresets.title, color: colors.ink, margin: 8 },
  heading: {
    ...kTextPresets.bodySmallStrong,
    color: colors.subtitleGrey,
    marginHorizontal: 8,
    marginTop: 12,
    marginBottom: 2,
  },
  pressed: { opacity: 0.6 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, margin: 8, marginTop: 12 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  clearText: { ...kTextPresets.body, color: colors.accent },
  show: { flex: 1, minHeight: 44 },
}));
