// Messages are marked in the code with Lingui's macros (`t`, `msg`, `plural`, `useLingui`) and
// extracted into one .po catalogue a language (`npm run i18n:extract`), which a translator edits;
// `npm run i18n:compile` turns them into the modules the app loads (src/locales/*/messages.ts,
// with the pseudo-locale "en-XA" for development builds: scripts/i18n/compileCatalogues.mjs).
/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  sourceLocale: 'en',
  locales: ['en', 'hi'],
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/node_modules/**'],
    },
  ],
  format: 'po',
  formatOptions: { lineNumbers: false },
  compileNamespace: 'ts',
  // The macros' output calls the app's own small runtime pieces (see src/lib/i18n.ts).
  runtimeConfigModule: {
    i18n: ['@/lib/i18n', 'i18n'],
    useLingui: ['@/lib/useLingui', 'useLingui'],
  },
};
