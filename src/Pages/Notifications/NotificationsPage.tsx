import { useLingui } from '@/lib/useLingui';
import { t } from '@lingui/core/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getNotifications } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import type { RootStackParamList } from '@/routes/routes';
import { useClock } from '@/services/AppServicesProvider';
import type { ListTexts } from '@/Utils/lists/FetchedListView';
import { ListScreen } from '@/Utils/lists/ListScreen';
import { useOpenLink } from '@/Utils/kit/openLink';
import { useFetchedList } from '@/Utils/lists/useFetchedList';
import { notificationsReveal } from '@/Utils/lists/useRevealByTwenty';

import { dayHeadingText, isSameDay, notificationDay } from './notificationDay';
import { NotificationRow } from './NotificationRow';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationsPage'>;

const notificationTexts = (): ListTexts => ({
  what: t`notifications`,
  failed: t`The notifications could not be loaded.`,
  loading: t`Loading`,
});

function keyOf(record: BackendRecord, index: number): string {
  // Notifications carry no identity of their own; the answer's order is fixed while the page lives.
  return String(index);
}

/**
 * The notifications in the server's order, under a heading wherever the day changes from one to
 * the next ("Today", "Yesterday" or the date), revealed twenty at a time.
 */
export function NotificationsPage({ navigation }: Props) {
  const openLink = useOpenLink();
  const clock = useClock();
  useLingui();
  const notifications = useFetchedList('notifications.php', getNotifications, notificationsReveal);
  // Each record's day, read once per answer rather than at every draw.
  const { records } = notifications;
  const days = useMemo(() => records.map(notificationDay), [records]);

  const openNotificationLink = useCallback((url: string) => void openLink(url), [openLink]);
  const renderItem = useCallback(
    ({ item, index }: { item: BackendRecord; index: number }) => {
      const day = days[index] ?? null;
      // A heading over the first card and wherever the day changes; the present is read as the
      // heading is drawn.
      const heading =
        index > 0 && isSameDay(days[index - 1] ?? null, day)
          ? null
          : dayHeadingText(day, new Date(clock.now()));
      return (
        <NotificationRow notification={item} heading={heading} onOpenLink={openNotificationLink} />
      );
    },
    [days, openNotificationLink, clock],
  );

  return (
    <ListScreen
      title={t`Notifications`}
      onBack={navigation.goBack}
      gap={20}
      list={notifications}
      texts={notificationTexts()}
      renderItem={renderItem}
      testID="notification list"
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 10 },
});
