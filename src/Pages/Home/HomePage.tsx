import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getBanners,
  getDList,
  getNotifications,
  getStores,
  listAfter,
} from '@/backend/catalogueEndpoints';
import { readStore } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { useScreenAlive } from '@/lib/useScreenAlive';
import { resetTo, type RootStackParamList } from '@/navigation/routes';
import { useBackend, useLocalStore } from '@/services/AppServicesProvider';
import { appTitle, kColors } from '@/Utils/constants';
import { CustomAppBar } from '@/Utils/CustomAppBar';
import { useDoubleBackPress } from '@/Utils/useDoubleBackPress';

import { countTodayNotifications } from './countTodayNotifications';
import { HomeIconButton } from './HomeIconButton';
import { HomeRow, homeRows, type HomeRowItem } from './HomeRow';
import { homeLayout } from './homeLayout';
import { NotificationBell } from './NotificationBell';
import { RefreshableList } from './RefreshableList';

type Props = NativeStackScreenProps<RootStackParamList, '/homepage'>;

const logo = require('../../../assets/logo.webp');

const rowKey = (row: HomeRowItem) => row.key;

/**
 * The signed-in user's hub: greeting, banners, stores and the newest deals, with the bell of
 * today's notifications, sign-out and the coupons button. Pulling the column down fetches the
 * three lists again.
 */
export function HomePage({ navigation }: Props) {
  const backend = useBackend();
  const localStore = useLocalStore();
  const isAlive = useScreenAlive();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const layout = useMemo(() => homeLayout(width, height), [width, height]);

  // getName: the store is loaded at start-up, so the name is there on the first draw.
  const [userName] = useState(() => localStore.readText('name') ?? '');
  const [banners, setBanners] = useState<readonly BackendRecord[]>([]);
  const [stores, setStores] = useState<readonly BackendRecord[]>([]);
  const [deals, setDeals] = useState<readonly BackendRecord[]>([]);
  const [todayNotificationCount, setTodayNotificationCount] = useState(0);
  const { busy: bannersLoading, run: runBanners } = useFlaggedCall();
  const { busy: storesLoading, run: runStores } = useFlaggedCall();
  const { busy: dealsLoading, run: runDeals } = useFlaggedCall();

  useDoubleBackPress();

  const fetchLists = useCallback(() => {
    runBanners(
      () => getBanners(backend),
      (outcome) => setBanners((previous) => listAfter(outcome, previous)),
    );
    runStores(
      () => getStores(backend),
      (outcome) => setStores((previous) => listAfter(outcome, previous)),
    );
    runDeals(
      () => getDList(backend),
      (outcome) => setDeals((previous) => listAfter(outcome, previous)),
    );
  }, [backend, runBanners, runStores, runDeals]);

  useEffect(() => {
    fetchLists();
    void getNotifications(backend).then((outcome) => {
      if (!isAlive() || outcome.kind !== 'list') return;
      setTodayNotificationCount(countTodayNotifications(outcome.records, new Date()));
    });
  }, [backend, isAlive, fetchLists]);

  const signOut = useCallback(() => {
    localStore.removeUserKeys();
    resetTo('/login');
  }, [localStore]);

  const openStore = useCallback(
    (store: BackendRecord) => {
      const { id, name } = readStore(store);
      navigation.push('StorePage', { storeId: id, storeName: name });
    },
    [navigation],
  );
  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.push('ProductPage', { deal }),
    [navigation],
  );
  const openDealList = useCallback(() => navigation.push('ProductList'), [navigation]);

  const rows = useMemo(
    () => homeRows(banners, stores, deals, layout),
    [banners, stores, deals, layout],
  );
  const renderRow = useCallback(
    ({ item }: { item: HomeRowItem }) => (
      <HomeRow
        row={item}
        layout={layout}
        onOpenStore={openStore}
        onOpenDeal={openDeal}
        onOpenDealList={openDealList}
      />
    ),
    [layout, openStore, openDeal, openDealList],
  );

  const loading = bannersLoading || storesLoading || dealsLoading;
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <NavigationBar style="dark" />
      <CustomAppBar
        leading={<Image source={logo} style={styles.logo} accessibilityLabel={appTitle} />}
        title={appTitle}
        subtitle={`Welcome ${userName}`}
        actions={[
          <HomeIconButton key="sign-out" icon="power" label="Sign out" onPress={signOut} />,
          <HomeIconButton
            key="search"
            icon="search"
            label="Search"
            onPress={() => navigation.push('SearchPage')}
          />,
          <HomeIconButton
            key="saved"
            icon="bookmark-outline"
            label="Saved deals"
            onPress={() => navigation.push('SavedPage')}
          />,
          <NotificationBell
            key="bell"
            todayCount={todayNotificationCount}
            onPress={() => navigation.push('NotificationsPage')}
          />,
        ]}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={kColors.accent} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <RefreshableList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          onRefresh={fetchLists}
          alwaysBounceVertical
          accessibilityLabel="Home"
        />
      )}
      <HomeIconButton
        icon="pricetag"
        label="Coupons"
        onPress={() => navigation.push('CouponListPage')}
        style={[styles.fab, { bottom: 16 + bottom }]}
        color={kColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  logo: { width: 50, height: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.accent,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
