import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import { BackArrow } from './BackArrow';
import { useScreenTitleRef } from './ScreenTitleFocus';

export interface CustomAppBarProps {
  title: string;
  /** Left out or "": no subtitle line (and no gap for it). */
  subtitle?: string;
  /** The back control's action (usually `navigation.goBack`). */
  onBack?: () => void;
  /** In place of the back control: the home screen puts its logo here. */
  leading?: ReactNode;
  tabBar?: ReactNode;
  actions?: readonly ReactNode[];
}

/** The top bar every inner screen shares; sits below the status bar. */
export function CustomAppBar({
  title,
  subtitle = '',
  onBack,
  leading,
  tabBar,
  actions = [],
}: CustomAppBarProps) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  return (
    <View style={[styles.bar, { paddingTop: top + 10 }]} testID="custom-appbar">
      {/* Where the leading control and the actions do not fit side by side (a narrow or zoomed
          window), the actions move to a line of their own, still at the right. */}
      <View style={styles.row}>
        {leading ?? (onBack && <BackArrow onPress={onBack} />)}
        <View style={styles.actions}>
          {actions.map((action, index) => (
            // Actions are a fixed list per screen, so their position is a stable key.
            <View key={index}>{action}</View>
          ))}
        </View>
      </View>
      <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
      {subtitle !== '' && (
        <Text style={styles.subtitle} testID="custom-appbar-subtitle">
          {subtitle}
        </Text>
      )}
      {tabBar != null && <View style={styles.tabBar}>{tabBar}</View>}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  bar: { alignSelf: 'stretch', paddingHorizontal: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  actions: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    ...kTextPresets.screenTitle,
    marginTop: 5,
    color: colors.ink,
  },
  subtitle: {
    ...kTextPresets.labelStrong,
    marginTop: 5,
    color: colors.subtitleGrey,
  },
  tabBar: { marginTop: 15 },
}));
