import type { Language } from './i18n';

/** The person's choice in Settings: follow the device, or one language whatever the device says. */
export type LanguageSetting = 'system' | Language;

export const languageSettings: readonly LanguageSetting[] = ['system', 'en', 'hi'];

/**
 * Hindi in Devanagari: "hi", "hi-IN", "hi_IN" (as some Android versions write it), "hi-Deva-IN".
 * Hindi written in Latin letters ("hi-Latn") is read by people who read English letters, so it
 * does not count.
 */
function isHindi(tag: string): boolean {
  const [language, ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  return language === 'hi' && !rest.includes('latn');
}

function isEnglish(tag: string): boolean {
  return tag.trim().toLowerCase().split(/[-_]/)[0] === 'en';
}

/**
 * The language to show. "system" takes the first of the device's languages, in the order the
 * person put them, that the app is written in (Marathi, then Hindi: Hindi); English when none is.
 */
export function chooseLanguage(
  deviceLanguages: readonly string[],
  setting: LanguageSetting,
): Language {
  if (setting !== 'system') return setting;
  for (const tag of deviceLanguages) {
    if (isHindi(tag)) return 'hi';
    if (isEnglish(tag)) return 'en';
  }
  return 'en';
}

export function isLanguageSetting(value: unknown): value is LanguageSetting {
  return typeof value === 'string' && (languageSettings as readonly string[]).includes(value);
}
