import type { I18n, MessageDescriptor } from '@lingui/core';

/** The languages the app is written in: English, its source, and Hindi. */
export type Language = 'en' | 'hi';

/** Development builds only: every English text with its letters changed (e2e/unmarkedTexts). */
export const pseudoLocale = 'en-XA';

export type CatalogueLocale = Language | typeof pseudoLocale;

/** What dates and numbers are formatted for, and what the page's `lang` says. */
export const languageTags: Record<Language, string> = { en: 'en-US', hi: 'hi-IN' };

type Values = Record<string, unknown>;

/**
 * An English message as shown: its source text (the macros keep it beside the id in every
 * build) with its arguments put in. English messages take plain `{name}` arguments only: plural
 * and select choices belong to the translations (the catalogue check refuses them here), so the
 * source language needs neither a catalogue nor Lingui's runtime.
 */
export function englishText(message: string, values: Values = {}): string {
  return message.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name] ?? '') : whole,
  );
}

/** Lingui, with the active catalogue, once a language other than English has been shown. */
let lingui: I18n | null = null;
let active: CatalogueLocale = 'en';
const listeners = new Set<() => void>();

/** What the macros' output calls: a message, with its id, English text and arguments. */
function translate(descriptor: MessageDescriptor): string {
  if (active !== 'en' && lingui) return lingui._(descriptor);
  return englishText(descriptor.message ?? descriptor.id, descriptor.values);
}

/**
 * The message lookup the macros' output calls (`i18n._(…)`, lingui.config.js). English, the
 * first download's language, is its own source; Lingui's runtime comes with the first other
 * catalogue, in that catalogue's chunk, so an English visit never loads it.
 */
export const i18n = {
  get locale(): CatalogueLocale {
    return active;
  },
  _: translate,
  on(event: 'change', listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A date in the active language's long form ("3 मार्च 2021"); English keeps its own forms. */
export function formatDate(moment: Date, options: Intl.DateTimeFormatOptions): string {
  if (active !== 'en' && lingui) return lingui.date(moment, options);
  return new Intl.DateTimeFormat(languageTags.en, options).format(moment);
}

let requested: CatalogueLocale = 'en';

/**
 * Makes `locale` the language every message is looked up in; the screens redraw (`useLingui`).
 * Hindi's catalogue and Lingui's runtime arrive as chunks of their own the first time. Of two
 * calls that overlap, the later one wins. Rejects when a catalogue cannot be loaded; the
 * language shown then stays as it was.
 */
export async function activateLanguage(locale: CatalogueLocale): Promise<void> {
  requested = locale;
  if (locale !== 'en') {
    const { linguiFor } = await import('./linguiRuntime');
    const loaded = await linguiFor(locale);
    if (requested !== locale) return;
    lingui = loaded;
  }
  if (requested !== locale || active === locale) return;
  active = locale;
  for (const listener of [...listeners]) listener();
}

/** The language every message is shown in now. */
export function shownLanguage(): Language {
  return active === 'hi' ? 'hi' : 'en';
}
