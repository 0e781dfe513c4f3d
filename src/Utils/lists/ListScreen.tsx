import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FetchedListView, type FetchedListViewProps } from './FetchedListView';
import { Screen } from '@/Utils/frame/Screen';

export interface ListScreenProps extends FetchedListViewProps {
  title: string;
  onBack: () => void;
  /** Space between the top bar and the list. */
  gap?: number;
  /** The top bar's controls at its end. */
  actions?: readonly ReactNode[];
  /** Drawn between the gap and the list (the sort and filter choices). */
  aboveList?: ReactNode;
  /** Drawn over the screen (the sort and filter sheet). */
  overlay?: ReactNode;
}

/**
 * A screen that is one fetched list under the top bar with its back arrow: the deals, the coupons,
 * the notifications.
 */
export function ListScreen({
  title,
  onBack,
  gap = 0,
  actions,
  aboveList,
  overlay,
  ...list
}: ListScreenProps) {
  return (
    <Screen title={title} onBack={onBack} actions={actions} overlay={overlay}>
      {gap > 0 && <View style={{ height: gap }} />}
      {aboveList}
      <FetchedListView {...list} />
    </Screen>
  );
}
