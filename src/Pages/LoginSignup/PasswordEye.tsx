import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { webInsetRing } from '@/Utils/a11y/focusRing';

// The eye's colour while the password is hidden.

export interface PasswordEyeProps {
  passwordHidden: boolean;
  onToggle: () => void;
  disabled?: boolean;
}

/** The show/hide control of a password field: always crossed out, grey while hidden, accent while shown. */
export function PasswordEye({ passwordHidden, onToggle, disabled = false }: PasswordEyeProps) {
  const { colors } = useAppTheme();
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passwordHidden ? t`Show password` : t`Hide password`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      // It fills its field's frame: a ring round it would lie on the frame's edge.
      style={[styles.eye, webInsetRing]}
      onPress={onToggle}
    >
      <AppIcon
        name="eye-off"
        size={22}
        color={passwordHidden ? colors.iconGrey : colors.accent}
        testID="password-eye-icon"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
