/** App tests: jest-expo (iOS-like environment) with Testing Library and MSW. */
const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM/TS that jest must run through babel.
const transpiledPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'firebase',
  '@firebase',
];

/**
 * Looked up by the preset's exact pattern string, so the .mjs files below go through the same
 * transformer as .js and .ts.
 */
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

// A path matching any transformIgnorePatterns entry stays untransformed. The listed names are
// prefixes, so "expo" also lets expo-sqlite through. ".pnpm" passes only the store folder: the
// inner /node_modules/ of a pnpm path is tested again against the list.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transform: { ...expoPreset.transform, '\\.mjs$': babelTransform },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpiledPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
