import { StyleSheet, Text, View } from 'react-native';

import { kColors } from './constants';
import { kTextStyle } from './textStyles';

/** Under the last row of a long list while its next rows are on their way: "Loading..." centred. */
export function LoadingMoreLine() {
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  text: { ...kTextStyle, color: kColors.navy },
});
