/*
 * Draws a bell button whose spoken label and visible badge both come from the one count passed in,
 * so they cannot disagree. Counting and navigation are left to the caller.
 */
import { t } from '@lingui/core/macro';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kBoundedTextScale, kTextPresets } from '@/lib/kTextPresets';
import { useLingui } from '@/lib/useLingui';
import { IconButton } from '@/Utils/kit/IconButton';

/** "Notifications, 3 from today": the bell says what its badge shows. */
export function bellLabel(todayCount: number): string {
  // Zero is spoken as "0 from today", although no badge is drawn then.
  return t`Notifications, ${todayCount} from today`;
}

/** The top bar's bell, with a badge of today's count when there are any. */
export function NotificationBell({
  todayCount,
  onPress,
}: {
  todayCount: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  useLingui();
  // The comparison yields false for zero. Writing `todayCount &&` would hand a bare 0 to a
  // non-text parent, which React Native rejects.
  return (
    <IconButton
      icon="notifications-outline"
      size={26}
      label={bellLabel(todayCount)}
      onPress={onPress}
    >
      {todayCount > 0 && (
        <View style={styles.badge} testID="bell-badge">
          <Text style={styles.count} numberOfLines={1} maxFontSizeMultiplier={kBoundedTextScale}>
            {todayCount}
          </Text>
        </View>
      )}
    </IconButton>
  );
}

/**
 * Minimum sizes, not fixed ones, let the badge widen for longer counts, and the oversized radius
 * keeps its ends round.
 */
const useStyles = createThemedStyles((colors) => ({
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 15,
    minHeight: 15,
    borderRadius: 999,
    paddingHorizontal: 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    ...kTextPresets.badge,
    color: colors.onAccent,
  },
}));
