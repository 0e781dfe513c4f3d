/*
 * Runs the native messaging service against a mocked Firebase SDK, so a test decides what the
 * platform answers. For permissions, the mock resolves with a status number, the service turns it
 * into settings, and a subscribed listener receives them. The remaining tests cover the token, the
 * notification that opened the app and later taps, where message data is cut down to its text
 * values. The subscriber list lives in the service module and outlasts a test, so tests that
 * subscribe also unsubscribe.
 */
import * as sdk from '@react-native-firebase/messaging';

import type { NotificationSettings } from '@/platform/types';
import { messaging } from './messaging.native';
import { authorizationStatus } from './notificationSettings';

// Jest lifts this call above the imports, so the service already binds to these mocks when it
// loads. The instance is a plain string, which lets a test check that it was passed on.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'the-messaging-instance'),
  getToken: jest.fn(),
  requestPermission: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));

const mocked = jest.mocked(sdk);
/**
 * Provisional is false here, so a true in the provisional case below can only come from the
 * status.
 */
const asked: NotificationSettings = { sound: true, alert: true, badge: true, provisional: false };
const nothing: NotificationSettings = {
  alert: false,
  badge: false,
  sound: false,
  provisional: false,
};

// Clears recorded calls but keeps implementations, so getMessaging still returns its string in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('permission request → settings-registered event', () => {
  test('asks iOS for exactly the four settings', async () => {
    mocked.requestPermission.mockResolvedValue(authorizationStatus.authorized);

    await messaging.requestPermission(asked);

    expect(mocked.requestPermission).toHaveBeenCalledWith('the-messaging-instance', asked);
  });

  // Each row is a title, the status iOS answers with and the settings the listener should get. For
  // example, provisional turns the request into three false values and provisional true.
  test.each<[string, number, NotificationSettings]>([
    ['authorized: what was asked', authorizationStatus.authorized, asked],
    ['ephemeral: what was asked', authorizationStatus.ephemeral, asked],
    [
      'provisional: quiet delivery only',
      authorizationStatus.provisional,
      { ...nothing, provisional: true },
    ],
    ['denied: nothing', authorizationStatus.denied, nothing],
    ['not determined: nothing', authorizationStatus.notDetermined, nothing],
  ])('%s', async (name, status, granted) => {
    mocked.requestPermission.mockResolvedValue(status as never);
    const listener = jest.fn();
    // Subscribing has to come first: an event goes to the listeners present when it is sent and is
    // not replayed.
    const unsubscribe = messaging.onSettingsRegistered(listener);

    await messaging.requestPermission(asked);
    // Unsubscribing right after the await loses nothing, because the service emits before its
    // promise resolves.
    unsubscribe();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(granted);
  });

  test('every subscriber hears each answer until it unsubscribes', async () => {
    mocked.requestPermission.mockResolvedValue(authorizationStatus.denied);
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribeFirst = messaging.onSettingsRegistered(first);
    const unsubscribeSecond = messaging.onSettingsRegistered(second);

    await messaging.requestPermission(asked);
    // The first listener leaves between two requests, hence one call for it and two for the
    // second.
    unsubscribeFirst();
    await messaging.requestPermission(asked);
    unsubscribeSecond();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('no event comes before the user has answered', async () => {
    // The promise's executor runs at once and stores its resolver here, so the test can hold the
    // user's answer back until it calls this.
    let answer: (status: number) => void = () => {};
    mocked.requestPermission.mockReturnValue(
      new Promise((resolve) => (answer = resolve as (status: number) => void)) as never,
    );
    const listener = jest.fn();
    const unsubscribe = messaging.onSettingsRegistered(listener);

    const request = messaging.requestPermission(asked);
    // Gives pending microtasks a turn, so an event sent too early would show up in the next check.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    answer(authorizationStatus.authorized);
    await request;
    unsubscribe();

    expect(listener).toHaveBeenCalledWith(asked);
  });

  test('a request that fails rejects and sends no event', async () => {
    mocked.requestPermission.mockRejectedValue(new Error('messaging/unknown'));
    const listener = jest.fn();
    const unsubscribe = messaging.onSettingsRegistered(listener);

    await expect(messaging.requestPermission(asked)).rejects.toThrow('messaging/unknown');
    unsubscribe();

    expect(listener).not.toHaveBeenCalled();
  });
});

test('the token comes from the default app', async () => {
  mocked.getToken.mockResolvedValue('fcm-token');

  await expect(messaging.getToken()).resolves.toBe('fcm-token');
  expect(mocked.getToken).toHaveBeenCalledWith('the-messaging-instance');
});

describe('notifications the person taps', () => {
  test('hands on the text values of the message that opened the app', async () => {
    mocked.getInitialNotification.mockResolvedValue({
      data: { deal: 'abc123', nested: { x: 1 } },
    } as never);

    await expect(messaging.initialNotificationData()).resolves.toEqual({ deal: 'abc123' });
  });

  test('answers null when no notification opened the app', async () => {
    mocked.getInitialNotification.mockResolvedValue(null);
    await expect(messaging.initialNotificationData()).resolves.toBeNull();
  });

  test('hands each later tap to the listener until it unsubscribes', () => {
    const unsubscribe = jest.fn();
    // Catches the callback the service registers with the SDK; calling it later plays the part of
    // a tap.
    let tap: (message: { data?: Record<string, unknown> }) => void = () => {};
    mocked.onNotificationOpenedApp.mockImplementation(((
      instance: unknown,
      listener: typeof tap,
    ) => {
      tap = listener;
      return unsubscribe;
    }) as never);
    const listener = jest.fn();

    const stop = messaging.onNotificationOpened(listener);
    tap({ data: { store: '12' } });
    // A message without data still counts as a tap and reaches the listener as an empty object.
    tap({});
    stop();

    expect(listener.mock.calls).toEqual([[{ store: '12' }], [{}]]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
