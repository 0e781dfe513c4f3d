import { Baloo2_400Regular } from '@expo-google-fonts/baloo-2/400Regular';
import { loadAsync } from 'expo-font';

import type { Language } from '@/lib/i18n';
import { devanagariFamily } from '@/lib/languageFace';

/**
 * The phones load the Devanagari face (Baloo 2, drawn like BreeSerif: round, sturdy, friendly)
 * the first time Hindi shows; English never needs it.
 */
export async function loadLanguageFace(language: Language): Promise<void> {
  if (language === 'hi') await loadAsync({ [devanagariFamily]: Baloo2_400Regular });
}
