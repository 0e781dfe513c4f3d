/*
 * Drives the emulator account chooser from both ends: a request opened through
 * requestEmulatorAccount makes the rendered host draw the chooser, and presses on it settle the
 * promise that request returned. The host must be rendered before a request is opened, because a
 * request with no subscribed host is rejected at once. The open request and the set of hosts live
 * at module level, so they are shared by the tests here. The last group checks only how an address
 * becomes an account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  customGoogleAccount,
  demoGoogleAccounts,
  type EmulatorGoogleAccount,
} from './emulatorAccounts';
import { EmulatorGoogleChooserHost } from './EmulatorGoogleChooserHost';
import { requestEmulatorAccount } from './emulatorChooserRequests';

/** Opens the chooser the way the web Google service does, with the host on screen. */
function openChooser(): Promise<EmulatorGoogleAccount | null> {
  let answer!: Promise<EmulatorGoogleAccount | null>;
  // Opening a request makes the subscribed host redraw, and act flushes that redraw so the chooser
  // can be queried on return. The braces matter: returning the promise would make act
  // asynchronous, waiting for an answer nobody has given yet.
  act(() => {
    answer = requestEmulatorAccount();
  });
  return answer;
}

describe('emulator Google account chooser', () => {
  test('shows nothing until an account is asked for', () => {
    render(<EmulatorGoogleChooserHost />);
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  test('lists the demo accounts and answers with the one picked, then closes', async () => {
    render(<EmulatorGoogleChooserHost />);
    const answer = openChooser();

    expect(screen.getByText('Choose an account')).toBeTruthy();
    for (const account of demoGoogleAccounts) {
      expect(screen.getByText(account.name)).toBeTruthy();
      expect(screen.getByText(account.email)).toBeTruthy();
    }
    // Test IDs count from 0, so account-1 is the second demo account, demoGoogleAccounts[1].
    fireEvent.press(screen.getByTestId('google-chooser-account-1'));

    await expect(answer).resolves.toEqual(demoGoogleAccounts[1]);
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  test('Cancel answers null and closes', async () => {
    render(<EmulatorGoogleChooserHost />);
    const answer = openChooser();

    fireEvent.press(screen.getByTestId('google-chooser-cancel'));

    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  test('"Use another account" checks the name and address before answering with that account', async () => {
    render(<EmulatorGoogleChooserHost />);
    const answer = openChooser();
    fireEvent.press(screen.getByTestId('google-chooser-other'));

    // Name and address are both empty here; the name is checked first, so its message is the one
    // shown.
    fireEvent.press(screen.getByTestId('google-chooser-continue'));
    expect(screen.getByTestId('google-chooser-problem').props.children).toBe('Enter a name');
    fireEvent.changeText(screen.getByTestId('google-chooser-name'), 'Meera Nair');
    fireEvent.changeText(screen.getByTestId('google-chooser-email'), 'meera@');
    fireEvent.press(screen.getByTestId('google-chooser-continue'));
    expect(screen.getByTestId('google-chooser-problem').props.children).toBe(
      'Enter a valid e-mail address',
    );
    // The spaces are trimmed before the check and capitals are allowed by it. customGoogleAccount
    // then lowercases the address, so the subject derived from it also matches the expected
    // account.
    fireEvent.changeText(screen.getByTestId('google-chooser-email'), ' Meera.Nair@Example.com ');
    fireEvent.press(screen.getByTestId('google-chooser-continue'));

    await expect(answer).resolves.toEqual(
      customGoogleAccount('Meera Nair', 'meera.nair@example.com'),
    );
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  test('a second request cancels the one still open and starts from a fresh chooser', async () => {
    render(<EmulatorGoogleChooserHost />);
    const first = openChooser();
    // Moves the first chooser on to its form, so that leftover state would be visible after the
    // second request.
    fireEvent.press(screen.getByTestId('google-chooser-other'));

    const second = openChooser();

    await expect(first).resolves.toBeNull();
    // The host keys the chooser by request id, so the new request mounts a new one. Without the
    // key the open form would carry over.
    expect(screen.queryByTestId('google-chooser-name')).toBeNull();
    fireEvent.press(screen.getByTestId('google-chooser-account-0'));
    await expect(second).resolves.toEqual(demoGoogleAccounts[0]);
  });

  test('without a host on screen the request fails instead of waiting for ever', async () => {
    await expect(requestEmulatorAccount()).rejects.toThrow(/PlatformProvider/);
  });
});

describe('emulator accounts', () => {
  test('the same address, however typed, is the same emulator user', () => {
    expect(customGoogleAccount('A', ' Meera@Example.com').sub).toBe(
      customGoogleAccount('B', 'meera@example.com').sub,
    );
    expect(customGoogleAccount('A', 'meera@example.com').sub).not.toBe(
      customGoogleAccount('A', 'ravi@example.com').sub,
    );
  });
});
