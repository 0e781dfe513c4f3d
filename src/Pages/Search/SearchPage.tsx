/*
 * Turns the typed text into a sectioned list of stores, deals and coupons. Each change of the
 * query runs it through three indexes. The deals found then pass through the sort and filter
 * choice, and what is left is grouped, with empty groups dropped. The list draws each item by the
 * kind of its section, and a press opens the matching page. Until the indexes are ready, or while
 * the query is blank, a hint stands in place of results.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import {
  SectionList,
  Text,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { readStore } from '@/backend/catalogueRecords';
import { readText, type BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import type { RootStackParamList } from '@/routes/routes';
import { CouponRow } from '@/Utils/offers/CouponRow';
import { StoreTile } from '@/Utils/stores/StoreTile';
import { ArrangementChips } from '@/Utils/deals/ArrangementChips';
import { DealListCard, dealListCardGap } from '@/Utils/deals/DealListCard';
import { SortFilterButton } from '@/Utils/deals/SortFilterButton';
import { SortFilterSheet } from '@/Utils/deals/SortFilterSheet';
import { useDealArrangement } from '@/Utils/deals/useDealArrangement';
import { EmptyState } from '@/Utils/kit/EmptyState';
import { kOfferRowGap } from '@/Utils/offers/OfferRow';
import { useOpenLink } from '@/Utils/kit/openLink';
import { Screen } from '@/Utils/frame/Screen';

import { SearchField } from './SearchField';
import { useSearchIndexes, type SearchIndexes } from './useSearchIndexes';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

/**
 * The kind says what shape the data has, so the two must be set together: the row renderer casts
 * its items on the strength of it.
 */
type Group =
  | { kind: 'deals'; data: readonly BackendRecord[] }
  | { kind: 'coupons'; data: readonly BackendRecord[] }
  // Store tiles sit in rows of a few, each row one item of the list.
  | { kind: 'stores'; data: readonly (readonly BackendRecord[])[] };

type Item = BackendRecord | readonly BackendRecord[];

const storeColumns = 4;
/**
 * Used both between the tiles of a row and below each row, and in working out the tile width.
 */
const storeGap = 10;

/**
 * Cuts the records into rows in their order, the last one shorter if need be: nine records by four
 * give rows of 4, 4 and 1, and no records give no rows. The size must be above zero, or the loop
 * would not end.
 */
function rowsOf<T>(records: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < records.length; i += size) rows.push(records.slice(i, i + size));
  return rows;
}

interface Found {
  deals: readonly BackendRecord[];
  coupons: readonly BackendRecord[];
  stores: readonly BackendRecord[];
}

/**
 * One shared object, so that typing before the indexes are ready does not give the memos below a
 * new result each time.
 */
const nothingFound: Found = { deals: [], coupons: [], stores: [] };

/**
 * Runs the query as typed through all three indexes, and finds nothing while they are not ready.
 */
function search(indexes: SearchIndexes | null, query: string): Found {
  if (indexes === null) return nothingFound;
  return {
    deals: indexes.deals.search(query),
    coupons: indexes.coupons.search(query),
    stores: indexes.stores.search(query),
  };
}

/** The groups shown: the deals as sorted and filtered. */
function groupsOf({ coupons, stores }: Found, deals: readonly BackendRecord[]): Group[] {
  const groups: Group[] = [];
  // An empty group is left out, so no header stands without rows, and an empty result here is what
  // brings up the "Nothing matches" message.
  if (stores.length > 0) groups.push({ kind: 'stores', data: rowsOf(stores, storeColumns) });
  if (deals.length > 0) groups.push({ kind: 'deals', data: deals });
  if (coupons.length > 0) groups.push({ kind: 'coupons', data: coupons });
  return groups;
}

/**
 * The arrangement hook takes a function that gets the record out of an item, and here the item is
 * the record. It stays outside the component so that its identity does not change between renders.
 */
const ownRecord = (record: BackendRecord) => record;

/**
 * The position within the section is the key, since a row of stores is an array with no id of its
 * own. A row at the same position is therefore reused when the results change.
 */
const keyOf = (entry: Item, index: number) => String(index);

/**
 * The titles are translated when a header is drawn, not once at load, so they follow a change of
 * language.
 */
function groupTitle(kind: Group['kind']): string {
  switch (kind) {
    case 'stores':
      return t`Stores`;
    case 'deals':
      return t`Deals`;
    case 'coupons':
      return t`Coupons`;
  }
}

/**
 * Finds deals, coupons and stores as the person types, in the lists the app has already fetched
 * and kept: stores first (few, and where a shopper often means to go), then deals, then coupons.
 */
export function SearchPage({ navigation }: Props) {
  const styles = useStyles();
  const openLink = useOpenLink();
  const { width } = useWindowDimensions();
  const { i18n } = useLingui();
  const indexes = useSearchIndexes();
  const [query, setQuery] = useState('');
  // Also runs when the indexes arrive, so text typed before then gets its results without another
  // keystroke.
  const found = useMemo(() => search(indexes, query), [indexes, query]);
  // The control is shared by the button, the sheet and the chips. It lives in the page, outside
  // the results, so a choice outlasts a change of query.
  const { arranged, control } = useDealArrangement(found.deals, ownRecord, {
    listedLabel: t`Best match`,
  });
  const groups = useMemo(() => groupsOf(found, arranged), [found, arranged]);

  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.push('ProductPage', { deal }),
    [navigation],
  );
  const openCoupon = useCallback(
    (coupon: BackendRecord) => navigation.push('CouponPage', { coupon }),
    [navigation],
  );
  // Opens the coupon's own link straight away, without going through the coupon page. Nothing
  // waits for the result.
  const getCoupon = useCallback(
    (coupon: BackendRecord) => void openLink(readText(coupon, 'url')),
    [openLink],
  );
  const openStore = useCallback(
    (store: BackendRecord) => {
      // The route takes the id as text, so a record with the number 7 opens the page with '7'.
      const { id, name } = readStore(store);
      navigation.push('StorePage', { storeId: id, storeName: name });
    },
    [navigation],
  );

  // The 30 is the list's side padding, 15 on each side, and must change with it. At a width of 360
  // this gives (360 - 30 - 30) / 4 = 75, and such a tile is still drawn 86 high, the least height
  // allowed.
  const tileSide = (width - 30 - storeGap * (storeColumns - 1)) / storeColumns;
  const renderItem: SectionListRenderItem<Item, Group> = useCallback(
    ({ item, section }) => {
      // The list's types do not tie an item to its section, hence the casts in each case.
      switch (section.kind) {
        case 'deals':
          return (
            <View style={styles.dealRow}>
              <DealListCard deal={item as BackendRecord} onOpen={openDeal} />
            </View>
          );
        case 'coupons':
          return (
            <View style={styles.couponRow}>
              <CouponRow
                coupon={item as BackendRecord}
                onOpen={openCoupon}
                onGetCoupon={getCoupon}
              />
            </View>
          );
        case 'stores':
          return (
            <View style={styles.storeRow}>
              {(item as readonly BackendRecord[]).map((store, index) => (
                <StoreTile
                  key={index}
                  store={store}
                  width={tileSide}
                  height={Math.max(tileSide, 86)}
                  onOpen={openStore}
                />
              ))}
            </View>
          );
      }
    },
    [openDeal, openCoupon, getCoupon, openStore, tileSide, styles],
  );
  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<Item, Group> }) => (
      <Text style={styles.groupTitle} accessibilityRole="header">
        {groupTitle(section.kind)}
      </Text>
    ),
    [styles],
  );

  // Only the message and the check for a blank query use the trimmed text. A query of spaces alone
  // counts as blank and keeps the hint up.
  const typed = query.trim();
  const searching = typed !== '';
  return (
    <Screen
      onBack={navigation.goBack}
      title={t`Search`}
      actions={
        searching && found.deals.length > 0
          ? [<SortFilterButton key="sort" control={control} />]
          : []
      }
      overlay={<SortFilterSheet control={control} />}
    >
      <SearchField value={query} onChangeText={setQuery} />
      {searching && <ArrangementChips control={control} />}
      {!searching || indexes === null ? (
        <Text style={styles.hint}>{t`Find a deal, a coupon or a store by its name.`}</Text>
      ) : groups.length === 0 ? (
        <EmptyState
          message={t`Nothing matches “${typed}”.`}
          action={{ label: t`See All Deals`, onPress: () => navigation.push('ProductList') }}
        />
      ) : (
        <SectionList<Item, Group>
          sections={groups as SectionListData<Item, Group>[]}
          renderItem={renderItem}
          renderSectionHeader={renderHeader}
          // The headers and rows built already draw again in another language.
          extraData={i18n.locale}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.content}
          accessibilityLabel={t`Search results`}
        />
      )}
    </Screen>
  );
}

/**
 * The gaps below deals and coupons come from their own card modules, so the spacing follows those
 * components. A store row sets no stretch on its tiles, so a short last row keeps the same tile
 * width.
 */
const useStyles = createThemedStyles((colors) => ({
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  groupTitle: {
    ...kTextPresets.title,
    color: colors.ink,
    marginTop: 15,
    marginBottom: 10,
  },
  dealRow: { paddingBottom: dealListCardGap },
  couponRow: { paddingBottom: kOfferRowGap },
  storeRow: { flexDirection: 'row', gap: storeGap, paddingBottom: storeGap },
  hint: {
    ...kTextPresets.label,
    color: colors.subtitleGrey,
    marginHorizontal: 15,
    marginTop: 20,
    textAlign: 'center',
  },
}));
