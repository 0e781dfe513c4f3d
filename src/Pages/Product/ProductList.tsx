import { useLingui } from '@/lib/useLingui';
import { t } from '@lingui/core/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getDList } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { useTextScale } from '@/lib/useTextScale';
import type { RootStackParamList } from '@/routes/routes';
import { ArrangementChips, noDealsMatch } from '@/Utils/deals/ArrangementChips';
import { DealListCard, dealListCardGap, dealListCardHeight } from '@/Utils/deals/DealListCard';
import { SortFilterButton } from '@/Utils/deals/SortFilterButton';
import { SortFilterSheet } from '@/Utils/deals/SortFilterSheet';
import { useArrangedList } from '@/Utils/deals/useDealArrangement';
import type { ListTexts } from '@/Utils/lists/FetchedListView';
import { ListScreen } from '@/Utils/lists/ListScreen';
import { useFetchedList } from '@/Utils/lists/useFetchedList';
import { dealListReveal } from '@/Utils/lists/useRevealByTwenty';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductList'>;

const rowLength = dealListCardHeight + dealListCardGap;

// Rows are all one height, so the list places any of them without measuring the others (unless
// larger text grows them).
function rowLayout(data: ArrayLike<BackendRecord> | null | undefined, index: number) {
  return { length: rowLength, offset: rowLength * index, index };
}

// Deals have no identity of their own; the list only grows at its end, so the position is stable.
const rowKey = (row: BackendRecord, index: number) => String(index);

/** What the deal list says of itself, in the language shown. */
export const dealListTexts = (): ListTexts => ({
  what: t`deals`,
  failed: t`The deals could not be loaded.`,
  loading: t`Loading`,
});

/** Every deal, revealed twenty at a time as the user scrolls, sorted and filtered as chosen. */
export function ProductList({ navigation }: Props) {
  const fetched = useFetchedList('dlist.php', getDList, dealListReveal);
  useLingui();
  const { list: deals, control } = useArrangedList(fetched, dealListReveal, {
    listedLabel: t`Newest`,
  });
  // The first frame builds the rows the screen shows, and the list keeps about two screens more
  // above and below: the rest of what is revealed is built as it is scrolled to.
  const { height } = useWindowDimensions();
  const textScale = useTextScale();
  const rowsOnScreen = Math.ceil(height / rowLength) + 1;

  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.push('ProductPage', { deal }),
    [navigation],
  );
  const renderDeal = useCallback(
    ({ item }: { item: BackendRecord }) => (
      <View style={styles.row}>
        <DealListCard deal={item} onOpen={openDeal} />
      </View>
    ),
    [openDeal],
  );

  return (
    <ListScreen
      title={t`Deals`}
      onBack={navigation.goBack}
      gap={15}
      actions={
        fetched.records.length > 0 ? [<SortFilterButton key="sort" control={control} />] : []
      }
      aboveList={<ArrangementChips control={control} />}
      overlay={<SortFilterSheet control={control} />}
      list={deals}
      listKey={control.key}
      texts={control.active ? { ...dealListTexts(), empty: noDealsMatch() } : dealListTexts()}
      renderItem={renderDeal}
      keyExtractor={rowKey}
      getItemLayout={textScale > 1 ? undefined : rowLayout}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={5}
      contentContainerStyle={styles.content}
      accessibilityLabel={t`Deals`}
    />
  );
}

const styles = StyleSheet.create({
  // 5 of the 20 under the top bar inside the list, so a focus ring round the first card shows.
  content: { paddingHorizontal: 15, paddingTop: 5 },
  row: { minHeight: rowLength, paddingBottom: dealListCardGap },
});
