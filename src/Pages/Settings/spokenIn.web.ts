import type { ViewProps } from 'react-native';

import { languageTags, type Language } from '@/lib/i18n';

/** Browsers speak a name in its own language by the element's `lang`. */
export function spokenIn(language: Language): Pick<ViewProps, 'accessibilityLanguage'> {
  return { lang: languageTags[language] } as object;
}
