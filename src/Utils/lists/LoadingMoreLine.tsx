import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

/** Under the last row of a long list while a reveal is pending: "Loading..." in a band 70 high. */
export function LoadingMoreLine() {
  const { t } = useLingui();
  const styles = useStyles();
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t`Loading...`}</Text>
    </View>
  );
}

const useStyles = createThemedStyles(() => ({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  text: { ...kTextPresets.bodySmall, textAlign: 'center' },
}));
