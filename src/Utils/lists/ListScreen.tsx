import { View } from 'react-native';

import { FetchedListView, type FetchedListViewProps } from './FetchedListView';
import { Screen } from '@/Utils/frame/Screen';

export interface ListScreenProps extends FetchedListViewProps {
  title: string;
  onBack: () => void;
  /** Space between the top bar and the list. */
  gap?: number;
}

/**
 * A screen that is one fetched list under the top bar with its back arrow: the deals, the coupons,
 * the notifications.
 */
export function ListScreen({ title, onBack, gap = 0, ...list }: ListScreenProps) {
  return (
    <Screen title={title} onBack={onBack}>
      {gap > 0 && <View style={{ height: gap }} />}
      <FetchedListView {...list} />
    </Screen>
  );
}
