import { useEffect, useRef, useState } from 'react';

import type { PlatformOS, PushMessagingService } from '@/platform';

import { startDeviceTokenSteps } from './startDeviceTokenSteps';

export interface DeviceTokenCallbacks {
  /** Called on every arrival; a screen that acts on the first token only keeps its own flag. */
  onTokenArrived?(token: string): void;
  /** Called when a token step ends without a token; the screen's copy stays as it was. */
  onTokenUnavailable?(): void;
}

/**
 * The screen's own copy of the device push token (`deviceToken`): undefined until it arrives,
 * replaced by later arrivals, dropped with the screen. Works from the services it is given, so
 * tests need no provider; screens use `useDeviceToken`.
 */
export function useDeviceTokenFrom(
  messaging: PushMessagingService,
  os: PlatformOS,
  callbacks: DeviceTokenCallbacks = {},
): string | undefined {
  const [deviceToken, setDeviceToken] = useState<string>();
  // The latest callbacks, without restarting the token steps whenever the screen re-renders.
  const callbacksRef = useRef(callbacks);
  useEffect(() => {
    callbacksRef.current = callbacks;
  });

  useEffect(
    () =>
      startDeviceTokenSteps(messaging, os, {
        onToken: (token) => {
          setDeviceToken(token);
          callbacksRef.current.onTokenArrived?.(token);
        },
        onTokenUnavailable: () => callbacksRef.current.onTokenUnavailable?.(),
      }),
    [messaging, os],
  );

  return deviceToken;
}
