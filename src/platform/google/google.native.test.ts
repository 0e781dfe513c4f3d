/*
 * Runs the native Google service against a mocked Google Sign-In library, covering a chosen
 * account, a cancellation, a failure and signing out. Each test sets how signIn or signOut
 * answers, on top of defaults that let Play services and the token read succeed. The service is
 * imported once, so its configured flag carries over from test to test.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { google } from './google.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(),
  },
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
jest.mock('@/platform/firebase/firebaseSettings', () => ({
  googleWebClientId: 'web-client-id.apps.googleusercontent.com',
}));

const signIn = jest.mocked(GoogleSignin);

beforeEach(() => {
  // Set again before each test because rows below replace these answers with rejections.
  signIn.hasPlayServices.mockResolvedValue(true);
  signIn.getTokens.mockResolvedValue({ idToken: 'google-id', accessToken: 'google-access' });
});

test('a chosen account gives its ID and access tokens; Google Sign-In is configured once, with the web client id', async () => {
  // The data can stay empty: the service takes its tokens from getTokens, not from this response.
  signIn.signIn.mockResolvedValue({ type: 'success', data: {} } as never);

  await expect(google.chooseAccount()).resolves.toEqual({
    type: 'success',
    idToken: 'google-id',
    accessToken: 'google-access',
  });
  await google.chooseAccount();

  expect(signIn.configure).toHaveBeenCalledTimes(1);
  expect(signIn.configure).toHaveBeenCalledWith({
    webClientId: 'web-client-id.apps.googleusercontent.com',
  });
});

test.each([
  [
    'a cancelled response',
    () => signIn.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
  ],
  [
    'a cancellation error',
    () => signIn.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED', message: 'cancelled' }),
  ],
])('%s is a cancelled choice, without reading tokens', async (name, arrange) => {
  // Drops calls recorded by earlier tests, such as the two successful choices above, so the check
  // below counts this case alone.
  signIn.getTokens.mockClear();
  arrange();

  await expect(google.chooseAccount()).resolves.toEqual({ type: 'cancelled' });
  expect(signIn.getTokens).not.toHaveBeenCalled();
});

test.each([
  [
    'Play services are missing',
    () => signIn.hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
  ],
  ['the sign-in fails', () => signIn.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'))],
  [
    'the tokens cannot be read',
    () => {
      // signIn has to succeed here, or the choice would fail before getTokens and the row would
      // pass without testing the token read.
      signIn.signIn.mockResolvedValue({ type: 'success', data: {} } as never);
      signIn.getTokens.mockRejectedValue(new Error('no tokens'));
    },
  ],
])('the choice fails when %s', async (name, arrange) => {
  arrange();
  // The first row rejects with a plain object rather than an Error, so this asks only for some
  // rejection value.
  await expect(google.chooseAccount()).rejects.toBeDefined();
});

test('signing out forgets the account chosen last', async () => {
  signIn.signOut.mockResolvedValue(null);
  await google.signOut();
  expect(signIn.signOut).toHaveBeenCalledTimes(1);
});
