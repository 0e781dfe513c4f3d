import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

/** Where the pager is: one dot per page, the current one in accent. They take no taps. */
export function PageDots({ count, current }: { count: number; current: number }) {
  const { colors } = useAppTheme();
  if (count === 0) return null;
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      // Each page already tells a screen reader where it is.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === current ? colors.accent : colors.lineGrey },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 15, bottom: 80, flexDirection: 'row' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginHorizontal: 2, marginVertical: 10 },
});
