import { setStyle } from 'expo-navigation-bar';

import type { AppTheme } from '@/lib/useAppTheme';

/** Android's navigation bar: its icons dark or light over the page drawn under it. */
export function setNavigationBar(style: AppTheme['barStyle']): void {
  setStyle(style);
}
