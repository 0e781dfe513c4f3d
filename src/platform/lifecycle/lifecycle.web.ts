import type { AppLifecycle } from '@/platform/types';

export const lifecycle: AppLifecycle = {
  // Browsers close only windows that a script opened; for any other tab this does nothing.
  exitApp: () => window.close(),
  // The browser's back button is the page history's, not the app's.
  onBackPress: () => () => {},
};
