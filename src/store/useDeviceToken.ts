import { usePlatform } from '@/platform';

import { useDeviceTokenFrom, type DeviceTokenCallbacks } from './useDeviceTokenFrom';

export type { DeviceTokenCallbacks } from './useDeviceTokenFrom';

/**
 * The device push token for the screen that calls it (splash, log-in, sign-up, Google registration).
 * Send it as "fcmToken" with `textOf(deviceToken)`, which gives "null" while it is absent.
 */
export function useDeviceToken(callbacks?: DeviceTokenCallbacks): string | undefined {
  const { messaging, os } = usePlatform();
  return useDeviceTokenFrom(messaging, os, callbacks);
}
