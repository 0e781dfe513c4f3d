import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDList, listAfter } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackend } from '@/services/AppServicesProvider';
import { BackArrow } from '@/Utils/BackArrow';
import { kColors } from '@/Utils/constants';
import { ListSpinner, RevealedList } from '@/Utils/RevealedList';
import { CustomAppBar } from '@/Utils/CustomAppBar';
import { DealListCard, dealListCardGap, dealListCardHeight } from '@/Utils/DealListCard';
import { dealListReveal, useRevealByTwenty } from '@/Utils/useRevealByTwenty';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductList'>;

const rowLength = dealListCardHeight + dealListCardGap;

// Rows are all one height, so the list places any of them without measuring the others.
function rowLayout(_data: ArrayLike<BackendRecord> | null | undefined, index: number) {
  return { length: rowLength, offset: rowLength * index, index };
}

// Deals have no identity of their own; the list only grows at its end, so the position is stable.
const rowKey = (_deal: BackendRecord, index: number) => String(index);

/** Every deal, revealed twenty at a time as the user scrolls. */
export function ProductList({ navigation }: Props) {
  const backend = useBackend();
  const { busy: loading, run } = useFlaggedCall();
  const [deals, setDeals] = useState<readonly BackendRecord[]>([]);
  const reveal = useRevealByTwenty(deals.length, dealListReveal);

  useEffect(() => {
    run(
      () => getDList(backend),
      (outcome) => setDeals((previous) => listAfter(outcome, previous)),
    );
  }, [backend, run]);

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
    <View style={styles.screen}>
      <CustomAppBar leading={<BackArrow onPress={navigation.goBack} />} title="Deals" subtitle="" />
      <View style={styles.gap} />
      {loading ? (
        <ListSpinner />
      ) : (
        <RevealedList
          records={deals}
          reveal={reveal}
          renderItem={renderDeal}
          keyExtractor={rowKey}
          getItemLayout={rowLayout}
          contentContainerStyle={styles.content}
          accessibilityLabel="Deals"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  gap: { height: 20 },
  content: { paddingHorizontal: 15 },
  row: { height: rowLength, paddingBottom: dealListCardGap },
});
