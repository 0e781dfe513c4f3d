import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

export type RefreshableListProps<T> = FlatListProps<T> & { onRefresh: () => void };

/**
 * A FlatList that the user pulls down past its top to refresh: the platform's own control on
 * phones. The web build has a gesture of its own (RefreshableList.web.tsx), as the browser's
 * RefreshControl never fires. The screen shows its own spinner while it refreshes.
 */
export function RefreshableList<T>({ onRefresh, ...list }: RefreshableListProps<T>) {
  const { colors } = useAppTheme();
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}
