import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Text, View } from 'react-native';

import { getDList } from '@/backend/catalogueEndpoints';
import { readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { expiryText, hasExpired } from '@/lib/expiryLine';
import { kTextPresets } from '@/lib/kTextPresets';
import type { RootStackParamList } from '@/routes/routes';
import { useClock, useSavedDeals } from '@/services/AppServicesProvider';
import type { SavedDeal } from '@/store/SavedDeals';
import { ArrangementChips, noDealsMatch } from '@/Utils/deals/ArrangementChips';
import { DealListCard, dealListCardGap, dealListCardHeight } from '@/Utils/deals/DealListCard';
import { SortFilterButton } from '@/Utils/deals/SortFilterButton';
import { SortFilterSheet } from '@/Utils/deals/SortFilterSheet';
import { useDealArrangement } from '@/Utils/deals/useDealArrangement';
import { EmptyState } from '@/Utils/kit/EmptyState';
import { Screen } from '@/Utils/frame/Screen';
import { useFetchedList } from '@/Utils/lists/useFetchedList';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedPage'>;

const endedLineHeight = 22;

const keyOf = (saved: SavedDeal) => saved.id;
const recordOf = (saved: SavedDeal) => saved.record;

/** "Ended: its last day was 5 Jan 2027". */
function endedOnText(expdate: string): string {
  const expiry = expiryText(expdate);
  return t`Ended: its last day was ${expiry}`;
}

/** The ids of the deals the server lists now, or null while that is not known. */
function listedIds(records: readonly BackendRecord[]): ReadonlySet<string> {
  return new Set(records.map(dealId));
}

/**
 * The deals saved on this device, newest saved first, as the deal list's cards. A deal the
 * server no longer lists stays, marked as ended: whether it is listed comes from the deal list
 * kept from the last fetch, then from a fresh one.
 */
export function SavedPage({ navigation }: Props) {
  const styles = useStyles();
  const savedDeals = useSavedDeals();
  const subscribe = useCallback(
    (listener: () => void) => savedDeals.subscribe(listener),
    [savedDeals],
  );
  const saved = useSyncExternalStore(subscribe, () => savedDeals.list());
  // The deal list as kept, then as fetched now: what it no longer holds has ended.
  const dealList = useFetchedList('dlist.php', getDList);
  const listed = useMemo(
    () => (dealList.phase === 'loaded' ? listedIds(dealList.records) : null),
    [dealList.phase, dealList.records],
  );

  const { t, i18n } = useLingui();
  const locale = i18n.locale;
  const { arranged, control } = useDealArrangement(saved, recordOf, {
    listedLabel: t`Recently saved`,
  });
  // Ended: no longer listed, or past its expiry (which needs no list to know).
  // The moment the screen opened: rows do not change under the person's eyes as it passes.
  const clock = useClock();
  const [now] = useState(() => clock.now());
  const ended = useMemo(() => {
    const reasons = new Map<string, 'unlisted' | 'expired'>();
    for (const item of saved) {
      if (listed !== null && !listed.has(item.id)) reasons.set(item.id, 'unlisted');
      else if (hasExpired(readDeal(item.record).expdate, now)) reasons.set(item.id, 'expired');
    }
    return reasons;
  }, [saved, listed, now]);
  const endedRecords = useMemo(
    () => new Set(saved.filter((item) => ended.has(item.id)).map(recordOf)),
    [saved, ended],
  );
  // An ended deal's page says it has ended instead of offering "Buy Now".
  const openDeal = useCallback(
    (deal: BackendRecord) =>
      navigation.push('ProductPage', endedRecords.has(deal) ? { deal, ended: true } : { deal }),
    [navigation, endedRecords],
  );
  const renderItem = useCallback(
    ({ item }: { item: SavedDeal }) => (
      <View style={styles.row}>
        {ended.has(item.id) && (
          <Text style={styles.ended} numberOfLines={1}>
            {ended.get(item.id) === 'unlisted'
              ? t`Ended: the store no longer lists this deal`
              : endedOnText(readDeal(item.record).expdate)}
          </Text>
        )}
        <View style={ended.has(item.id) && styles.endedCard}>
          <DealListCard deal={item.record} onOpen={openDeal} />
        </View>
      </View>
    ),
    [ended, openDeal, styles, t],
  );
  // The rows built already draw again when the list of ended deals or the language changes.
  const rowsData = useMemo(() => ({ ended, locale }), [ended, locale]);

  return (
    <Screen
      onBack={navigation.goBack}
      title={t`Saved`}
      actions={saved.length > 0 ? [<SortFilterButton key="sort" control={control} />] : []}
      overlay={<SortFilterSheet control={control} />}
    >
      <ArrangementChips control={control} style={styles.chips} />
      {saved.length === 0 ? (
        <EmptyState
          message={t`No saved deals yet. Tap the bookmark on a deal to keep it here.`}
          action={{ label: t`See All Deals`, onPress: () => navigation.push('ProductList') }}
        />
      ) : arranged.length === 0 ? (
        <EmptyState message={noDealsMatch()} />
      ) : (
        <FlatList
          key={control.key}
          data={arranged}
          extraData={rowsData}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          accessibilityLabel={t`Saved deals`}
        />
      )}
    </Screen>
  );
}

const useStyles = createThemedStyles((colors) => ({
  content: { paddingHorizontal: 15, paddingTop: 20 },
  chips: { marginTop: 15 },
  row: { minHeight: dealListCardHeight + dealListCardGap, paddingBottom: dealListCardGap },
  ended: {
    ...kTextPresets.detailStrong,
    height: endedLineHeight,
    color: colors.errorRed,
  },
  endedCard: { opacity: 0.55 },
}));
