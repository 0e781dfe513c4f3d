import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { kThemes, type AppTheme, type LookName } from '@/lib/useAppTheme';

function navigationThemeOf({ dark, colors }: AppTheme): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.page,
      card: colors.page,
      text: colors.ink,
    },
  };
}

const made = Object.fromEntries(
  Object.values(kThemes).map((theme) => [theme.look, navigationThemeOf(theme)]),
) as Record<LookName, Theme>;

/** The navigator's theme for the look shown: its pages, primary colour and text; made once each. */
export function navigationTheme(theme: AppTheme): Theme {
  return made[theme.look];
}
