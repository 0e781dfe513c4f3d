import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon, type AppIconName } from './AppIcon';

export interface IconButtonProps {
  icon: AppIconName;
  /** What a screen reader says: the icon alone names nothing. */
  label: string;
  onPress: () => void;
  /** 24 unless the icon sits in a tighter or a roomier place. */
  size?: number;
  /** The theme's ink unless given. */
  color?: string;
  /** Touch room beyond the button's edge. */
  hitSlop?: number;
  /** For a toggle (a saved deal's bookmark): said as selected while on. */
  selected?: boolean;
  disabled?: boolean;
  /** Place and room round the icon: 6 on every side unless given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  iconTestID?: string;
  /** Drawn over the icon (the bell's badge). */
  children?: ReactNode;
}

/** An icon that is a button: the top bars' controls, a card's bookmark, a field's eye. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  hitSlop = 6,
  selected,
  disabled,
  style,
  testID,
  iconTestID,
  children,
}: IconButtonProps) {
  const { colors } = useAppTheme();
  const state =
    selected === undefined && disabled === undefined
      ? undefined
      : {
          ...(selected !== undefined && { selected }),
          ...(disabled !== undefined && { disabled }),
        };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppIcon name={icon} size={size} color={color ?? colors.ink} testID={iconTestID} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
