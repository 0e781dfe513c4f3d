/*
 * Draws one store's offers as two swipeable tabs over two independent lists. Both lists are
 * fetched by the page itself, not by the scenes, so both requests go out on opening, whichever tab
 * shows. The deals pass through an arrangement step that returns the list to draw and a `control`,
 * shared by the bar's sort button, the chips above the list and the sheet over the page; the
 * coupons are drawn as fetched. The `index` state ties the parts together: the tab view reports
 * each change into it, and it decides which scene is inert and whether the sort button shows.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { useTextScale } from '@/lib/useTextScale';
import type { RootStackParamList } from '@/routes/routes';
import { storePageTitle, useScreenTitle } from '@/routes/screenTitle';
import { CustomAppBar } from '@/Utils/frame/CustomAppBar';
import { ArrangementChips, noDealsMatch } from '@/Utils/deals/ArrangementChips';
import { SortFilterButton } from '@/Utils/deals/SortFilterButton';
import { SortFilterSheet } from '@/Utils/deals/SortFilterSheet';
import { useArrangedList } from '@/Utils/deals/useDealArrangement';
import { InertView } from './InertView';
import { FetchedListView, type ListTexts } from '@/Utils/lists/FetchedListView';
import { storeTabReveal } from '@/Utils/lists/useRevealByTwenty';
import { offerRowListProps, offerRowListStyles } from '@/Utils/offers/offerRowList';
import { Screen } from '@/Utils/frame/Screen';
import { TabBarKeys } from './TabBarKeys';
import { useStoreName } from './useStoreName';

import { StoreCouponRow } from './StoreCouponRow';
import { StoreDealRow } from './StoreDealRow';
import { useStoreTab } from './useStoreTab';

type Props = NativeStackScreenProps<RootStackParamList, 'StorePage'>;

type TabRoute = { key: 'deals' | 'coupons'; title: string };

/**
 * Must keep the order of `routes` in `navigationState`: the keyboard handler reports a position,
 * and this array turns it into the key that `jumpTo` takes. Position 1 gives 'coupons'; with the
 * orders out of step, the arrow keys would open the wrong tab.
 */
const tabKeys: readonly TabRoute['key'][] = ['deals', 'coupons'];

/**
 * A function rather than a constant, because `t` translates at the moment it runs. A module-level
 * object would keep the language that was active when the module loaded.
 */
const dealTexts = (): ListTexts => ({
  what: t`deals`,
  failed: t`The deals could not be loaded.`,
  empty: t`No Deals Found!`,
  loading: t`Loading Deals`,
});
const couponTexts = (): ListTexts => ({
  what: t`coupons`,
  failed: t`The coupons could not be loaded.`,
  empty: t`No Coupons Found!`,
  loading: t`Loading Coupons`,
});

/**
 * A store's offers in two tabs, "Deals" and "Coupons", each filled by its own request and
 * revealed twenty rows at a time. The tab row sits in the top bar under the store's name; the
 * user changes tab by tapping a label or swiping the content sideways.
 */
export function StorePage({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // From the themed sheet, so a phone showing Hindi draws the labels in the Devanagari face.
  const tabOptions = useMemo<TabDescriptor<TabRoute>>(
    () => ({ labelStyle: styles.tabLabel }),
    [styles.tabLabel],
  );
  const { storeId } = route.params;
  // An empty string until the name is known, so the bar title, the screen title and the params of
  // an opened deal must all cope with "".
  const storeName = useStoreName(storeId, route.params.storeName);
  // Opened by a link, the page learns the store's name only after a fetch.
  useScreenTitle(navigation, storePageTitle(storeName));
  // Passed to the tab view as its first layout, so the scenes have a width before the view has
  // measured itself.
  const { width } = useWindowDimensions();
  const rowListProps = offerRowListProps(useTextScale());
  // Deals first: its rule is attached and its request sent before the coupons'.
  const storeDeals = useStoreTab(storeId, 'Deal');
  const coupons = useStoreTab(storeId, 'Coupon');
  const [index, setIndex] = useState(0);
  // Hides the imported `t` inside this component. This one comes from the React hook, so a
  // language change renders the page again.
  const { t } = useLingui();
  // One store's deals: sorted, and filtered by their end, but not by store.
  const { list: deals, control } = useArrangedList(storeDeals, storeTabReveal, {
    listedLabel: t`Newest`,
    storeFilter: false,
  });
  // Plain strings, so the memo below compares them by value: a render in the same language keeps
  // the same navigation state object.
  const dealsTitle = t`Deals`;
  const couponsTitle = t`Coupons`;
  // Made again when the language changes, so the tab row redraws its labels.
  const navigationState = useMemo(
    () => ({
      index,
      routes: [
        { key: 'deals', title: dealsTitle },
        { key: 'coupons', title: couponsTitle },
      ] satisfies TabRoute[],
    }),
    [index, dealsTitle, couponsTitle],
  );

  // Depends on `storeName`, which may arrive after the rows are drawn. The new callback then gives
  // `renderDeal` a new identity too, so a deal opened later carries the name instead of "".
  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.navigate('ProductPage', { deal, storeName }),
    [navigation, storeName],
  );
  const openCoupon = useCallback(
    (coupon: BackendRecord) => navigation.navigate('CouponPage', { coupon }),
    [navigation],
  );
  const renderDeal = useCallback(
    ({ item }: { item: BackendRecord }) => <StoreDealRow deal={item} onOpen={openDeal} />,
    [openDeal],
  );
  const renderCoupon = useCallback(
    ({ item }: { item: BackendRecord }) => <StoreCouponRow coupon={item} onOpen={openCoupon} />,
    [openCoupon],
  );

  // Rebuilt on each render, since it closes over `index`, both lists and `control`. The scene that
  // is off screen is made inert: at index 1 the deals are inert and the coupons are not. While an
  // arrangement is active, an empty deals list says that no deals match, because the store may
  // well have deals that the filter hides.
  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === 'deals' ? (
      <InertView inert={index !== 0} style={styles.scene} testID="Deals tab">
        {control.active && <View style={styles.chipsGap} />}
        <ArrangementChips control={control} />
        <FetchedListView
          testID="Deals list"
          list={deals}
          listKey={control.key}
          texts={control.active ? { ...dealTexts(), empty: noDealsMatch() } : dealTexts()}
          renderItem={renderDeal}
          contentContainerStyle={offerRowListStyles.content}
          {...rowListProps}
        />
      </InertView>
    ) : (
      <InertView inert={index !== 1} style={styles.scene} testID="Coupons tab">
        <FetchedListView
          testID="Coupons list"
          list={coupons}
          texts={couponTexts()}
          renderItem={renderCoupon}
          contentContainerStyle={offerRowListStyles.content}
          {...rowListProps}
        />
      </InertView>
    );

  // The sort button depends on the fetched `storeDeals`, not on the arranged `deals`. If 30 deals
  // were fetched and the filter leaves 0, the button stays, so the user can still change the
  // filter; counting the arranged list would take it away.
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ) => (
    <CustomAppBar
      title={storeName}
      onBack={() => navigation.goBack()}
      actions={
        index === 0 && storeDeals.records.length > 0
          ? [<SortFilterButton key="sort" control={control} />]
          : []
      }
      tabBar={
        <TabBarKeys
          index={props.navigationState.index}
          count={tabKeys.length}
          onSelect={(next) => props.jumpTo(tabKeys[next] ?? 'deals')}
        >
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.accent}
            inactiveColor={colors.ink}
            pressColor={colors.accentRipple}
          />
        </TabBarKeys>
      }
    />
  );

  // The sheet is given to the screen as an overlay, outside the tab view, so it belongs to neither
  // scene and doesn't move with a swipe.
  return (
    <Screen overlay={<SortFilterSheet control={control} />}>
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={tabOptions}
        initialLayout={{ width }}
      />
    </Screen>
  );
}

const useStyles = createThemedStyles((colors) => ({
  scene: { flex: 1 },
  chipsGap: { height: 10 },
  tabBar: { backgroundColor: colors.page, elevation: 0, boxShadow: 'none' },
  indicator: { backgroundColor: colors.accent, height: 3, borderRadius: 2 },
  tabLabel: { ...kTextPresets.body, textTransform: 'none' },
}));
