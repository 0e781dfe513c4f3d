import { AccessibilityInfo, Appearance, Platform, type ColorSchemeName } from 'react-native';

import { debugLogError } from '@/lib/debugLog';
import type { SystemAppearance } from '@/platform/types';

import { createAppearanceState } from './appearanceState';

function schemeOf(name: ColorSchemeName | null | undefined): 'light' | 'dark' | null {
  return name === 'dark' || name === 'light' ? name : null;
}

/**
 * The phone's dark mode (Appearance) and its contrast setting: Android's "High contrast text",
 * iOS's "Increase Contrast" (darker system colours), both followed as they change. The contrast
 * setting is asked for at once and answers a moment later; no answer or an error leaves it off.
 */
export function createNativeAppearance(): SystemAppearance {
  const state = createAppearanceState({
    colorScheme: schemeOf(Appearance.getColorScheme()),
    moreContrast: false,
    forcedColors: false,
  });
  Appearance.addChangeListener(({ colorScheme }) =>
    state.update({ colorScheme: schemeOf(colorScheme) }),
  );

  const android = Platform.OS === 'android';
  // A change the system reports is newer than the first answer, which then no longer counts.
  let reported = false;
  AccessibilityInfo.addEventListener(
    android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
    (enabled: boolean) => {
      reported = true;
      state.update({ moreContrast: enabled });
    },
  );
  Promise.resolve()
    .then(() =>
      android
        ? AccessibilityInfo.isHighTextContrastEnabled()
        : AccessibilityInfo.isDarkerSystemColorsEnabled(),
    )
    .then(
      (enabled) => {
        if (!reported) state.update({ moreContrast: enabled });
      },
      (error: unknown) => debugLogError(error, 'contrast setting'),
    );
  return { current: state.current, subscribe: state.subscribe };
}

export const appearance = createNativeAppearance();
