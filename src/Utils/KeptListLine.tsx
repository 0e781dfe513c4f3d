import { t } from '@lingui/core/macro';
import { StyleSheet, Text } from 'react-native';

import { clockTime, formatLongDate, isSameDay, localDay } from '@/lib/calendarDay';
import { textSize } from '@/lib/textSize';
import { useLingui } from '@/lib/useLingui';
import { useClock } from '@/services/AppServicesProvider';

import { kColors } from './constants';
import { kTextStyle } from './textStyles';
import type { StaleList } from './useFetchedList';

/** What a kept list holds, named in its line (a whole message each, as languages need). */
export type KeptListKind = 'deals' | 'coupons' | 'notifications';

function keptLine(what: KeptListKind, when: string, offline: boolean): string {
  switch (what) {
    case 'deals':
      return offline
        ? t`Showing deals from ${when} — offline`
        : t`Showing deals from ${when} — not updated`;
    case 'coupons':
      return offline
        ? t`Showing coupons from ${when} — offline`
        : t`Showing coupons from ${when} — not updated`;
    case 'notifications':
      return offline
        ? t`Showing notifications from ${when} — offline`
        : t`Showing notifications from ${when} — not updated`;
  }
}

/**
 * "Showing deals from 10:42 — offline": the moment reads as the time alone today, with its date
 * before that day.
 */
export function keptListText(what: KeptListKind, stale: StaleList, now: Date): string {
  const kept = new Date(stale.keptAt);
  const when = isSameDay(localDay(kept), localDay(now))
    ? clockTime(kept)
    : `${formatLongDate(localDay(kept))} ${clockTime(kept)}`;
  return keptLine(what, when, stale.offline);
}

/** One quiet line over a list shown from earlier because its fetch failed. */
export function KeptListLine({ what, stale }: { what: KeptListKind; stale: StaleList }) {
  const clock = useClock();
  useLingui();
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite" numberOfLines={1}>
      {keptListText(what, stale, new Date(clock.now()))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...kTextStyle,
    color: kColors.navy,
    fontSize: textSize(12),
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 15,
    // Above a list that takes the rest of the screen: the line keeps its own height.
    flexShrink: 0,
  },
});
