import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/Utils/kit/IconButton';

/** The top bar's back control; `onPress` is the screen's back action (usually `navigation.goBack`). */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return (
    <IconButton
      testID="back-arrow"
      icon="arrow-back"
      label={t`Back`}
      hitSlop={8}
      style={styles.arrow}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ arrow: { padding: 5 } });
