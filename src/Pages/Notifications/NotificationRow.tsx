import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';

import { DayHeading } from './DayHeading';
import { NotificationCard } from './NotificationCard';

export interface NotificationRowProps {
  notification: BackendRecord;
  /** The day heading above the card, or null for the plain gap of 10 between two of one day. */
  heading: string | null;
  onOpenLink: (url: string) => void;
}

/**
 * One notification with what stands above it. Memoised on its props: revealing more rows, or
 * redrawing the "Loading..." line, leaves the rows already built alone.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  heading,
  onOpenLink,
}: NotificationRowProps) {
  return (
    <View>
      {heading === null ? <View style={styles.gap} /> : <DayHeading text={heading} />}
      <NotificationCard notification={notification} onOpenLink={onOpenLink} />
    </View>
  );
});

const styles = StyleSheet.create({ gap: { height: 10 } });
