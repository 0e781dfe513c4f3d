// The texts a journey looks for, in the language its project runs the app in
// (playwright.config.ts):
// English as the code writes it, Hindi from its compiled catalogue, the pseudo-locale's letters
// changed. A journey names an English message, as the code does, and gets what the screen shows.
import { setupI18n, type I18n, type Messages } from '@lingui/core';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';
import { test } from '@playwright/test';

import { hindiMessages as hindi } from '../src/locales/hindiMessages';
import { pseudoMessages as pseudo } from '../src/locales/pseudoMessages';

type Values = Record<string, string | number>;

const catalogues: Record<string, { messages: Messages; locales: string[] }> = {
  hi: { messages: hindi, locales: ['hi-IN'] },
  'en-XA': { messages: pseudo, locales: ['en-US'] },
};

const runtimes = new Map<string, I18n>();

export type JourneyLanguage = 'en' | 'hi' | 'en-XA';

/**
 * The language the journey's project starts the browser in: its `metadata.language` (the
 * pseudo-locale, which Chromium has no locale for), else its locale's.
 */
export function journeyLanguage(): JourneyLanguage {
  const { metadata, use } = test.info().project;
  if (metadata.language === 'en-XA') return 'en-XA';
  return (use.locale ?? 'en-US').toLowerCase().startsWith('hi') ? 'hi' : 'en';
}

function runtime(language: string): I18n | null {
  const catalogue = catalogues[language];
  if (!catalogue) return null;
  let i18n = runtimes.get(language);
  if (!i18n) {
    i18n = setupI18n({
      locale: language,
      locales: catalogue.locales,
      messages: { [language]: catalogue.messages },
    });
    runtimes.set(language, i18n);
  }
  return i18n;
}

/** An English message ("Welcome {userName}") as the screen shows it in the journey's language. */
export function say(message: string, values: Values = {}): string {
  return textIn(journeyLanguage(), message, values);
}

/** An English message as the screen shows it in `language`. */
export function textIn(language: JourneyLanguage, message: string, values: Values = {}): string {
  const i18n = runtime(language);
  if (!i18n)
    return message.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
  const id = generateMessageId(message);
  if (!(id in i18n.messages)) throw new Error(`No message "${message}" in the catalogue`);
  return i18n._(id, values);
}

/** The text a message starts with, before its first argument: to find "Save deal: {title}". */
export function sayStart(message: string): RegExp {
  const marker = '\u0000';
  const shown = say(message, new Proxy({}, { get: () => marker }) as Values);
  const start = shown.slice(0, shown.indexOf(marker));
  return new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}
