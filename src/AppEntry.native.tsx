import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { debugLogError } from '@/lib/debugLog';
import { choosePalette, kContrastColors, kPartsColors } from '@/lib/kColors';

import type * as MainModule from './main';

/** How long the system's contrast setting may take to answer before the app starts in its own look. */
export const contrastSettingWait = 300;

/**
 * Whether the person asks the system for more contrast: Android's "High contrast text", iOS's
 * "Increase Contrast" (darker system colours). iOS's "Bold Text" asks for heavier type, not for
 * other colours, so it is left out.
 */
function asksForMoreContrast(): Promise<boolean> {
  return Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();
}

/**
 * Chooses the palette once, from the setting's first answer or, past the wait, the app's own
 * look: a later answer would come after the styles are made, so it waits for the next start.
 */
function settlePalette(): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (moreContrast: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      choosePalette(moreContrast ? kContrastColors : kPartsColors);
      resolve();
    };
    const timer = setTimeout(() => settle(false), contrastSettingWait);
    Promise.resolve()
      .then(asksForMoreContrast)
      .then(settle, (error: unknown) => {
        debugLogError(error, 'contrast setting');
        settle(false);
      });
  });
}

// Asked before React draws anything, so that the answer is usually in by the first render.
let paletteSettled = false;
const palette = settlePalette().then(() => {
  paletteSettled = true;
});

/**
 * The registered root on the phones: a blank like the native splash until the palette is chosen,
 * then the app. Its modules are required only then, as they make their styles when they load.
 */
export function AppEntry() {
  const [ready, setReady] = useState(() => paletteSettled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void palette.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  if (!ready) return <View style={styles.blank} />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only after the palette is chosen
  const { Main } = require('./main') as typeof MainModule;
  return <Main />;
}

const styles = StyleSheet.create({
  // The native splash's background.
  blank: { flex: 1, backgroundColor: kPartsColors.white },
});
