import { Text, type StyleProp, type TextStyle } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

/** A card's "Ends tomorrow": nothing for a deal that does not end within three days. */
export function EndingSoon({ text, style }: { text: string | null; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  if (text === null) return null;
  return (
    <Text style={[styles.text, style]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const useStyles = createThemedStyles((colors) => ({
  text: { ...kTextPresets.smallStrong, color: colors.accent },
}));
