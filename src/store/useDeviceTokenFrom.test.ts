/*
 * Checks the hook that gives a screen its own copy of the device token, using a fake messaging
 * service and a fake clock in place of a platform provider. `renderScreen` mounts the hook as a
 * screen would; the tests then release tokens, send settings events, re-render or unmount, and
 * read the hook's current result and the callbacks. They cover the copy's life from absent to
 * replaced, the use of the latest callbacks, and the end of all effects with the screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeMessaging, type FakeMessaging } from '@/platform/messaging/messaging.fake';
import type { PlatformOS } from '@/platform';

import { textOf } from '@/lib/backendRecord';
import { useDeviceTokenFrom, type DeviceTokenCallbacks } from './useDeviceTokenFrom';

jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn(), debugLogError: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state change made by an arriving token is rendered before the
 * result is read.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The callbacks travel as props so that a re-render can swap them, while the messaging service and
 * the platform stay the same and do not restart the hook's effect.
 */
function renderScreen(messaging: FakeMessaging, os: PlatformOS, callbacks?: DeviceTokenCallbacks) {
  return renderHook(
    (props: { callbacks?: DeviceTokenCallbacks }) =>
      useDeviceTokenFrom(messaging, os, props.callbacks),
    { initialProps: { callbacks } },
  );
}

describe('useDeviceTokenFrom', () => {
  it('is absent until the token arrives, so requests meanwhile send "null"', async () => {
    const messaging = createFakeMessaging({ token: 'held' });
    const screen = renderScreen(messaging, 'android');
    expect(screen.result.current).toBeUndefined();
    expect(textOf(screen.result.current)).toBe('null');

    await act(async () => messaging.resolveHeldTokens('token-1'));
    expect(screen.result.current).toBe('token-1');
  });

  it('replaces the copy when a later iOS settings event brings another token', async () => {
    const onTokenArrived = jest.fn();
    const messaging = createFakeMessaging({ token: { token: 'token-1' } });
    const screen = renderScreen(messaging, 'ios', { onTokenArrived });
    await settle();
    expect(screen.result.current).toBe('token-1');

    messaging.setTokenAnswer({ token: 'token-2' });
    // The event starts a second token step, which fetches the new answer; the state change it
    // leads to must happen inside `act`.
    await act(async () =>
      messaging.emitSettingsRegistered({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      }),
    );
    await settle();
    expect(screen.result.current).toBe('token-2');
    expect(onTokenArrived.mock.calls).toEqual([['token-1'], ['token-2']]);
  });

  it('calls the callbacks the screen passed last, without starting over', async () => {
    const messaging = createFakeMessaging({ token: 'held' });
    const first = jest.fn();
    const latest = jest.fn();
    const screen = renderScreen(messaging, 'android', { onTokenArrived: first });
    // The token is still held, so the swap happens between the request and its answer. The hook
    // reads its callbacks at arrival, not at mount.
    screen.rerender({ callbacks: { onTokenArrived: latest } });

    await act(async () => messaging.resolveHeldTokens('token-1'));
    expect(messaging.tokenRequestCount()).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('token-1');
  });

  it('stays absent and says so when the token never comes', async () => {
    const onTokenUnavailable = jest.fn();
    const screen = renderScreen(createFakeMessaging({ token: 'held' }), 'web', {
      onTokenUnavailable,
    });
    // The hook passes no wait of its own, so this must match the default `deviceTokenWaitMs` of
    // 10,000 ms.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.result.current).toBeUndefined();
    expect(onTokenUnavailable).toHaveBeenCalledTimes(1);
  });

  it('gives each screen its own copy', async () => {
    const messaging = createFakeMessaging({ token: { token: 'token-1' } });
    const login = renderScreen(messaging, 'android');
    await settle();
    // The first screen already holds 'token-1' and does not ask again; the second mount makes its
    // own request and gets 'token-2'.
    messaging.setTokenAnswer({ token: 'token-2' });
    const secondLogin = renderScreen(messaging, 'android');
    await settle();

    expect(messaging.tokenRequestCount()).toBe(2);
    expect(login.result.current).toBe('token-1');
    expect(secondLogin.result.current).toBe('token-2');
  });

  it('does nothing after the screen is gone', async () => {
    const onTokenArrived = jest.fn();
    // With the permission held too, no token step has begun at unmount; an event reaching the
    // steps afterwards would show up as a token request.
    const messaging = createFakeMessaging({ token: 'held', permission: 'held' });
    const screen = renderScreen(messaging, 'ios', { onTokenArrived });
    expect(messaging.listenerCount()).toBe(1);

    screen.unmount();
    expect(messaging.listenerCount()).toBe(0);
    messaging.emitSettingsRegistered({ alert: true, badge: true, sound: true, provisional: false });
    await settle();
    expect(messaging.tokenRequestCount()).toBe(0);
    expect(onTokenArrived).not.toHaveBeenCalled();
  });

  it('drops a token that arrives after the screen is gone', async () => {
    const onTokenArrived = jest.fn();
    const messaging = createFakeMessaging({ token: 'held' });
    const screen = renderScreen(messaging, 'android', { onTokenArrived });

    // Here the request is already under way and is not cancelled. Its answer still arrives, and
    // the ended steps discard it before it reaches the screen's callbacks.
    screen.unmount();
    messaging.resolveHeldTokens('token-late');
    await settle();
    expect(onTokenArrived).not.toHaveBeenCalled();
  });
});
