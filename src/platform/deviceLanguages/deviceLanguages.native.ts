import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLanguages } from '@/platform/types';

export const deviceLanguages: DeviceLanguages = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  // The phones' language is changed in their own settings, so it shows when the app comes back.
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  showing: () => {},
};
