/*
 * Runs the native and the web start-up against mocked Firebase SDKs and checks when Auth is
 * connected to the emulator. Each run sets the build kind and the emulator host, loads fresh
 * copies of the modules and then looks at the connect mock of that platform. The mocks, the
 * settings and `__DEV__` are shared by all tests, so they are put back after each one.
 */
import type { FirebaseInitializer } from './firebaseInitializer';

/**
 * These live outside the mock factories, so every fresh copy of a module reports to the same
 * function. The `mock` prefix is needed: Jest lifts `jest.mock` above the declarations and refuses
 * factories that use other outside names.
 */
const mockNativeConnect = jest.fn();
const mockWebConnect = jest.fn();
const mockSettings = { firebaseAuthEmulatorHost: null as string | null };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => 'native-app') }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => 'native-auth'),
  // The wrapper looks up `mockNativeConnect` when called, not when the factory runs.
  connectAuthEmulator: (...args: unknown[]) => mockNativeConnect(...args),
}));
jest.mock('firebase/app', () => ({
  getApp: jest.fn(() => 'web-app'),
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
  // The settings are spread anew on each call, so a host set inside a test is seen by the next
  // `getSettings()`.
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
  // This forgets the recorded calls but keeps the implementations given to `jest.fn`, so the SDK
  // mocks still return their apps and Auths.
  jest.clearAllMocks();
});

type WebAuthModule = typeof import('./webAuth');

/** A fresh copy of a start-up module, so its start-once rule starts over. */
function freshModule<T extends object>(file: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(file);
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the `!` on its
  // declaration tells TypeScript so.
  return loaded;
}

/** Starts Firebase the way the build does: the native start-up connects Auth at once, the web
 * build when Auth is first used. */
const startUps = {
  native: async () => {
    await freshModule<{ initFirebase: FirebaseInitializer }>(
      './initFirebase.native',
    ).initFirebase();
  },
  web: async () => {
    await freshModule<{ initFirebase: FirebaseInitializer }>('./initFirebase.web').initFirebase();
    await freshModule<WebAuthModule>('./webAuth').webAuth();
  },
};

describe.each([
  ['native', mockNativeConnect, 'native-auth'],
  ['web', mockWebConnect, 'web-auth'],
] as const)('%s start-up and the Auth emulator', (name, connect, auth) => {
  test.each([
    ['a development build with the emulator configured', true, '127.0.0.1:9099', true],
    ['a development build without one', true, null, false],
    ['a release build, even with an emulator named', false, '127.0.0.1:9099', false],
  ])('%s', async (caseName, dev, host, connects) => {
    // Both values must be in place before the start-up runs, because the host is looked up during
    // it.
    global.__DEV__ = dev;
    mockSettings.firebaseAuthEmulatorHost = host;

    await startUps[name]();

    if (connects) {
      expect(connect).toHaveBeenCalledTimes(1);
      expect(connect.mock.calls[0].slice(0, 2)).toEqual([auth, 'http://127.0.0.1:9099']);
    } else {
      expect(connect).not.toHaveBeenCalled();
    }
  });
});

test('the web start-up brings up the app alone: Auth waits for its first use', async () => {
  const { initializeAuth } = jest.requireMock<{ initializeAuth: jest.Mock }>('firebase/auth');
  // With a host configured, an Auth started too early in a development build would show as a
  // connection.
  mockSettings.firebaseAuthEmulatorHost = '127.0.0.1:9099';

  await freshModule<{ initFirebase: FirebaseInitializer }>('./initFirebase.web').initFirebase();

  expect(initializeAuth).not.toHaveBeenCalled();
  expect(mockWebConnect).not.toHaveBeenCalled();
});
