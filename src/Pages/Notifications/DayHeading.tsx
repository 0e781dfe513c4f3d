import { Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

/** A day's heading over its notifications (`dateTagLabel`): accent, size 20, 10 above and below. */
export function DayHeading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

const useStyles = createThemedStyles((colors) => ({
  heading: {
    ...kTextPresets.title,
    color: colors.accent,
    textAlign: 'left',
    marginVertical: 10,
  },
}));
