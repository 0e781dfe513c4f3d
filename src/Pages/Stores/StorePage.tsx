import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import type { BackendRecord } from '@/lib/backendRecord';
import type { RootStackParamList } from '@/navigation/routes';
import { BackArrow } from '@/Utils/BackArrow';
import { kColors } from '@/Utils/constants';
import { CustomAppBar } from '@/Utils/CustomAppBar';
import { kTextStyle } from '@/Utils/textStyles';

import { StoreCouponRow } from './StoreCouponRow';
import { StoreDealRow } from './StoreDealRow';
import { StoreTabList } from './StoreTabList';
import { useStoreTab } from './useStoreTab';

type Props = NativeStackScreenProps<RootStackParamList, 'StorePage'>;

type TabRoute = { key: 'deals' | 'coupons'; title: string };

const tabRoutes: TabRoute[] = [
  { key: 'deals', title: 'Deals' },
  { key: 'coupons', title: 'Coupons' },
];

const tabOptions: TabDescriptor<TabRoute> = {
  labelStyle: { ...kTextStyle, fontSize: 16, textTransform: 'none' },
};

/**
 * A store's offers in two tabs, "Deals" and "Coupons", each filled by its own request and
 * revealed twenty rows at a time. The tab row sits in the top bar under the store's name; the
 * user changes tab by tapping a label or swiping the content sideways.
 */
export function StorePage({ navigation, route }: Props) {
  const { storeId, storeName } = route.params;
  const { width } = useWindowDimensions();
  // Deals first: its rule is attached and its request sent before the coupons'.
  const deals = useStoreTab(storeId, 'Deal');
  const coupons = useStoreTab(storeId, 'Coupon');
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({ index, routes: tabRoutes }), [index]);

  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.navigate('ProductPage', { deal, storeName }),
    [navigation, storeName],
  );
  const openCoupon = useCallback(
    (coupon: BackendRecord) => navigation.navigate('CouponPage', { coupon }),
    [navigation],
  );
  const renderDeal = useCallback(
    (deal: BackendRecord) => <StoreDealRow deal={deal} onOpen={openDeal} />,
    [openDeal],
  );
  const renderCoupon = useCallback(
    (coupon: BackendRecord) => <StoreCouponRow coupon={coupon} onOpen={openCoupon} />,
    [openCoupon],
  );

  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === 'deals' ? (
      <View style={styles.scene} testID="Deals tab">
        <StoreTabList
          name="Deals"
          phase={deals.phase}
          records={deals.records}
          shownCount={deals.reveal.shownCount}
          emptyText="No Deals Found!"
          failedText="The deals could not be loaded."
          onRetry={deals.retry}
          renderRow={renderDeal}
          onScroll={deals.reveal.onScroll}
        />
      </View>
    ) : (
      <View style={styles.scene} testID="Coupons tab">
        <StoreTabList
          name="Coupons"
          phase={coupons.phase}
          records={coupons.records}
          shownCount={coupons.reveal.shownCount}
          emptyText="No Coupons Found!"
          failedText="The coupons could not be loaded."
          onRetry={coupons.retry}
          renderRow={renderCoupon}
          onScroll={coupons.reveal.onScroll}
        />
      </View>
    );

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ) => (
    <CustomAppBar
      leading={<BackArrow onPress={() => navigation.goBack()} />}
      title={storeName}
      subtitle=""
      tabBar={
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={kColors.accent}
          inactiveColor={kColors.navy}
          pressColor="rgba(252, 99, 92, 0.12)"
        />
      }
    />
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={tabOptions}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  scene: { flex: 1 },
  tabBar: { backgroundColor: kColors.white, elevation: 0, boxShadow: 'none' },
  indicator: { backgroundColor: kColors.accent, height: 3, borderRadius: 2 },
});
