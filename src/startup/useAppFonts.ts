import { BreeSerif_400Regular } from '@expo-google-fonts/bree-serif';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLogError } from '@/lib/debugLog';
import { kFontFamily } from '@/Utils/kit/textStyles';

/** A font that is neither loaded nor failed by then is left behind: its text draws in the system font. */
export const fontWaitLimitMs = 4000;

/** True once the app's font is usable, or its loading failed or took too long. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [kFontFamily]: BreeSerif_400Regular });
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (error) debugLogError(error, 'font');
  }, [error]);

  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), fontWaitLimitMs);
    return () => clearTimeout(timer);
  }, []);

  return loaded || error != null || gaveUp;
}
