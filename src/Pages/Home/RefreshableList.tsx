import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { kColors } from '@/Utils/constants';

export type RefreshableListProps<T> = FlatListProps<T> & { onRefresh: () => void };

/**
 * A FlatList that the user pulls down past its top to refresh: the platform's own control on
 * phones. The web build has a gesture of its own (RefreshableList.web.tsx), as the browser's
 * RefreshControl never fires. The screen shows its own spinner while it refreshes.
 */
export function RefreshableList<T>({ onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[kColors.accent]}
          tintColor={kColors.accent}
        />
      }
    />
  );
}
