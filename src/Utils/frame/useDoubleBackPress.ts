import { t } from '@lingui/core/macro';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { usePlatform } from '@/services/AppServicesProvider';

import { showToastMessage } from '@/Utils/dialogs/showToastMessage';

/** A second back press within this window closes the app. */
export const doubleBackPressWindowMs = 2000;

/**
 * Makes the system back control leave the app instead of the screen: a first press shows
 * "Tap Again To Exit!", a second press within 2 seconds closes the app. Every press is consumed,
 * so the screen never closes by it. Listens only while the screen is focused (on top), so a
 * screen opened above it keeps the ordinary back behaviour.
 *
 * Where the platform has no back control (iOS, the web) this does nothing: the browser's back
 * button belongs to the page history, not to the app.
 */
export function useDoubleBackPress(): void {
  const { lifecycle } = usePlatform();
  const lastBackPressTime = useRef<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      return lifecycle.onBackPress(() => {
        const now = Date.now();
        const last = lastBackPressTime.current;
        if (last === null || now - last > doubleBackPressWindowMs) {
          lastBackPressTime.current = now;
          showToastMessage(t`Tap Again To Exit!`);
        } else {
          lifecycle.exitApp();
        }
        return true;
      });
    }, [lifecycle]),
  );
}
