// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const lingui = require('eslint-plugin-lingui');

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
// The stack, the links and the root: above the screens, which they import.
const top = ['./src/navigation', './src/startup', './src/MyApp.tsx', './src/main.tsx'];
// A screen area (src/Pages/<Area>/) imports no other area's files: what two areas share lives
// in src/Utils/.
const srcDir = path.join(path.dirname(require.resolve('./package.json')), 'src');
const areas = fs
  .readdirSync(path.join(srcDir, 'Pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const areaZones = areas.map((area) => ({
  target: `./src/Pages/${area}`,
  from: './src/Pages',
  except: [`./${area}`],
  message: 'a screen area imports no other area: share it through src/Utils/',
}));
// Above the platform layer its services are reached through its public module only.
const platformZone = {
  target: fs
    .readdirSync(srcDir)
    .filter((name) => name !== 'platform')
    .map((name) => `./src/${name}`),
  from: './src/platform',
  except: ['./index.ts'],
  message: 'reach the platform through its public module, "@/platform" (src/platform/index.ts)',
};
const appZones = [
  ...layerZones,
  ...areaZones,
  platformZone,
  {
    target: './src/Utils',
    from: ['./src/routes', './src/Pages', ...top],
    message: 'the kit sits below the routes and the screens',
  },
  {
    target: './src/routes',
    from: ['./src/Pages', ...top],
    message: 'the routes sit below the screens (the stack that imports them is in navigation/)',
  },
  {
    target: './src/Pages',
    from: top,
    message: 'screens do not import the stack, start-up or the root (route types: @/routes)',
  },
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

// A text's family, size, line height and weight come from one preset of src/lib/kTextPresets.ts,
// so that a change of face or of sizing is made there alone.
const textPresetSyntax = [
  {
    selector: 'Property[key.name=/^(fontFamily|fontSize|fontWeight|letterSpacing|lineHeight)$/]',
    message: 'spread a text preset of src/lib/kTextPresets.ts (kTextPresets), or add one there',
  },
];

const accountKeySyntax = [
  {
    selector:
      'CallExpression[callee.object.name=/^(store|localStore)$/][callee.property.name=/^(readText|writeText|writeRecordValue|remove|removeUserKeys|contains)$/]',
    message: 'ask src/services/accountSession.ts who is signed in, or keep a user through it',
  },
];

const colourSyntax = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|rgba?\\(/]',
    message: 'name the colour in every palette of src/lib/kPalettes.ts',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b|rgba?\\(/]',
    message: 'name the colour in every palette of src/lib/kPalettes.ts',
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
      'src/locales/*Messages.ts',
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
    ignores: ['src/Utils/kit/AppIcon.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            aliasAcrossFolders,
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'use AppIcon (src/Utils/kit/AppIcon.tsx)',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text a screen draws or a screen reader says goes through the message catalogue
    // (src/lib/i18n.ts): a string that reads like words, outside the places that take names,
    // keys and codes, must be marked with Lingui's `t` or `msg`.
    files: [
      'src/Pages/**/*.{ts,tsx}',
      'src/Utils/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/startup/**/*.{ts,tsx}',
      'src/main.tsx',
    ],
    // Route names and the page's CSS, no words.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/navigation/linking.ts', 'src/Utils/a11y/focusRing.ts'],
    plugins: { lingui },
    rules: {
      'lingui/t-call-in-function': 'error',
      'lingui/no-unlocalized-strings': [
        'error',
        {
          ignore: [
            // a single lower-case word, key or path: "deals", "dlist.php", "arrow-back"
            '^[a-z][\\w./:-]*$',
            // a screen's route name: "ProductPage", "TutorialSplashScreens"
            '^[A-Z][a-z]+(?:[A-Z][a-z]+)*(?:Page|List|Screens)$',
            // sizes, paths, selectors and private names: "0px 2px 6px …", "/login", "[role]"
            '^[-\\d/\\[_#.(:]',
          ],
          ignoreNames: [
            { regex: { pattern: '^(testID|nativeID|key|icon|name|variant|kind|preset)$' } },
            { regex: { pattern: '^(kFontFamily|kSoftShadow|focusableSelector)$' } },
          ],
          ignoreFunctions: [
            'navigation.push',
            'navigation.navigate',
            'navigation.replace',
            'resetTo',
            '*.querySelector',
            '*.querySelectorAll',
            'useFetchedList',
            'useStoreTab',
            'debugLog',
            'debugLogError',
            'debugLogAnswer',
            'reloadAppAsync',
            'Error',
            'quietly',
            'require',
          ],
        },
      ],
    },
  },
  {
    // Colours are theme tokens: a new one gets a role in every palette of src/lib/kPalettes.ts,
    // and screens draw with the theme's (`useAppTheme`, `createThemedStyles`).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/kPalettes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourSyntax, ...textPresetSyntax] },
  },
  {
    // Who is signed in is the account session's (src/services/accountSession.ts): the screens,
    // the stack and the links ask it, and never read or write the store's account texts.
    files: ['src/Pages/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}', 'src/startup/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...colourSyntax, ...textPresetSyntax, ...accountKeySyntax],
    },
  },
  {
    files: ['src/lib/kPalettes.ts'],
    rules: { 'no-restricted-syntax': ['error', ...textPresetSyntax] },
  },
  {
    // The presets themselves, and the sheets' switch to the language's face.
    files: ['src/lib/kTextPresets.ts', 'src/lib/createThemedStyles.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourSyntax, ...textSizeSyntax] },
  },
  {
    // What differs between the platforms lives in a module of its own per platform (`x.web.ts`
    // beside `x.ts`, or `x.native.ts`, `x.ios.ts`, `x.android.ts`), which the bundler picks, or
    // behind the services of src/platform: the kit and the screens never ask where they run.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.{web,native,ios,android}.*'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message: "put the platform's code in x.web.ts / x.native.ts (or x.ios.ts, x.android.ts)",
        })),
      ],
    },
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
