/**
 * Nothing to load on the web: the page declares the Devanagari face under BreeSerif's own name
 * for the Devanagari letters only (public/index.html), so the browser fetches it the first time
 * Hindi is drawn, and an English visit never does.
 */
export async function loadLanguageFace(): Promise<void> {}
