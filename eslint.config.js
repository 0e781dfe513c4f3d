// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first: each may import only from the layers listed for it.
const below = {
  // The compiled message catalogues: data, loaded by lib/i18n.ts only.
  locales: [],
  lib: ['locales'],
  config: ['lib'],
  backend: ['lib', 'config'],
  platform: ['lib', 'config'],
  store: ['lib', 'config', 'platform'],
  services: ['lib', 'config', 'backend', 'platform', 'store'],
};
const layerZones = Object.entries(below).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [layer, ...allowed].map((name) => `./${name}`),
  message: `${layer}/ may import only from ${[layer, ...allowed].join(', ')}`,
}));
const top = [
  './src/startup',
  './src/MyApp.tsx',
  './src/main.tsx',
  './src/AppEntry.tsx',
  './src/AppEntry.native.tsx',
  './src/navigation/RootStack.tsx',
];
const appZones = [
  ...layerZones,
  {
    target: './src/Utils',
    from: ['./src/Pages', ...top],
    message: 'the kit sits below the screens',
  },
  { target: './src/Pages', from: top, message: 'screens do not import start-up or the root' },
  {
    target: './src',
    from: ['./jest', './e2e', './server', './scripts'],
    message: 'no test code in the app',
  },
];

// In both no-restricted-imports entries below: a later entry replaces an earlier one's options.
const aliasAcrossFolders = {
  regex: '^(\\.\\./)+(?!\\.\\./|assets/)',
  message: 'import from another folder through "@/…"',
};

// Text sizes go through textSize (src/lib/textSize.ts), which the web build turns into rem so the
// page follows the browser's text size: a bare number or CSS string would stay fixed there.
const textSizeSyntax = [
  {
    selector:
      'Property[key.name=/^(fontSize|lineHeight)$/][value.type=/^(Literal|TemplateLiteral|UnaryExpression)$/]',
    message: 'size text through textSize() (src/lib/textSize.ts)',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // The compiled catalogues are written by scripts/i18n/compileCatalogues.mjs.
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      '.data/*',
      'node_modules/*',
      'src/locales/*/messages.ts',
    ],
  },
  {
    // Imports through "@/…" resolve to a platform's file as Metro does, *.native.ts before *.ts.
    settings: {
      'import/resolver': {
        typescript: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'] },
      },
    },
  },
  {
    // Jest setup registers library mocks, which jest hoists and which must be required lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: appZones }] },
  },
  {
    // Across folders an import names its module from src/ ("@/lib/debugLog"); "./x" stays for
    // a module beside it. Pictures and fonts live outside src/ and keep their paths.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasAcrossFolders] }] },
  },
  {
    // A whole icon family's font and glyph map would ride along: icons come from AppIcon.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Utils/AppIcon.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            aliasAcrossFolders,
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'use AppIcon (src/Utils/AppIcon.tsx)',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are theme tokens: a new one gets a name in src/lib/kColors.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/kColors.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|rgba?\\(/]',
          message: 'name the colour in kColors (src/lib/kColors.ts)',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b|rgba?\\(/]',
          message: 'name the colour in kColors (src/lib/kColors.ts)',
        },
        ...textSizeSyntax,
      ],
    },
  },
  {
    files: ['src/lib/kColors.ts'],
    rules: { 'no-restricted-syntax': ['error', ...textSizeSyntax] },
  },
  {
    // A name says what it is for: no leading underscore, for private, unused or anything else;
    // a lone "_" stays the placeholder of an argument that is not read.
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['variableLike', 'typeLike', 'classProperty', 'classMethod'],
          format: null,
          leadingUnderscore: 'forbid',
          filter: { regex: '^_$', match: false },
        },
      ],
    },
  },
]);
