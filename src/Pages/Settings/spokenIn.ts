import type { ViewProps } from 'react-native';

import { languageTags, type Language } from '@/lib/i18n';

/** Screen readers speak a name in its own language: iOS by its prop (the web's: `lang`). */
export function spokenIn(language: Language): Pick<ViewProps, 'accessibilityLanguage'> {
  return { accessibilityLanguage: languageTags[language] };
}
