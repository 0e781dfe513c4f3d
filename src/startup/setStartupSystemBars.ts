import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Platform } from 'react-native';

import { kColors } from '@/Utils/constants';

/**
 * The start-up look of the system bars: both transparent (the app draws edge to edge) with dark
 * icons over the app's light screens. Screens that want another look set their own while shown.
 */
export async function setStartupSystemBars(): Promise<void> {
  setStatusBarStyle('dark');
  // Only Android has a navigation bar the app may style; elsewhere the call would just warn.
  if (Platform.OS === 'android') setNavigationBarStyle('dark');
  // What shows behind a transparent bar before the first screen draws.
  await setBackgroundColorAsync(kColors.white);
}
