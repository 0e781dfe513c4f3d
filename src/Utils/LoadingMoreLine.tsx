import { StyleSheet, Text, View } from 'react-native';

import { kTextStyle } from './textStyles';

export const loadingMoreText = 'Loading...';

/** Under the last row of a long list while a reveal is pending: "Loading..." in a band 70 high. */
export function LoadingMoreLine() {
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{loadingMoreText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  text: { ...kTextStyle, textAlign: 'center' },
});
