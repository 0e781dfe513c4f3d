import type { FirebaseInitializer } from './firebaseInitializer';

const mockNativeConnect = jest.fn();
const mockWebConnect = jest.fn();
const mockSettings = { firebaseAuthEmulatorHost: null as string | null };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => 'native-app') }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => 'native-auth'),
  connectAuthEmulator: (...args: unknown[]) => mockNativeConnect(...args),
}));
jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => 'web-app'),
}));
jest.mock('firebase/auth', () => ({
  browserLocalPersistence: 'local',
  browserPopupRedirectResolver: 'popup-resolver',
  indexedDBLocalPersistence: 'indexed-db',
  getAuth: jest.fn(() => 'web-auth'),
  initializeAuth: jest.fn(() => 'web-auth'),
  connectAuthEmulator: (...args: unknown[]) => mockWebConnect(...args),
}));
jest.mock('@/config/settings', () => ({
  getSettings: () => ({
    ...mockSettings,
    firebaseWebOptions: { apiKey: 'demo-key', projectId: 'demo-vornika' },
  }),
}));
jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn() }));

declare const global: { __DEV__: boolean };
const developmentBuild = global.__DEV__;

afterEach(() => {
  global.__DEV__ = developmentBuild;
  mockSettings.firebaseAuthEmulatorHost = null;
  jest.clearAllMocks();
});

/** A fresh copy of a start-up module, so its start-once rule starts over. */
function freshInitFirebase(file: './initFirebase.native' | './initFirebase.web') {
  let initFirebase!: FirebaseInitializer;
  jest.isolateModules(() => {
    ({ initFirebase } = jest.requireActual<{ initFirebase: FirebaseInitializer }>(file));
  });
  return initFirebase;
}

describe.each([
  ['native', './initFirebase.native', mockNativeConnect, 'native-auth'],
  ['web', './initFirebase.web', mockWebConnect, 'web-auth'],
] as const)('%s start-up and the Auth emulator', (_name, file, connect, auth) => {
  test.each([
    ['a development build with the emulator configured', true, '127.0.0.1:9099', true],
    ['a development build without one', true, null, false],
    ['a release build, even with an emulator named', false, '127.0.0.1:9099', false],
  ])('%s', async (_case, dev, host, connects) => {
    global.__DEV__ = dev;
    mockSettings.firebaseAuthEmulatorHost = host;

    await freshInitFirebase(file)();

    if (connects) {
      expect(connect).toHaveBeenCalledTimes(1);
      expect(connect.mock.calls[0].slice(0, 2)).toEqual([auth, 'http://127.0.0.1:9099']);
    } else {
      expect(connect).not.toHaveBeenCalled();
    }
  });
});
