import { getApp } from 'firebase/app';

import { webPushVapidKey } from '@/platform/firebase/firebaseSettings';
import type { PushMessageData, PushMessagingService } from '@/platform/types';
import { notificationOpenMessageType } from './notificationOpenMessage';

export class PushMessagingUnavailableError extends Error {
  constructor(reason: string) {
    super(`Push messaging not available: ${reason}`);
    this.name = 'PushMessagingUnavailableError';
  }
}

function textData(value: unknown): PushMessageData {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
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

  // A tap with no page of the app open makes the worker open one at the message's link instead.
  initialNotificationData: async () => null,

  onNotificationOpened(listener) {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!worker) return () => {};
    const onMessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (typeof message !== 'object' || message === null) return;
      const { type, data } = message as { type?: unknown; data?: unknown };
      if (type === notificationOpenMessageType) listener(textData(data));
    };
    worker.addEventListener('message', onMessage);
    return () => worker.removeEventListener('message', onMessage);
  },
};
