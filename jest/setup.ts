// Library mocks every app test needs, so screens render without native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native Firebase and Google Sign-In SDKs, inert, so the real platform wiring imports.
import '@/platform/testing/mockNativeSdks';
