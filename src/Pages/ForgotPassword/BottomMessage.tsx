import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

/** How long a bottom message stays, as a phone's own short bottom messages do. */
export const bottomMessageDuration = 4000;

/**
 * A short message in a bar across the bottom of the screen, which goes by itself. A new message
 * replaces the one showing and starts its own time.
 */
export function useBottomMessage() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((message: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, bottomMessageDuration);
  }, []);

  return { show, message: text };
}

export function BottomMessage({ message }: { message: string | null }) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + 14 }]}
      pointerEvents="none"
      accessible
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.snackbar,
  },
  text: { ...kTextPresets.bodySmall, color: colors.onAccent },
}));
