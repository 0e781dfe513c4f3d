import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

import { LoadingMoreLine } from './LoadingMoreLine';
import type { RevealByTwenty } from './useRevealByTwenty';

export interface RevealedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onScroll' | 'scrollEventThrottle'
> {
  /** The whole list as the server sent it. */
  records: readonly T[];
  /** How much of it shows; `loadingMore` draws the "Loading..." line under the rows. */
  reveal: Pick<RevealByTwenty, 'shownCount' | 'onScroll'> & { loadingMore?: boolean };
}

/**
 * A virtualised list that shows the first `reveal.shownCount` records and hands its scrolling to the
 * reveal rule. Showing more keeps the rows already built: the slice grows, the rows stay.
 */
export function RevealedList<T>({ records, reveal, extraData, ...list }: RevealedListProps<T>) {
  const { shownCount, onScroll, loadingMore } = reveal;
  const shown = useMemo(
    () => (shownCount >= records.length ? records : records.slice(0, shownCount)),
    [records, shownCount],
  );
  // The rows built already draw again in another language (their texts come from renderItem).
  const { i18n } = useLingui();
  const locale = i18n.locale;
  const cellsData = useMemo(() => ({ extraData, locale }), [extraData, locale]);
  return (
    <FlatList
      data={shown}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      ListFooterComponent={loadingMore ? LoadingMoreLine : null}
      extraData={cellsData}
      {...list}
    />
  );
}

/** The spinner in place of a list while its fetch runs. */
export function ListSpinner({ label }: { label?: string }) {
  const { colors } = useAppTheme();
  const { t } = useLingui();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={colors.accent}
        size="large"
        accessibilityLabel={label ?? t`Loading`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
