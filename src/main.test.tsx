/*
 * These tests render `Main` with the system bars, Firebase and the app restart stubbed, and check
 * what is on screen at each stage of start-up. The stubs log their calls to one shared list, so a
 * test can assert order as well as occurrence. Firebase's promise stays pending until a test ends
 * it, so each test renders, settles, checks the waiting state, then lets Firebase succeed or fail.
 * Settings, the signed-in user and the log are put back before each test, the system's look after
 * each look test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAuth, signOut } from '@react-native-firebase/auth';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { StyleSheet } from 'react-native';

import { kPalettes } from '@/lib/kPalettes';
import type { FakeAppearance } from '@/platform/fakes';
import { preferencesPrefix } from '@/store/LocalStore';

import { Main } from './main';

const events: string[] = [];
/**
 * Does nothing until `initFirebase` has been called, which replaces it with that call's own
 * ending. A test therefore has to render and settle before calling it, or the promise made later
 * stays pending.
 */
let finishFirebase: (error?: Error) => void = () => {};

jest.mock('./startup/setSystemBars', () => ({
  setSystemBars: jest.fn(async ({ look }: { look: string }) => {
    // Logged as soon as the function is called, with the look, so a change to dark reads "bars
    // dark".
    events.push(`bars ${look}`);
  }),
}));

jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  // The system, as the tests set it while the app runs.
  systemAppearance: jest
    .requireActual<typeof import('@/platform/fakes')>('@/platform/fakes')
    .createFakeAppearance(),
  initFirebase: jest.fn(() => {
    events.push('firebase');
    return new Promise<void>((resolve, reject) => {
      finishFirebase = (error) => (error ? reject(error) : resolve());
    });
  }),
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => {}),
}));

// A copy the tests may turn into a refusal.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  // Both levels are copied, so a test can change `settingsCheck` without altering the real
  // module's object.
  return { ...actual, settingsCheck: { ...actual.settingsCheck } };
});
const settings = jest.requireMock('@/config/settings') as {
  settingsCheck: Record<string, unknown>;
};
const usableSettings = { ...settings.settingsCheck };

function refuseSettings(message: string) {
  settings.settingsCheck.ok = false;
  settings.settingsCheck.error = new Error(message);
}

beforeEach(async () => {
  // Not a first start: the splash stays up for its wait instead of fetching onboarding pages.
  await AsyncStorage.setItem(`${preferencesPrefix}bootupInt`, '1');
  // Emptied in place, because the stubs push to this same array.
  events.length = 0;
  // Written back into the existing object, since code that imported the settings may already hold
  // a reference to it.
  Object.assign(settings.settingsCheck, usableSettings);
  // Nobody signed in on the phone unless a test says otherwise.
  jest.mocked(getAuth).mockReturnValue({ currentUser: null } as ReturnType<typeof getAuth>);
  // Clears the recorded calls only; a sign-out from an earlier test would otherwise break a
  // `not.toHaveBeenCalled` check.
  jest.mocked(signOut).mockClear();
});

async function settle() {
  // An empty async `act` lets already resolved promises and the renders they cause run through. It
  // does not end the pending Firebase promise.
  await act(async () => {});
}

describe('start-up', () => {
  it('sets the bars, then initialises Firebase, and only then shows the stack at the splash', async () => {
    render(<Main />);
    await settle();

    expect(events).toEqual(['bars light', 'firebase']);
    expect(screen.getByTestId('boot-splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-picture')).not.toBeOnTheScreen();

    await act(async () => finishFirebase());

    expect(await screen.findByTestId('splash-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('boot-splash')).not.toBeOnTheScreen();
  });

  it('signs out the Firebase user an earlier run left on the phone, once the splash shows', async () => {
    const nativeAuth = { currentUser: { uid: 'left-behind-uid' } };
    jest.mocked(getAuth).mockReturnValue(nativeAuth as unknown as ReturnType<typeof getAuth>);
    render(<Main />);
    await settle();
    // A user is present already, yet nothing may sign out until Firebase is ready.
    expect(signOut).not.toHaveBeenCalled();

    await act(async () => finishFirebase());

    expect(await screen.findByTestId('splash-picture')).toBeOnTheScreen();
    await waitFor(() => expect(signOut).toHaveBeenCalledWith(nativeAuth));
  });

  it('shows an error view and no stack when Firebase fails, with a restart on offer', async () => {
    render(<Main />);
    await settle();
    await act(async () => finishFirebase(new Error('No Firebase App has been created')));

    expect(screen.getByTestId('startup-error')).toHaveTextContent(
      /No Firebase App has been created/,
    );
    expect(screen.queryByTestId('splash-picture')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('boot-splash')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadAppAsync).toHaveBeenCalled();
  });

  it('stops before Firebase with a configuration error view when the settings are refused', async () => {
    refuseSettings('EXPO_PUBLIC_API_BASE_URL must be an https address');

    render(<Main />);
    await settle();

    // The exact list also proves that Firebase was never started.
    expect(events).toEqual(['bars light']);
    expect(screen.getByTestId('startup-error')).toHaveTextContent(/must be an https address/);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('splash-picture')).not.toBeOnTheScreen();
  });
});

describe('the look', () => {
  const system = jest.requireMock<{ systemAppearance: FakeAppearance }>(
    '@/platform',
  ).systemAppearance;
  // The fake system outlives a single test, so both fields go back; otherwise the next test would
  // start in dark contrast.
  afterEach(() => act(() => system.change({ colorScheme: 'light', moreContrast: false })));

  it('is followed by the splash and the system bars as the system changes it, with no restart', async () => {
    render(<Main />);
    await settle();
    // A function, so each call reads the style of the latest render.
    const page = () => StyleSheet.flatten(screen.getByTestId('boot-splash-page').props.style);
    const picture = () => screen.getByTestId('boot-splash').props.source;
    expect(page()).toMatchObject({ backgroundColor: kPalettes.light.splashPage });
    const lightPicture = picture();

    act(() => system.change({ colorScheme: 'dark' }));
    expect(page()).toMatchObject({ backgroundColor: kPalettes.dark.splashPage });
    expect(picture()).not.toEqual(lightPicture);
    // Only the contrast is passed and the dark scheme stays in force, hence "bars darkContrast"
    // below. The single "firebase" entry shows that start-up did not run again.
    act(() => system.change({ moreContrast: true }));

    expect(events).toEqual(['bars light', 'firebase', 'bars dark', 'bars darkContrast']);
  });
});

describe("the app's code past start-up", () => {
  it('offers to try again, with a restart, when it does not arrive', async () => {
    let IsolatedMain!: typeof Main;
    // A module registry of its own (the app's code not yet asked for), sharing this one's React.
    const react = jest.requireActual('react');
    const reactNative = jest.requireActual('react-native');
    const expo = jest.requireMock('expo');
    // `doMock` applies only to later requires, so all four come before `./main` is loaded. Sharing
    // React keeps hooks working with the renderer already imported, and sharing the `expo` mock
    // makes the restart asserted below the one this `Main` calls.
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('react-native', () => reactNative);
      jest.doMock('expo', () => expo);
      jest.doMock('./MyApp', () => {
        throw new Error('Loading module /_expo/static/js/web/MyApp.js failed');
      });
      IsolatedMain = (jest.requireActual('./main') as { Main: typeof Main }).Main;
    });

    render(<IsolatedMain />);
    await settle();
    await act(async () => finishFirebase());

    expect(screen.getByTestId('startup-error')).toHaveTextContent(
      /could not be loaded\. Check your connection and try again/,
    );
    expect(screen.queryByTestId('splash-picture')).not.toBeOnTheScreen();
    // The earlier Firebase failure test pressed the same button, and its recorded call could
    // satisfy the last assertion by itself.
    jest.mocked(reloadAppAsync).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadAppAsync).toHaveBeenCalled();
  });
});
