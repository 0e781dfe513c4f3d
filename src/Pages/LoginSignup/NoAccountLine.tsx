/*
 * Draws a question followed by a link in the same text, so both wrap together as one sentence. It
 * does not navigate itself: a press is handed to `onRegister`.
 */
import { useLingui } from '@lingui/react/macro';
import { Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { linkInText } from '@/Utils/kit/textStyles';
import { TextLink } from '@/Utils/kit/TextLink';

/** "Don't Have An Account? Register", the way to the sign-up screen. */
export function NoAccountLine({
  disabled,
  onRegister,
}: {
  /**
   * Affects the link alone; the question looks the same either way.
   */
  disabled: boolean;
  onRegister: () => void;
}) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <Text style={styles.line}>
      {`${t`Don't Have An Account?`} `}
      <TextLink label={t`Register`} disabled={disabled} style={styles.link} onPress={onRegister} />
    </Text>
  );
}

/**
 * The link's look comes from the whole theme, the line's only from its colours.
 */
const useStyles = createThemedStyles((colors, theme) => ({
  line: { ...kTextPresets.bodySmall, marginTop: 24, color: colors.ink },
  link: linkInText(theme),
}));
