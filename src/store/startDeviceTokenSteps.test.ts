/*
 * Runs the device token steps against a fake messaging service and a fake clock, so waits of
 * several seconds pass at once and answers arrive when a test releases them. Each test begins with
 * `start`, which wires the fake and two recording callbacks to the steps, then moves the clock or
 * the fake and looks at what reached the callbacks. The iOS cases cover the permission answer that
 * comes before the token, the Android and web cases the direct request. The rest cover missing,
 * late and failed tokens, and the silence required after stopping.
 */
import {
  createFakeMessaging,
  refusedNotificationSettings,
  type FakeMessagingOptions,
} from '@/platform/messaging/messaging.fake';
import type { PlatformOS } from '@/platform';
import { debugLog, debugLogError } from '@/lib/debugLog';

import { deviceTokenWaitMs, startDeviceTokenSteps } from './startDeviceTokenSteps';

jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn(), debugLogError: jest.fn() }));

const token = 'fcm-token-abc123';
const askedSettings = { sound: true, alert: true, badge: true, provisional: false };

// The fake clock must be in place before `start`, which sets its timers at once. The log mocks are
// made once for the whole file, so their calls are cleared here or one test would see another's.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(debugLog).mockClear();
  jest.mocked(debugLogError).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms lets waiting promise callbacks run without bringing any token or
 * permission wait nearer its end.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The options are spread last, so a test can replace the default token answer with 'held' or an
 * error while the others get a token straight away.
 */
function start(os: PlatformOS, options: FakeMessagingOptions = {}) {
  const messaging = createFakeMessaging({ token: { token }, ...options });
  const onToken = jest.fn();
  const onTokenUnavailable = jest.fn();
  const stop = startDeviceTokenSteps(messaging, os, { onToken, onTokenUnavailable });
  return { messaging, onToken, onTokenUnavailable, stop };
}

function expectTokenNeverLogged() {
  const logged = JSON.stringify([
    jest.mocked(debugLog).mock.calls,
    jest.mocked(debugLogError).mock.calls,
  ]);
  // Looks for the beginning that both test tokens share, so the renewed token or a shortened one
  // would be found too.
  expect(logged).not.toContain('fcm-token');
}

describe('on iOS', () => {
  it('goes on to the token step when no permission answer comes within the wait', async () => {
    const { onToken } = start('ios', { permission: 'held' });
    // At 9,999 ms of the 10,000 the steps are still waiting; the last millisecond fires the timer,
    // and the same async advance also delivers the token.
    await jest.advanceTimersByTimeAsync(deviceTokenWaitMs - 1);
    expect(onToken).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);

    expect(onToken).toHaveBeenCalledWith(token);
  });

  it('asks for permission with sound, alert and badge but not provisional, and fetches the token after the answer', async () => {
    const { messaging, onToken } = start('ios', { permission: 'held' });

    // Checked before any promise has run: the listener is added and the permission asked within
    // the call itself.
    expect(messaging.permissionRequests).toEqual([askedSettings]);
    expect(messaging.listenerCount()).toBe(1);
    await settle();
    // Still zero after settling, so it is the held permission answer that keeps the token request
    // back.
    expect(messaging.tokenRequestCount()).toBe(0);

    messaging.emitSettingsRegistered(askedSettings);
    await settle();
    expect(onToken).toHaveBeenCalledWith(token);
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), askedSettings);
    expectTokenNeverLogged();
  });

  // The step runs on the settings event whatever the settings say; a refusal is an answer like any
  // other.
  it('still fetches the token when the user refuses notifications', async () => {
    const { messaging, onToken } = start('ios', {
      permission: { granted: refusedNotificationSettings },
    });
    await settle();
    expect(messaging.tokenRequestCount()).toBe(1);
    expect(onToken).toHaveBeenCalledWith(token);
  });

  it('runs the token step again on every later settings event, replacing the token', async () => {
    const { messaging, onToken } = start('ios');
    await settle();
    // Affects the next request only, as the first token has already been delivered.
    messaging.setTokenAnswer({ token: 'fcm-token-renewed' });

    messaging.emitSettingsRegistered(askedSettings);
    await settle();
    expect(messaging.tokenRequestCount()).toBe(2);
    expect(onToken.mock.calls).toEqual([[token], ['fcm-token-renewed']]);
  });

  it('goes on to the token step when the permission request itself fails', async () => {
    const { messaging, onToken } = start('ios', { permission: { error: new Error('no APNs') } });
    await settle();
    // The rejected request starts the token step itself and marks the permission as answered,
    // which is why the timer checked below finds nothing to do.
    expect(onToken).toHaveBeenCalledWith(token);
    expect(debugLogError).toHaveBeenCalled();

    // The wait for an answer that will never come does not ask a second time.
    await jest.advanceTimersByTimeAsync(deviceTokenWaitMs);
    expect(messaging.tokenRequestCount()).toBe(1);
  });
});

describe.each<PlatformOS>(['android', 'web'])('on %s', (os) => {
  it('fetches the token at once without asking for permission', async () => {
    const { messaging, onToken } = start(os);
    // Counted before settling: the request goes out during the call, not in a later promise
    // callback.
    expect(messaging.tokenRequestCount()).toBe(1);
    expect(messaging.permissionRequests).toEqual([]);
    expect(messaging.listenerCount()).toBe(0);
    await settle();
    expect(onToken).toHaveBeenCalledWith(token);
    expectTokenNeverLogged();
  });
});

describe('without a token', () => {
  it('goes on without a token when none comes within the wait, and still takes a late one', async () => {
    const { messaging, onToken, onTokenUnavailable } = start('web', { token: 'held' });

    await jest.advanceTimersByTimeAsync(deviceTokenWaitMs - 1);
    expect(onTokenUnavailable).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onTokenUnavailable).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();

    // Only stopping shuts out a token, the end of the wait does not; the give-up already reported
    // is neither repeated nor withdrawn.
    messaging.resolveHeldTokens(token);
    await settle();
    expect(onToken).toHaveBeenCalledWith(token);
    expect(onTokenUnavailable).toHaveBeenCalledTimes(1);
  });

  it('reports a failure that comes after the wait only once', async () => {
    const { messaging, onToken, onTokenUnavailable } = start('web', { token: 'held' });
    await jest.advanceTimersByTimeAsync(deviceTokenWaitMs);
    // The timer has already reported this step as unavailable, so the rejection is dropped instead
    // of being reported a second time.
    messaging.rejectHeldTokens(new Error('late failure'));
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    expect(onTokenUnavailable).toHaveBeenCalledTimes(1);
  });

  it('reports a failed token request as unavailable and logs the error', async () => {
    const { onToken, onTokenUnavailable } = start('android', {
      token: { error: new Error('SERVICE_NOT_AVAILABLE') },
    });
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    expect(onTokenUnavailable).toHaveBeenCalledTimes(1);
    // Matching the message shows that the service's own error was logged, not the timeout error of
    // the wait.
    expect(debugLogError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }),
    );
  });

  // Android sets just the token step's timer, so the count can reach zero here. On iOS the
  // permission timer would stay pending until it fires or the steps are stopped.
  it('clears the wait once the token has come', async () => {
    start('android');
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after stopping', () => {
  it('does nothing more: no token, no give-up, no event handling', async () => {
    // The permission is answered but the token is held, so stopping meets a listener, a request
    // under way and two timers: the permission wait and the token wait.
    const { messaging, onToken, onTokenUnavailable, stop } = start('ios', { token: 'held' });
    await settle();
    expect(messaging.tokenRequestCount()).toBe(1);

    stop();
    expect(messaging.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    messaging.resolveHeldTokens(token);
    messaging.emitSettingsRegistered(askedSettings);
    // A full wait passes so that a timer left behind would have fired and shown itself in the
    // checks below.
    await jest.advanceTimersByTimeAsync(deviceTokenWaitMs);

    expect(messaging.tokenRequestCount()).toBe(1);
    expect(onToken).not.toHaveBeenCalled();
    expect(onTokenUnavailable).not.toHaveBeenCalled();
  });

  it('ignores a permission failure that arrives late', async () => {
    const { messaging, onToken, stop } = start('ios', { permission: { error: new Error('late') } });
    // Stopped before settling: the request has failed already, but its handler has not run yet and
    // must find the steps ended.
    stop();
    await settle();
    expect(messaging.tokenRequestCount()).toBe(0);
    expect(onToken).not.toHaveBeenCalled();
  });
});
