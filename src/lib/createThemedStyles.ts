import { StyleSheet } from 'react-native';

import { useAppTheme, type AppTheme, type LookName, type Palette } from './useAppTheme';

/**
 * A component's style sheet made from the theme's colours: the hook it returns gives the sheet of
 * the look shown now. Each look's sheet is made once, the first time that look is drawn, and kept,
 * so no render builds a style object and a change of look costs one sheet per component.
 *
 *   const useStyles = createThemedStyles((colors) => ({
 *     title: { color: colors.ink },
 *   }));
 *   function Title() { const styles = useStyles(); … }
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette, theme: AppTheme) => T,
): () => T {
  const made = new Map<LookName, T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    let styles = made.get(theme.look);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme.colors, theme));
      made.set(theme.look, styles);
    }
    return styles;
  };
}
