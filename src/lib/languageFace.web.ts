/** The family the app's texts are drawn in: BreeSerif, which has no Devanagari letters. */
export const appFontFamily = 'BreeSerif';

/**
 * Always BreeSerif on the web: the page declares the Devanagari face under BreeSerif's own name
 * for the Devanagari letters only (public/index.html), so one family draws both languages.
 */
export function languageFace(): string | null {
  return null;
}
