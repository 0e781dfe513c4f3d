import { DefaultTheme, type Theme } from '@react-navigation/native';

import { kColors } from '@/Utils/constants';

/** Light theme: white pages, accent as the primary colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: kColors.accent,
    background: kColors.white,
    card: kColors.white,
    text: kColors.navy,
  },
};
