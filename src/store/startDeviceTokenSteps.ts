import type { NotificationSettings, PlatformOS, PushMessagingService } from '@/platform';
import { debugLog, debugLogError } from '@/lib/debugLog';

/**
 * How long one token step waits for the messaging service. Firebase normally answers within a
 * second or two; on the web (and offline) it may never answer, and the screens then send "null".
 */
export const deviceTokenWaitMs = 10_000;

/** The iOS permission request: sound, alert and badge, and no quiet provisional delivery. */
export const notificationPermissionSettings: NotificationSettings = {
  sound: true,
  alert: true,
  badge: true,
  provisional: false,
};

export interface DeviceTokenListener {
  /** A token arrived (also after the wait has ended); later arrivals replace earlier ones. */
  onToken(token: string): void;
  /** A token step ended without a token (failed, or no answer within the wait). */
  onTokenUnavailable?(): void;
}

export class DeviceTokenTimeoutError extends Error {
  constructor(waitMs: number) {
    super(`No device token within ${waitMs} ms`);
    this.name = 'DeviceTokenTimeoutError';
  }
}

/**
 * Obtains the device push token for one screen: on iOS after the notification permission answer
 * (every settings-registered event runs the token step again), elsewhere at once.
 * Returns the function that ends it; after that nothing more reaches the listener.
 * The token itself is never logged.
 */
export function startDeviceTokenSteps(
  messaging: PushMessagingService,
  os: PlatformOS,
  listener: DeviceTokenListener,
  waitMs: number = deviceTokenWaitMs,
): () => void {
  let active = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // The wait is bounded so that no screen hangs on it, but a token that comes later is still
  // taken: the requests sent after it carry it.
  const tokenStep = () => {
    let timedOut = false;
    let answered = false;
    const unavailable = (error: unknown) => {
      debugLog('Device token unavailable');
      debugLogError(error);
      listener.onTokenUnavailable?.();
    };
    const timer = setTimeout(() => {
      timers.delete(timer);
      timedOut = true;
      if (active && !answered) unavailable(new DeviceTokenTimeoutError(waitMs));
    }, waitMs);
    timers.add(timer);
    // Asked at once, through a promise of our own: a service that throws, or answers no
    // promise, is a failure.
    new Promise<string>((resolve, reject) => {
      messaging.getToken().then(resolve, reject);
    }).then(
      (token) => {
        answered = true;
        clearTimeout(timer);
        timers.delete(timer);
        if (active) listener.onToken(token);
      },
      (error: unknown) => {
        answered = true;
        clearTimeout(timer);
        timers.delete(timer);
        // After the wait the screens have gone on without a token already.
        if (active && !timedOut) unavailable(error);
      },
    );
  };

  let unsubscribe = () => {};
  if (os === 'ios') {
    let answered = false;
    unsubscribe = messaging.onSettingsRegistered((granted) => {
      if (!active) return;
      answered = true;
      debugLog('Notification settings registered:', granted);
      tokenStep();
    });
    // A permission answer that never comes must not hold the screens that wait for the token.
    const unanswered = setTimeout(() => {
      if (!active || answered) return;
      debugLog('No notification settings within the wait: fetching the token without them');
      tokenStep();
    }, waitMs);
    timers.add(unanswered);
    messaging.requestPermission(notificationPermissionSettings).catch((error: unknown) => {
      if (!active) return;
      // No answer will come as an event, so go on to the token step without one.
      answered = true;
      debugLog('Notification permission request failed');
      debugLogError(error);
      tokenStep();
    });
  } else {
    tokenStep();
  }

  return () => {
    active = false;
    unsubscribe();
    timers.forEach(clearTimeout);
    timers.clear();
  };
}
