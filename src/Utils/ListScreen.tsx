import { StyleSheet, View } from 'react-native';

import { BackArrow } from './BackArrow';
import { kColors } from './constants';
import { CustomAppBar } from './CustomAppBar';
import { FetchedListView, type FetchedListViewProps } from './FetchedListView';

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
    <View style={styles.screen}>
      <CustomAppBar leading={<BackArrow onPress={onBack} />} title={title} subtitle="" />
      {gap > 0 && <View style={{ height: gap }} />}
      <FetchedListView {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
});
