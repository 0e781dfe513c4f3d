import { createContext, useContext } from 'react';

import { kPalettes, type LookName, type Palette } from './kPalettes';

export type { LookName, Palette };

/** A linear gradient as expo-linear-gradient takes it. */
export interface Gradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/** Everything a look decides: its colours and what follows from them. */
export interface AppTheme {
  readonly look: LookName;
  readonly dark: boolean;
  readonly moreContrast: boolean;
  readonly colors: Palette;
  /**
   * `header`: the headers' diagonal, gradient start at the top left to accent at the bottom right;
   * `offer` and `register`: the buttons' left to right, one each way.
   */
  readonly gradients: {
    readonly header: Gradient;
    readonly offer: Gradient;
    readonly register: Gradient;
  };
  /**
   * Links inside a line of text are underlined wherever their colour alone does not stand apart
   * from the text around them (3:1): in every look but the app's own.
   */
  readonly underlineLinks: boolean;
  /** The icons of the system bars over the app's pages. */
  readonly barStyle: 'dark' | 'light';
  /** The status bar's icons over the account screens' header gradient. */
  readonly headerBarStyle: 'dark' | 'light';
  /** The colour a browser gives its toolbar (the page's `theme-color`). */
  readonly themeColor: string;
}

function themeOf(look: LookName): AppTheme {
  const colors = kPalettes[look];
  const dark = look === 'dark' || look === 'darkContrast';
  const across = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
  return {
    look,
    dark,
    moreContrast: look === 'lightContrast' || look === 'darkContrast',
    colors,
    gradients: {
      header: {
        colors: [colors.gradientStart, colors.accent],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      },
      offer: { colors: [colors.accent, colors.gradientStart], ...across },
      register: { colors: [colors.gradientStart, colors.accent], ...across },
    },
    underlineLinks: look !== 'light',
    barStyle: dark ? 'light' : 'dark',
    // The light contrast look's gradient is deep, with white on it; the others' are light.
    headerBarStyle: look === 'lightContrast' ? 'light' : 'dark',
    // The light looks colour the toolbar with the accent; the dark ones blend it with the page.
    themeColor: dark ? colors.page : colors.accent,
  };
}

/** The four looks' themes, made once. */
export const kThemes: { readonly [Look in LookName]: AppTheme } = {
  light: themeOf('light'),
  lightContrast: themeOf('lightContrast'),
  dark: themeOf('dark'),
  darkContrast: themeOf('darkContrast'),
};

/** The theme of the tree below; the app's own look where no provider chose one. */
export const AppThemeContext = createContext<AppTheme>(kThemes.light);

/**
 * The theme to draw with now. Read at render: when the look changes (the system's scheme or
 * contrast, or the person's choice in Settings) every screen that reads it draws again.
 */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
