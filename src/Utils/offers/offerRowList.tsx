import { StyleSheet, View } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';

import { kOfferRowGap, kOfferRowHeight } from './OfferRow';

const rowPitch = kOfferRowHeight + kOfferRowGap;
const listPaddingTop = 10;

function Separator() {
  return <View style={styles.separator} />;
}

const measuredRowProps = {
  // Records carry no identity of their own; the answer's order is fixed while the screen lives.
  keyExtractor: (record: BackendRecord, index: number) => String(index),
  ItemSeparatorComponent: Separator,
  initialNumToRender: 8,
  windowSize: 7,
} as const;

const fixedRowProps = {
  ...measuredRowProps,
  // The last row has no gap under it: counting one would make the list's height jump by the gap
  // once the last row is built, moving a list scrolled to its end.
  getItemLayout: (data: ArrayLike<BackendRecord> | null | undefined, index: number) => ({
    length: index === (data?.length ?? 0) - 1 ? kOfferRowHeight : rowPitch,
    offset: listPaddingTop + rowPitch * index,
    index,
  }),
} as const;

/**
 * The list settings of the screens whose rows are all `OfferRow`s (the coupons, a store's tabs):
 * one height, so any row is placed without measuring the others, and a window of a few screens.
 * Text larger than its set size (`textScale` above 1) grows the rows: the list measures them then.
 */
export function offerRowListProps(textScale: number) {
  return textScale > 1 ? measuredRowProps : fixedRowProps;
}

export const offerRowListStyles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: listPaddingTop, paddingBottom: 20 },
});

const styles = StyleSheet.create({ separator: { height: kOfferRowGap } });
