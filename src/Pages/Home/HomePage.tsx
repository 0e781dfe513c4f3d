/*
 * Fetches banners, stores and deals through useFetchedList and turns their records into one flat
 * array of rows with homeRows, which RefreshableList draws through HomeRow. Window size and text
 * scale feed homeLayout, and that one layout object is used both to build the rows and to draw
 * them. A spinner replaces the column while any of the three lists is loading; lists kept from an
 * earlier fetch are named in a line above it. Pulling down and the deals' retry button share one
 * refresh path, which ends in a single toast if any list did not come back fresh. Notifications
 * are fetched alongside but feed just the bell's count.
 */
import { t } from '@lingui/core/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBanners, getDList, getNotifications, getStores } from '@/backend/catalogueEndpoints';
import { readStore } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { useAppTheme } from '@/lib/useAppTheme';
import { useScreenAlive } from '@/lib/useScreenAlive';
import { useTextScale } from '@/lib/useTextScale';
import { resetTo, type RootStackParamList } from '@/routes/routes';
import { signOutUser, storedProfile } from '@/services/accountSession';
import { useClock, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import { useLingui } from '@/lib/useLingui';
import { appTitle } from '@/Utils/frame/constants';
import { IconButton } from '@/Utils/kit/IconButton';
import { KeptListLine } from '@/Utils/lists/KeptListLine';
import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';
import { Screen } from '@/Utils/frame/Screen';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { useDoubleBackPress } from '@/Utils/frame/useDoubleBackPress';
import { useFetchedList, type StaleList } from '@/Utils/lists/useFetchedList';

import { countTodayNotifications } from './countTodayNotifications';
import { HomeRow, homeRows, type HomeRowItem } from './HomeRow';
import { homeLayout } from '@/Utils/stores/homeLayout';
import { NotificationBell } from './NotificationBell';
import { RefreshableList } from './RefreshableList';

type Props = NativeStackScreenProps<RootStackParamList, '/homepage'>;

const logo = require('../../../assets/logo.webp');
// The same ticket without the white square, for the dark looks' page.
const clearLogo = require('../../../assets/logo-clear.webp');

/**
 * Keys come from homeRows, which gives each row of the column a distinct one, so the list can
 * match rows between draws.
 */
const rowKey = (row: HomeRowItem) => row.key;

/** "banners", "banners and deals", "banners, stores and deals": names in the language shown. */
function inWords(names: readonly string[]): string {
  // Joining covers both short cases: no names gives an empty string and one name is returned as it
  // is, so the "and" below has something on both sides.
  if (names.length < 2) return names.join('');
  const first = names.slice(0, -1).join(', ');
  const last = names.at(-1) ?? '';
  return t`${first} and ${last}`;
}

/**
 * The lists shown from earlier, named, from the earliest of them; offline when any of them
 * failed for that. Null when every list is fresh.
 */
function keptLists(
  lists: readonly (readonly [string, StaleList | null])[],
): { what: string; stale: StaleList } | null {
  // flatMap filters and narrows in one step: a null stale yields no entry, so the entries left
  // have a StaleList that can be read without a check.
  const kept = lists.flatMap(([name, stale]) => (stale === null ? [] : [{ name, stale }]));
  if (kept.length === 0) return null;
  // The two fields are merged separately, so they may come from different lists. With banners kept
  // at 500 and online, and deals kept at 300 and offline, the result is "banners and deals",
  // keptAt 300, offline true. Math.min of nothing would be Infinity, which the empty check above
  // rules out.
  return {
    what: inWords(kept.map(({ name }) => name)),
    stale: {
      keptAt: Math.min(...kept.map(({ stale }) => stale.keptAt)),
      offline: kept.some(({ stale }) => stale.offline),
    },
  };
}

/**
 * The signed-in user's hub: greeting, banners, stores and the newest deals, with the bell of
 * today's notifications, sign-out and the coupons button. Pulling the column down fetches the
 * three lists again.
 */
export function HomePage({ navigation }: Props) {
  const styles = useStyles();
  const { colors, dark } = useAppTheme();
  const localStore = useLocalStore();
  const platform = usePlatform();
  // Called for its effect on this component, not for a value: the `t` imported from the core macro
  // is not a hook and does not redraw the page by itself.
  useLingui();
  const clock = useClock();
  const isAlive = useScreenAlive();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const textScale = useTextScale();
  // Memoised so that its identity changes just when the window or the text scale does. The rows
  // memo, renderRow and the memoised HomeRow all compare this object by reference.
  const layout = useMemo(() => homeLayout(width, height, textScale), [width, height, textScale]);

  // getName: the store is loaded at start-up, so the name is there on the first draw.
  const [userName] = useState(() => storedProfile(localStore).name ?? '');
  // The results of these hooks are used in the same way: records build the rows, stale names a
  // kept list, phase drives the spinner and the deals' failure row, and refresh fetches again.
  const banners = useFetchedList('storylist.php', getBanners);
  const stores = useFetchedList('stores.php', getStores);
  const deals = useFetchedList('dlist.php', getDList);
  // The bell counts what is shown: the kept notifications until the answer comes. Pulling to
  // refresh does not fetch them again.
  const notifications = useFetchedList('notifications.php', getNotifications);
  // "Today" is read from the injected clock when the records change, not on each draw.
  const todayNotificationCount = useMemo(
    () => countTodayNotifications(notifications.records, new Date(clock.now())),
    [notifications.records, clock],
  );

  useDoubleBackPress();

  // The refresh functions are taken out so that refreshLists depends on them alone and not on the
  // whole list objects.
  const { refresh: refreshBanners } = banners;
  const { refresh: refreshStores } = stores;
  const { refresh: refreshDeals } = deals;
  const refreshLists = useCallback(async () => {
    // The three fetches start together and the code waits for all of them, so one slow list delays
    // the toast but not the start of the others.
    const results = await Promise.all([refreshBanners(), refreshStores(), refreshDeals()]);
    // The user may have left the page during the wait; without this check the toast would appear
    // over another screen.
    if (!isAlive()) return;
    // One toast covers the three lists: a single result other than 'fresh' is enough, and three of
    // them still show one message.
    if (results.some((result) => result !== 'fresh'))
      showToastMessage(t`The lists could not be refreshed.`);
  }, [isAlive, refreshBanners, refreshStores, refreshDeals]);

  // Out of Firebase too before the log-in screen shows: no session of this user stays behind.
  const signOut = useCallback(() => {
    // The order matters: the reset to the log-in screen waits for signOutUser to finish.
    // Resetting, not pushing, leaves no signed-in page to go back to.
    void signOutUser({ localStore, platform }).then(() => resetTo('/login'));
  }, [localStore, platform]);

  // Drops the promise so that the function fits handlers typed to return nothing. It serves as
  // both the pull-to-refresh handler and the deals' "Try Again", so a retry there fetches banners
  // and stores as well.
  const retryLists = useCallback(() => void refreshLists(), [refreshLists]);

  const openStore = useCallback(
    (store: BackendRecord) => {
      // StorePage receives the id and name read from the record, not the record itself, unlike
      // ProductPage below, which is given the whole deal.
      const { id, name } = readStore(store);
      navigation.push('StorePage', { storeId: id, storeName: name });
    },
    [navigation],
  );
  // This and the other navigation handlers are wrapped in useCallback because they are props of a
  // memoised row; a new function on each draw would defeat the memo.
  const openDeal = useCallback(
    (deal: BackendRecord) => navigation.push('ProductPage', { deal }),
    [navigation],
  );
  const openDealList = useCallback(() => navigation.push('ProductList'), [navigation]);

  // Depends on the records and the phase, not on the list objects, so a change in stale alone does
  // not rebuild the rows. Just the deals' phase is passed on: homeRows has a failure row for deals
  // and none for banners or stores.
  const rows = useMemo(
    () =>
      homeRows(banners.records, stores.records, deals.records, layout, deals.phase === 'failed'),
    [banners.records, stores.records, deals.records, deals.phase, layout],
  );
  // Must list whatever HomeRow is given: a missing dependency would leave rows drawn with an old
  // layout or handler.
  const renderRow = useCallback(
    ({ item }: { item: HomeRowItem }) => (
      <HomeRow
        row={item}
        layout={layout}
        onOpenStore={openStore}
        onOpenDeal={openDeal}
        onOpenDealList={openDealList}
        onRetry={retryLists}
      />
    ),
    [layout, openStore, openDeal, openDealList, retryLists],
  );

  // Notifications are left out on purpose of the wait: a slow answer there changes the bell but
  // does not hold back the column.
  const lists = [banners, stores, deals];
  const loading = lists.some((list) => list.phase === 'loading');
  // The order here is the order of the names in the line shown, and it follows the column from top
  // to bottom.
  const kept = keptLists([
    [t`banners`, banners.stale],
    [t`stores`, stores.stale],
    [t`deals`, deals.stale],
  ]);
  // The coupons button comes after the list and outside the loading choice, so it is drawn over
  // the column and can be pressed while the spinner shows.
  return (
    <Screen
      leading={<Image source={dark ? clearLogo : logo} style={styles.logo} {...kDecorativeImage} />}
      title={appTitle()}
      subtitle={t`Welcome ${userName}`}
      actions={[
        <IconButton key="sign-out" icon="power" label={t`Sign out`} onPress={signOut} />,
        <IconButton
          key="search"
          icon="search"
          label={t`Search`}
          onPress={() => navigation.push('SearchPage')}
        />,
        <IconButton
          key="saved"
          icon="bookmark-outline"
          label={t`Saved deals`}
          onPress={() => navigation.push('SavedPage')}
        />,
        <NotificationBell
          key="bell"
          todayCount={todayNotificationCount}
          onPress={() => navigation.push('NotificationsPage')}
        />,
        <IconButton
          key="settings"
          icon="settings-outline"
          label={t`Settings`}
          onPress={() => navigation.push('SettingsPage')}
        />,
      ]}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} size="large" accessibilityLabel={t`Loading`} />
        </View>
      ) : (
        <>
          {kept && <KeptListLine what={kept.what} stale={kept.stale} />}
          <RefreshableList
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            onRefresh={retryLists}
            // Room under the last row to scroll it clear of the coupons button.
            contentContainerStyle={{ paddingBottom: fabSize + 2 * fabMargin + bottom }}
            alwaysBounceVertical
            accessibilityLabel={t`Home`}
          />
        </>
      )}
      <IconButton
        icon="pricetag"
        label={t`Coupons`}
        onPress={() => navigation.push('CouponListPage')}
        style={[styles.fab, { bottom: fabMargin + bottom }]}
        color={colors.onAccent}
      />
    </Screen>
  );
}

/** The floating coupons button's size and its distance from the window's edges. */
const fabSize = 56;
/**
 * Used for the button's right and bottom distance and twice in the list's padding, once below the
 * button and once above it. With a bottom inset of 34 the padding is 56 + 2 × 16 + 34 = 122.
 */
const fabMargin = 16;

/**
 * The button's bottom distance is missing from these styles because it depends on the safe-area
 * inset, which is known when the page draws; half of fabSize as the radius makes it a circle.
 */
const useStyles = createThemedStyles((colors) => ({
  logo: { width: 50, height: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: fabMargin,
    width: fabSize,
    height: fabSize,
    borderRadius: fabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    boxShadow: `0px 3px 6px ${colors.shadowStrong}`,
  },
}));
