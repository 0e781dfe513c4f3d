import { shownLanguage } from './i18n';

/** The family the app's texts are drawn in: BreeSerif, which has no Devanagari letters. */
export const appFontFamily = 'BreeSerif';

/** The family the phones draw Hindi in (Baloo 2), loaded the first time Hindi shows. */
export const devanagariFamily = 'Baloo2';

/**
 * The family the app's own texts are drawn in now, where it is not BreeSerif: on the phones a
 * text has one family, so Hindi's texts take the Devanagari face whole.
 */
export function languageFace(): string | null {
  return shownLanguage() === 'hi' ? devanagariFamily : null;
}
