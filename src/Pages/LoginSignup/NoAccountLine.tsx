import { useLingui } from '@lingui/react/macro';
import { Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { linkKeyProps } from '@/Utils/a11y/linkKeyProps';
import { linkInText } from '@/Utils/kit/textStyles';

/** "Don't Have An Account? Register", the way to the sign-up screen. */
export function NoAccountLine({
  disabled,
  onRegister,
}: {
  disabled: boolean;
  onRegister: () => void;
}) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <Text style={styles.line}>
      {`${t`Don't Have An Account?`} `}
      <Text
        accessibilityRole="link"
        accessibilityLabel={t`Register`}
        accessibilityState={{ disabled }}
        style={styles.link}
        onPress={disabled ? undefined : onRegister}
        {...linkKeyProps(disabled ? undefined : onRegister)}
        suppressHighlighting
      >
        {t`Register`}
      </Text>
    </Text>
  );
}

const useStyles = createThemedStyles((colors, theme) => ({
  line: { ...kTextPresets.bodySmall, marginTop: 24, color: colors.ink },
  link: linkInText(theme),
}));
