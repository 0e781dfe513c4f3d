/*
 * Turns the phase and records of one request into what a tab shows, without any state of its own.
 * The caller owns the request, the retry, the row's look and the count of revealed rows; scroll
 * events go back to it so that it can raise that count. Rows are laid out by arithmetic instead of
 * measurement, which ties the constants below to the styles at the end.
 */
import { type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { kColors } from '@/Utils/constants';
import { ListSpinner, RevealedList } from '@/Utils/RevealedList';
import { kOfferRowGap, kOfferRowHeight } from '@/Utils/OfferRow';
import { kTextStyle } from '@/Utils/textStyles';

/** Where a tab's one request stands. */
export type TabPhase = 'loading' | 'failed' | 'loaded';

export interface StoreTabListProps {
  /** Names the tab's parts for tests and screen readers ("Deals", "Coupons"). */
  name: string;
  phase: TabPhase;
  /**
   * Read only once `phase` is "loaded"; in the other phases the content is ignored.
   */
  records: readonly BackendRecord[];
  /** How many rows from the start are built. */
  shownCount: number;
  emptyText: string;
  failedText: string;
  onRetry: () => void;
  renderRow: (record: BackendRecord) => ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The distance from the top of one row to the top of the next: the row and the separator below it.
 */
const rowPitch = kOfferRowHeight + kOfferRowGap;
/**
 * Shared by the content style and `getItemLayout`, so the padding and the computed offsets cannot
 * drift apart.
 */
const listPaddingTop = 10;

function keyOf(_record: BackendRecord, index: number): string {
  // Records carry no identity of their own; the answer's order is fixed while the page lives.
  return String(index);
}

function Separator() {
  return <View style={styles.separator} />;
}

/** One tab's content: a spinner, its "No … Found!" text, a failure with "Try Again", or its rows. */
export function StoreTabList({
  name,
  phase,
  records,
  shownCount,
  emptyText,
  failedText,
  onRetry,
  renderRow,
  onScroll,
}: StoreTabListProps) {
  // The phase is tested before the length, because an empty array while loading or after a failure
  // must not be reported as "nothing found".
  if (phase === 'loading') {
    return <ListSpinner label={`Loading ${name}`} />;
  }
  if (phase === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{failedText}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{emptyText}</Text>
      </View>
    );
  }
  // `getItemLayout` lets the list find a row without measuring it: row 0 starts at 10, row 3 at 10
  // plus three pitches. This holds only while each row is exactly `kOfferRowHeight` tall, so a row
  // that grows with its text would put later offsets wrong.
  return (
    <RevealedList
      testID={`${name} list`}
      records={records}
      reveal={{ shownCount, onScroll }}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({
        length: rowPitch,
        offset: listPaddingTop + rowPitch * index,
        index,
      })}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

/**
 * `separator` must stay at `kOfferRowGap` high, since `rowPitch` counts on that gap.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { ...kTextStyle, color: kColors.navy, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 15,
    minWidth: 100,
    minHeight: 50,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7,
    backgroundColor: kColors.accent,
  },
  pressed: { opacity: 0.85 },
  retryLabel: { ...kTextStyle, color: kColors.white, fontSize: 16 },
  separator: { height: kOfferRowGap },
  content: { paddingHorizontal: 15, paddingTop: listPaddingTop, paddingBottom: 20 },
});
