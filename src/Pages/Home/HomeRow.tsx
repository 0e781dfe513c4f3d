/*
 * Defines the home column as data and draws it. homeRows flattens banners, stores and deals into
 * an ordered array of tagged rows, and HomeRow switches on the tag to pick what to render. The
 * same HomeLayout has to reach both: its column counts decide how records are grouped, and its
 * cell sizes decide how wide those groups are drawn. Presses are passed up through callbacks, so
 * nothing here navigates or fetches.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { Button } from '@/Utils/kit/Button';
import { DealGridCard } from '@/Utils/deals/DealGridCard';
import { ListFailure } from '@/Utils/lists/ListFailure';

import { BannerCarousel } from './BannerCarousel';
import { homeDealCount, intoRows, type HomeLayout } from '@/Utils/stores/homeLayout';
import { StoreTile } from '@/Utils/stores/StoreTile';

/** One row of the home column: the column is a FlatList, so a long store list is never built whole. */
export type HomeRowItem =
  | { kind: 'gap'; key: string; height: number }
  | { kind: 'carousel'; key: string; banners: readonly BackendRecord[] }
  | { kind: 'stores'; key: string; stores: readonly BackendRecord[]; first: boolean; last: boolean }
  | { kind: 'dealsHeader'; key: string }
  | { kind: 'deals'; key: string; deals: readonly BackendRecord[]; first: boolean; last: boolean }
  | { kind: 'dealsFailed'; key: string }
  | { kind: 'seeMore'; key: string };

/**
 * The column from top to bottom: a gap of 20, the carousel (left out when there are no banners,
 * so no empty box shows), a gap of 20, the store grid, a gap of 20, the deals header, the first
 * 20 deals in rows (or, when their fetch failed with nothing to show, the failure state), "See More".
 */
export function homeRows(
  banners: readonly BackendRecord[],
  stores: readonly BackendRecord[],
  deals: readonly BackendRecord[],
  layout: HomeLayout,
  dealsFailed = false,
): HomeRowItem[] {
  // Keys are fixed names or a prefix with the row's index, so they stay distinct within the column
  // and stable when the rows are rebuilt.
  const rows: HomeRowItem[] = [{ kind: 'gap', key: 'gap-top', height: 20 }];
  // The gap is pushed together with the carousel. Without banners both are missing, so the stores
  // follow the top gap of 20 and not a double one of 40.
  if (banners.length > 0) {
    rows.push({ kind: 'carousel', key: 'carousel', banners });
    rows.push({ kind: 'gap', key: 'gap-carousel', height: 20 });
  }
  // first and last mark the grid's outer edges for gridRowStyle. With three rows, index 0 is first
  // and index 2 is last; a single row is both. If there are no rows nothing is pushed here, but
  // the gap below still is.
  const storeRows = intoRows(stores, layout.stores.columns);
  storeRows.forEach((row, index) =>
    rows.push({
      kind: 'stores',
      key: `stores-${index}`,
      stores: row,
      first: index === 0,
      last: index === storeRows.length - 1,
    }),
  );
  rows.push({ kind: 'gap', key: 'gap-stores', height: 20 });
  rows.push({ kind: 'dealsHeader', key: 'deals-header' });
  // The cut comes before the grouping, so homeDealCount limits deals and not rows. A shorter list
  // passes through slice whole.
  const dealRows = intoRows(deals.slice(0, homeDealCount), layout.deals.columns);
  dealRows.forEach((row, index) =>
    rows.push({
      kind: 'deals',
      key: `deals-${index}`,
      deals: row,
      first: index === 0,
      last: index === dealRows.length - 1,
    }),
  );
  // Placed after any deal rows and before "See More", which is pushed either way, so the full deal
  // list can still be opened when the fetch failed.
  if (dealsFailed) rows.push({ kind: 'dealsFailed', key: 'deals-failed' });
  rows.push({ kind: 'seeMore', key: 'see-more' });
  return rows;
}

/**
 * HomeRow is memoised on these props by reference, so callers should pass callbacks and a layout
 * that keep their identity between draws.
 */
export interface HomeRowProps {
  row: HomeRowItem;
  layout: HomeLayout;
  onOpenStore: (store: BackendRecord) => void;
  onOpenDeal: (deal: BackendRecord) => void;
  onOpenDealList: () => void;
  /** The failure state's "Try Again". */
  onRetry: () => void;
}

/**
 * memo skips a row whose props are the same references as before. homeRows creates new row objects
 * on each run, so a rebuild redraws the rows while an unrelated redraw of the page does not.
 */
export const HomeRow = memo(function HomeRow({
  row,
  layout,
  onOpenStore,
  onOpenDeal,
  onOpenDealList,
  onRetry,
}: HomeRowProps) {
  // The hooks run before the switch because React needs them in the same order on each draw,
  // whichever kind of row this is.
  const styles = useStyles();
  const { colors } = useAppTheme();
  // This `t` comes from the hook, so a language change redraws the row even when memo sees equal
  // props.
  const { t } = useLingui();
  // Each kind in HomeRowItem has a case that returns, so there is no default; a new kind needs a
  // case here as well as a push in homeRows.
  switch (row.kind) {
    case 'gap':
      return <View style={{ height: row.height }} />;
    case 'carousel':
      return <BannerCarousel banners={row.banners} {...layout.carousel} />;
    case 'stores': {
      // Cells take their size from the layout and are not measured here. They are keyed by
      // position, so when the records change a tile is reused with a new store.
      const { gap, cellWidth, cellHeight } = layout.stores;
      return (
        <View style={[styles.storeRow, gridRowStyle(row, gap)]}>
          {row.stores.map((store, index) => (
            <StoreTile
              key={index}
              store={store}
              width={cellWidth}
              height={cellHeight}
              onOpen={onOpenStore}
            />
          ))}
        </View>
      );
    }
    // Drawn inside the column in place of the deals, so banners and stores stay visible and usable
    // around it.
    case 'dealsFailed':
      return (
        <ListFailure
          message={t`The deals could not be loaded.`}
          onRetry={onRetry}
          style={styles.failure}
        />
      );
    // "View All" here and "See More" at the end of the column call the same handler and open the
    // same list.
    case 'dealsHeader':
      return (
        <View style={styles.dealsHeader}>
          <Text style={styles.dealsTitle} accessibilityRole="header" aria-level={2}>
            {t`Deals`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`View All`}
            hitSlop={6}
            onPress={onOpenDealList}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>{t`View All`}</Text>
            <AppIcon name="arrow-forward" size={18} color={colors.ink} />
          </Pressable>
        </View>
      );
    case 'deals': {
      // The wrapping View fixes the cell's size, while the card itself is told just the picture's
      // height.
      const { gap, cellWidth, cellHeight, pictureHeight } = layout.deals;
      return (
        <View style={[styles.dealRow, gridRowStyle(row, gap)]}>
          {row.deals.map((deal, index) => (
            <View key={index} style={{ width: cellWidth, height: cellHeight }}>
              <DealGridCard deal={deal} onOpen={onOpenDeal} pictureHeight={pictureHeight} />
            </View>
          ))}
        </View>
      );
    }
    case 'seeMore':
      return (
        <View style={styles.seeMoreBand}>
          <Button
            variant="solid"
            label={t`See More`}
            onPress={onOpenDealList}
            style={styles.seeMore}
          />
        </View>
      );
  }
});

/** A row of the store or deal grid: cells a gap apart, the grid's first and last rows apart from its neighbours. */
function gridRowStyle(row: { first: boolean; last: boolean }, gap: number): ViewStyle {
  // The space between rows is carried by marginTop alone, since adjoining margins add up in React
  // Native. With a gap of 8 and three rows the top margins are 10, 8 and 8 and the bottom ones 0,
  // 0 and 10.
  return {
    flexDirection: 'row',
    gap,
    marginTop: row.first ? 10 : gap,
    marginBottom: row.last ? 10 : 0,
  };
}

/**
 * The side padding takes room from the cells, whose widths come from the layout: in a 360 wide
 * column a store row has 340 left and a deal row 310. Change these paddings together with the
 * layout's sizes.
 */
const useStyles = createThemedStyles((colors) => ({
  failure: { minHeight: 220 },
  storeRow: { paddingHorizontal: 10 },
  dealRow: { paddingHorizontal: 25 },
  dealsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  dealsTitle: { ...kTextPresets.title, color: colors.ink },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewAllText: { ...kTextPresets.label, color: colors.ink },
  seeMoreBand: { alignItems: 'center', paddingBottom: 10 },
  seeMore: { minWidth: 100, paddingHorizontal: 16 },
}));
