import { getApp } from 'firebase/app';

import { webPushVapidKey } from '../firebase/firebaseSettings';
import type { PushMessagingService } from '../types';

export class PushMessagingUnavailableError extends Error {
  constructor(reason: string) {
    super(`Push messaging not available: ${reason}`);
    this.name = 'PushMessagingUnavailableError';
  }
}

export const messaging: PushMessagingService = {
  // The notification permission request and its event are iOS-only.
  requestPermission: async () => {},
  onSettingsRegistered: () => () => {},

  /**
   * Web push needs the project's VAPID key, a browser with push support and Google's servers;
   * the last is never reachable offline, so the wait may not end: callers bound it.
   */
  async getToken() {
    if (!webPushVapidKey)
      throw new PushMessagingUnavailableError('push messaging not configured (no VAPID key)');
    // Loaded only where a token can be had at all: builds without a VAPID key never fetch it.
    const { getMessaging, getToken, isSupported } = await import('./firebaseMessagingSdk');
    if (!(await isSupported()))
      throw new PushMessagingUnavailableError('this browser has no web push');
    return getToken(getMessaging(getApp()), { vapidKey: webPushVapidKey });
  },
};
