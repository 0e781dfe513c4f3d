import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyle } from '@/Utils/kit/textStyles';

/** Under the last row of a long list while a reveal is pending: "Loading..." in a band 70 high. */
export function LoadingMoreLine() {
  const { t } = useLingui();
  const textStyle = useTextStyle();
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={[textStyle, styles.text]}>{t`Loading...`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
