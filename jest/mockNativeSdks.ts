/**
 * Inert stand-ins for the native Firebase and Google Sign-In SDKs, which throw at import without
 * their native modules. They let any test import the real platform wiring (`createPlatform`);
 * the adapters' own tests replace them with mocks that they drive.
 */
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

jest.mock('@react-native-firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  getAuth: jest.fn(() => ({ currentUser: null })),
  getIdToken: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn(() => ({ providerId: 'google.com' })) },
  PhoneAuthProvider: { credential: jest.fn(() => ({ providerId: 'phone' })) },
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  verifyPhoneNumber: jest.fn(),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  requestPermission: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => () => {}),
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(),
  },
  isErrorWithCode: jest.fn(() => false),
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));
