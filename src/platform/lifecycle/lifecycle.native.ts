/*
 * Implements the app lifecycle with React Native's BackHandler; a handler returning true consumes
 * the back press.
 */
import { BackHandler } from 'react-native';

import type { AppLifecycle } from '@/platform/types';

export const lifecycle: AppLifecycle = {
  exitApp: () => BackHandler.exitApp(),
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
