import { StyleSheet } from 'react-native';

import { appFontFamily, languageFace } from './languageFace';
import { useAppTheme, type AppTheme, type Palette } from './useAppTheme';
import { useLingui } from './useLingui';

/** The styles with the app's own family drawn in `face` instead. */
function inFace<T extends StyleSheet.NamedStyles<T>>(styles: T, face: string): T {
  const entries = Object.entries(styles).map(([name, style]) => {
    const drawn = style as { fontFamily?: unknown };
    return [name, drawn.fontFamily === appFontFamily ? { ...drawn, fontFamily: face } : style];
  });
  return Object.fromEntries(entries) as T;
}

/**
 * A component's style sheet made from the theme's colours: the hook it returns gives the sheet of
 * the look shown now. Each look's sheet is made once, the first time that look is drawn, and kept,
 * so no render builds a style object and a change of look costs one sheet per component. On the
 * phones a sheet is made once more for Hindi, its texts in the Devanagari face
 * (`languageFace`), and the component redraws when the language changes.
 *
 *   const useStyles = createThemedStyles((colors) => ({
 *     title: { color: colors.ink },
 *   }));
 *   function Title() { const styles = useStyles(); … }
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette, theme: AppTheme) => T,
): () => T {
  const made = new Map<string, T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    useLingui();
    const face = languageFace();
    const key = face === null ? theme.look : `${theme.look} ${face}`;
    let styles = made.get(key);
    if (styles === undefined) {
      const fresh = make(theme.colors, theme);
      styles = StyleSheet.create(face === null ? fresh : inFace(fresh, face));
      made.set(key, styles);
    }
    return styles;
  };
}
