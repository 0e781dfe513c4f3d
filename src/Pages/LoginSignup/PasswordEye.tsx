import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';
import { IconButton } from '@/Utils/kit/IconButton';
import { webInsetRing } from '@/Utils/a11y/webStyles';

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
    <IconButton
      icon="eye-off"
      size={22}
      color={passwordHidden ? colors.iconGrey : colors.accent}
      iconTestID="password-eye-icon"
      label={passwordHidden ? t`Show password` : t`Hide password`}
      disabled={disabled}
      // It fills its field's frame: a ring round it would lie on the frame's edge.
      style={[styles.eye, webInsetRing]}
      onPress={onToggle}
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
