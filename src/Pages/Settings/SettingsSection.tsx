/*
 * Sets a heading over a rounded, shadowed card and puts the caller's children inside, so that
 * sections share one frame and differ in title and content.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { softShadow } from '@/Utils/kit/PictureBox';

/** One section of the Settings screen: its heading over a card of what it holds. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The heading starts 15 from the parent's edge and the card's content 30, its own padding of 15
 * added to the section's margin.
 */
const useStyles = createThemedStyles((colors) => ({
  section: { marginHorizontal: 15, marginTop: 20 },
  heading: {
    ...kTextPresets.leadStrong,
    color: colors.ink,
    marginBottom: 10,
  },
  card: {
    paddingVertical: 5,
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
}));
