import { t } from '@lingui/core/macro';
import { Text } from 'react-native';

import { clockTime, formatLongDate, isSameDay, localDay } from '@/lib/calendarDay';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useLingui } from '@/lib/useLingui';
import { useClock } from '@/services/AppServicesProvider';

import type { StaleList } from './useFetchedList';

/**
 * "Showing deals from 10:42 — offline": the moment reads as the time alone today, with its date
 * before that day. `what` names the lists in the language shown ("deals", "banners and deals").
 */
export function keptListText(what: string, stale: StaleList, now: Date): string {
  const kept = new Date(stale.keptAt);
  const when = isSameDay(localDay(kept), localDay(now))
    ? clockTime(kept)
    : `${formatLongDate(localDay(kept))} ${clockTime(kept)}`;
  return stale.offline
    ? t`Showing ${what} from ${when} — offline`
    : t`Showing ${what} from ${when} — not updated`;
}

/** One quiet line over a list shown from earlier because its fetch failed. */
export function KeptListLine({ what, stale }: { what: string; stale: StaleList }) {
  const styles = useStyles();
  const clock = useClock();
  useLingui();
  return (
    // Two lines at most: a long name of what is kept wraps rather than lose "offline".
    <Text style={styles.line} accessibilityLiveRegion="polite" numberOfLines={2}>
      {keptListText(what, stale, new Date(clock.now()))}
    </Text>
  );
}

const useStyles = createThemedStyles((colors) => ({
  line: {
    ...kTextPresets.caption,
    color: colors.ink,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 15,
    // Above a list that takes the rest of the screen: the line keeps its own height.
    flexShrink: 0,
  },
}));
