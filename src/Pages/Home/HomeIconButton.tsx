import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';

export interface HomeIconButtonProps {
  icon: 'power' | 'pricetag' | 'search' | 'bookmark-outline' | 'settings-outline';
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** The home screen's icon controls: sign-out, search, saved deals and settings in the top bar, the floating coupons button. */
export function HomeIconButton({ icon, label, onPress, style, color }: HomeIconButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppIcon name={icon} size={24} color={color ?? colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
