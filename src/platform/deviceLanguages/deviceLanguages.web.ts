/*
 * Reads the person's languages from the browser, listens for changes to them, and marks the page
 * with the language shown. Each method does nothing, or answers with an empty result, where the
 * browser's globals are missing.
 */
import { languageTags } from '@/lib/i18n';
import type { DeviceLanguages } from '@/platform/types';

const manifests = { en: '/manifest.webmanifest', hi: '/manifest.hi.webmanifest' } as const;

export const deviceLanguages: DeviceLanguages = {
  preferred() {
    if (typeof navigator === 'undefined') return [];
    // Copied into an array of the caller's own; an empty list falls through to the single
    // language.
    if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  showing(language) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languageTags[language];
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    // A page without a manifest link is left as it is.
    if (manifest) manifest.setAttribute('href', manifests[language]);
  },
};
