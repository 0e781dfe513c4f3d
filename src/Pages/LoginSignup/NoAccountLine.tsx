import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { textSize } from '@/lib/textSize';
import { kColors } from '@/Utils/constants';
import { linkKeyProps } from '@/Utils/linkKeyProps';
import { kLinkInText, kTextStyle } from '@/Utils/textStyles';

/** "Don't Have An Account? Register", the way to the sign-up screen. */
export function NoAccountLine({
  disabled,
  onRegister,
}: {
  disabled: boolean;
  onRegister: () => void;
}) {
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

const styles = StyleSheet.create({
  line: { ...kTextStyle, marginTop: 24, fontSize: textSize(14), color: kColors.navy },
  link: kLinkInText,
});
