import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNotifications, listAfter } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/navigation/routes';
import { useBackend } from '@/services/AppServicesProvider';
import { BackArrow } from '@/Utils/BackArrow';
import { kColors } from '@/Utils/constants';
import { ListSpinner, RevealedList } from '@/Utils/RevealedList';
import { CustomAppBar } from '@/Utils/CustomAppBar';
import { useOpenLink } from '@/Utils/openLink';
import { notificationsReveal, useRevealByTwenty } from '@/Utils/useRevealByTwenty';

import { dayHeadingText, isSameDay, notificationDay } from './Notifications/notificationDay';
import { NotificationRow } from './Notifications/NotificationRow';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationsPage'>;

const noNotifications: readonly BackendRecord[] = [];

function keyOf(_notification: BackendRecord, index: number): string {
  // Notifications carry no identity of their own; the answer's order is fixed while the page lives.
  return String(index);
}

/**
 * The notifications in the server's order, under a heading wherever the day changes from one to
 * the next ("Today", "Yesterday" or the date), revealed twenty at a time. A failed fetch leaves
 * the list empty, without a message.
 */
export function NotificationsPage({ navigation }: Props) {
  const backend = useBackend();
  const openLink = useOpenLink();
  const { run } = useFlaggedCall();
  // Spinner from the first frame: the fetch starts as the page opens.
  const [loading, setLoading] = useState(true);
  const [notifications, setNotifications] = useState(noNotifications);
  const reveal = useRevealByTwenty(notifications.length, notificationsReveal);
  // Each record's day, read once per answer rather than at every draw.
  const days = useMemo(() => notifications.map(notificationDay), [notifications]);

  const getDList = useCallback(() => {
    run(
      () => getNotifications(backend),
      (outcome) => {
        setNotifications((previous) => listAfter(outcome, previous));
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [backend, run]);

  useEffect(() => {
    getDList();
  }, [getDList]);

  const openNotificationLink = useCallback((url: string) => void openLink(url), [openLink]);
  const renderItem = useCallback(
    ({ item, index }: { item: BackendRecord; index: number }) => {
      const day = days[index];
      // A heading over the first card and wherever the day changes; the present is read as the
      // heading is drawn.
      const heading =
        index > 0 && isSameDay(days[index - 1], day) ? null : dayHeadingText(day, new Date());
      return (
        <NotificationRow notification={item} heading={heading} onOpenLink={openNotificationLink} />
      );
    },
    [days, openNotificationLink],
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar
        leading={<BackArrow onPress={() => navigation.goBack()} />}
        title="Notifications"
        subtitle=""
      />
      {loading ? (
        <ListSpinner />
      ) : (
        <RevealedList
          testID="notification list"
          records={notifications}
          reveal={reveal}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
          initialNumToRender={6}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  list: { marginTop: 20 },
  content: { paddingHorizontal: 15, paddingBottom: 10 },
});
