// Runs in the web app's service worker (web/serviceWorker.js), not in the page.
import { linkOfPushData, pathOfAppLink } from '@/lib/appLink';
import type { PushMessageData } from '@/platform/types';
import { notificationOpenMessageType } from './notificationOpenMessage';

interface WindowLike {
  url: string;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

/** The parts of the worker's global scope the handler uses. */
export interface WorkerScope {
  location: { origin: string; host: string };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** A notification's data as texts: its own, or what Firebase's messaging wraps in "FCM_MSG". */
export function notificationData(data: unknown): PushMessageData {
  const wrapped = (data as { FCM_MSG?: { data?: unknown } } | null)?.FCM_MSG?.data;
  const source = wrapped ?? data;
  if (typeof source !== 'object' || source === null) return {};
  return Object.fromEntries(
    Object.entries(source).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * A tapped notification opens the screen its data names (the notifications when it names none):
 * in a window of the app already open, which is told and brought forward, else in a new window at
 * the screen's address, where the app starts and goes there after the splash's decision.
 */
export async function openTappedNotification(scope: WorkerScope, rawData: unknown): Promise<void> {
  const data = notificationData(rawData);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (open) {
    open.postMessage({ type: notificationOpenMessageType, data });
    await open.focus?.();
    return;
  }
  await scope.clients.openWindow(pathOfAppLink(linkOfPushData(data, [scope.location.host])));
}
