import { setupI18n, type I18n, type Messages } from '@lingui/core';

import type { CatalogueLocale } from './i18n';

async function catalogue(locale: Exclude<CatalogueLocale, 'en'>): Promise<Messages> {
  if (locale === 'hi') return (await import('@/locales/hindiMessages')).hindiMessages;
  return (await import('@/locales/pseudoMessages')).pseudoMessages;
}

const loaded = new Map<string, I18n>();

/**
 * Lingui's runtime with a compiled catalogue active: plural rules, numbers and dates of that
 * language through Intl. Loaded only when a language other than English shows (src/lib/i18n.ts).
 */
export async function linguiFor(locale: Exclude<CatalogueLocale, 'en'>): Promise<I18n> {
  const known = loaded.get(locale);
  if (known) return known;
  const messages = await catalogue(locale);
  const i18n = setupI18n({
    locale,
    locales: [locale === 'hi' ? 'hi-IN' : 'en-US'],
    messages: { [locale]: messages },
  });
  loaded.set(locale, i18n);
  return i18n;
}
