import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { AppTheme } from '@/lib/useAppTheme';

import { setNavigationBar } from './setNavigationBar';

/**
 * The system bars in the look shown: both transparent (the app draws edge to edge) with icons
 * that stand out on the look's pages, dark on the light ones and light on the dark ones. Set at
 * start-up and again whenever the look changes; screens that want another style set their own
 * while shown.
 */
export async function setSystemBars({ barStyle, colors }: AppTheme): Promise<void> {
  setStatusBarStyle(barStyle);
  setNavigationBar(barStyle);
  // What shows behind a transparent bar before the first screen draws.
  await setBackgroundColorAsync(colors.page);
}
