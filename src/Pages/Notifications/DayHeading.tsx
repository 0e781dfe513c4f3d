import { StyleSheet, Text } from 'react-native';

import { textSize } from '@/lib/textSize';
import { kColors } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';

/** A day's heading over its notifications (`dateTagLabel`): accent, size 20, 10 above and below. */
export function DayHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...kTextStyle,
    color: kColors.accent,
    fontSize: textSize(20),
    textAlign: 'left',
    marginVertical: 10,
  },
});
