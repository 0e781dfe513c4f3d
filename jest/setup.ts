// Library mocks every app test needs, so screens render without native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sqlite', () => require('./expoSqliteOnNode'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native Firebase and Google Sign-In SDKs, inert, so the real platform wiring imports.
import './mockNativeSdks';

import { activateLanguage } from '@/lib/i18n';

import { takeLeaks } from './secretsInLog';

// Every debug-log line of a test is kept (and printed only with SHOW_DEBUG_LOG=1), so that after
// the test the lines can be searched for the secrets it used.
const logLines: string[] = [];
const printLine = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  logLines.push(parts.map(String).join(' '));
  if (process.env.SHOW_DEBUG_LOG) printLine(...parts);
};

beforeEach(() => {
  logLines.length = 0;
});

// The catalogue is one for the whole process: every test starts in English, whatever the one
// before it showed (before it draws anything, so no screen of the last test redraws).
beforeEach(async () => {
  await activateLanguage('en');
});

afterEach(() => {
  const leaks = takeLeaks(logLines);
  if (leaks.length > 0) {
    const shown = leaks.map(
      ({ secret, line }) => `${secret.slice(0, 2)}… in: ${line.slice(0, 120)}`,
    );
    throw new Error(`A secret reached the debug log:\n${shown.join('\n')}`);
  }
});

// React Native's test environment reports a font scale of 2; most people use the default size,
// so screens are tested at 1 and the tests of large text set the scale themselves.
import { Dimensions } from 'react-native';

Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});
