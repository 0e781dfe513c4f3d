/*
 * Checks both ways the web Google service obtains an account, with the mocked emulator host
 * deciding which one runs. With a host set, the real chooser host and request store are used and
 * the Firebase popup must stay untouched. With null, the mocked firebase/auth plays the popup, and
 * its results and errors are mapped to a choice, a cancellation or a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as firebaseAuth from 'firebase/auth';

import { firebaseAuthEmulatorHost } from '@/platform/firebase/firebaseSettings';
import { demoGoogleAccounts } from './emulatorAccounts';
import { EmulatorGoogleChooserHost } from './EmulatorGoogleChooserHost';
import { google } from './google.web';

jest.mock('firebase/app', () => ({ getApp: jest.fn(() => 'web-app') }));
jest.mock('firebase/auth', () => {
  // The service both constructs the provider with new and calls a static method on it, so one mock
  // has to serve as both. It is built inside the factory because Jest hoists jest.mock above the
  // file's own variables.
  const GoogleAuthProvider = jest.fn() as jest.Mock & { credentialFromResult: jest.Mock };
  GoogleAuthProvider.credentialFromResult = jest.fn();
  return {
    browserPopupRedirectResolver: 'popup-resolver',
    getAuth: jest.fn(() => 'web-auth'),
    signInWithPopup: jest.fn(),
    GoogleAuthProvider,
  };
});
jest.mock('@/platform/firebase/firebaseSettings', () => ({ firebaseAuthEmulatorHost: jest.fn() }));

const emulatorHost = jest.mocked(firebaseAuthEmulatorHost);
const signInWithPopup = jest.mocked(firebaseAuth.signInWithPopup);
const credentialFromResult = jest.mocked(firebaseAuth.GoogleAuthProvider.credentialFromResult);

// Clears recorded calls but keeps implementations, so getAuth still returns 'web-auth' in later
// tests.
beforeEach(() => jest.clearAllMocks());

describe('against the Auth emulator: the on-screen chooser', () => {
  beforeEach(() => emulatorHost.mockReturnValue('127.0.0.1:9099'));

  test('a picked account comes back as an unsigned JSON ID token the emulator accepts', async () => {
    render(<EmulatorGoogleChooserHost />);
    let choice!: ReturnType<typeof google.chooseAccount>;
    // chooseAccount reaches the request store synchronously, so the chooser is on screen once act
    // returns and can be pressed before the choice is awaited.
    act(() => {
      choice = google.chooseAccount();
    });

    fireEvent.press(screen.getByTestId('google-chooser-account-2'));

    const result = await choice;
    // Narrows the type for JSON.parse below, and fails clearly if the choice was cancelled.
    if (result.type !== 'success' || result.idToken === null)
      throw new Error('expected an ID token');
    const { sub, email, name, picture } = demoGoogleAccounts[2]!;
    expect(JSON.parse(result.idToken)).toEqual({ sub, email, name, picture, email_verified: true });
    expect(result.accessToken).toBeNull();
    expect(signInWithPopup).not.toHaveBeenCalled();
  });

  test('Cancel is a cancelled choice', async () => {
    render(<EmulatorGoogleChooserHost />);
    let choice!: ReturnType<typeof google.chooseAccount>;
    act(() => {
      choice = google.chooseAccount();
    });

    fireEvent.press(screen.getByTestId('google-chooser-cancel'));

    await expect(choice).resolves.toEqual({ type: 'cancelled' });
  });
});

describe("without an emulator: Google's popup", () => {
  beforeEach(() => emulatorHost.mockReturnValue(null));

  test("the popup's Google tokens are the choice", async () => {
    // A marker string is enough, since the service only hands the result on to
    // credentialFromResult.
    signInWithPopup.mockResolvedValue('popup-result' as never);
    credentialFromResult.mockReturnValue({
      idToken: 'google-id',
      accessToken: 'google-access',
    } as never);

    await expect(google.chooseAccount()).resolves.toEqual({
      type: 'success',
      idToken: 'google-id',
      accessToken: 'google-access',
    });
    expect(signInWithPopup).toHaveBeenCalledWith(
      'web-auth',
      expect.any(firebaseAuth.GoogleAuthProvider),
      'popup-resolver',
    );
    expect(credentialFromResult).toHaveBeenCalledWith('popup-result');
  });

  test.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'a popup ended with %s is a cancelled choice',
    async (code) => {
      // The service recognises a cancellation by the error's code property, not its message.
      signInWithPopup.mockRejectedValue(Object.assign(new Error(code), { code }));
      await expect(google.chooseAccount()).resolves.toEqual({ type: 'cancelled' });
    },
  );

  // A blocked popup is not the user's decision, so it must reject rather than look like a
  // cancellation.
  test.each([
    [
      'the popup is blocked',
      () =>
        signInWithPopup.mockRejectedValue(
          Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }),
        ),
    ],
    [
      'the result has no credential',
      () => {
        signInWithPopup.mockResolvedValue('popup-result' as never);
        // A null credential makes the service throw its own error, which carries no code and so
        // passes through its catch unchanged.
        credentialFromResult.mockReturnValue(null);
      },
    ],
  ])('the choice fails when %s', async (description, arrange) => {
    arrange();
    await expect(google.chooseAccount()).rejects.toThrow();
  });
});
