import type { NotificationSettings, PushMessageData, PushMessagingService } from '@/platform/types';

/** How the fake answers `getToken`: a token, a failure, or held until the test settles it. */
export type FakeTokenAnswer = { token: string } | { error: Error } | 'held';

/**
 * How the fake answers `requestPermission`: the settings the "user" grants (sent as a
 * settings-registered event to every subscriber, like the platform does), 'held' for no answer
 * until `emitSettingsRegistered`, or a failure of the request itself.
 */
export type FakePermissionAnswer = { granted: NotificationSettings } | { error: Error } | 'held';

/** What a user who refuses notifications grants. */
export const refusedNotificationSettings: NotificationSettings = {
  alert: false,
  badge: false,
  sound: false,
  provisional: false,
};

export interface FakeMessagingOptions {
  token?: FakeTokenAnswer;
  permission?: FakePermissionAnswer;
}

export interface FakeMessaging extends PushMessagingService {
  /** The settings of every permission request, in order. */
  readonly permissionRequests: NotificationSettings[];
  /** How many times `getToken` was called. */
  tokenRequestCount(): number;
  /** Subscribers to the settings-registered event right now. */
  listenerCount(): number;
  setTokenAnswer(answer: FakeTokenAnswer): void;
  setPermissionAnswer(answer: FakePermissionAnswer): void;
  /** Settles every held token request with `token`. */
  resolveHeldTokens(token: string): void;
  /** Fails every held token request. */
  rejectHeldTokens(error: Error): void;
  /** Sends a settings-registered event to every subscriber. */
  emitSettingsRegistered(granted: NotificationSettings): void;
  /** The person taps a notification carrying `data`. */
  emitNotificationOpened(data: PushMessageData): void;
  /** What `initialNotificationData` answers (null until set). */
  setInitialNotification(data: PushMessageData | null): void;
}

/**
 * Push messaging for tests. By default a token arrives at once and a permission request is granted
 * as asked, the event arriving a microtask after the request resolves.
 */
export function createFakeMessaging(options: FakeMessagingOptions = {}): FakeMessaging {
  let tokenAnswer: FakeTokenAnswer = options.token ?? { token: 'fake-fcm-token' };
  let permissionAnswer: FakePermissionAnswer | undefined = options.permission;
  let tokenRequests = 0;
  const listeners = new Set<(granted: NotificationSettings) => void>();
  const held: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  const permissionRequests: NotificationSettings[] = [];
  const openListeners = new Set<(data: PushMessageData) => void>();
  let initialNotification: PushMessageData | null = null;

  const emit = (granted: NotificationSettings) => {
    [...listeners].forEach((listener) => listener({ ...granted }));
  };

  const settleHeld = (settle: (request: (typeof held)[number]) => void) => {
    held.splice(0).forEach(settle);
  };

  return {
    permissionRequests,

    async requestPermission(settings) {
      permissionRequests.push({ ...settings });
      const answer = permissionAnswer ?? { granted: settings };
      if (answer === 'held') return;
      if ('error' in answer) throw answer.error;
      queueMicrotask(() => emit(answer.granted));
    },

    onSettingsRegistered(listener) {
      const subscription = (granted: NotificationSettings) => listener(granted);
      listeners.add(subscription);
      return () => listeners.delete(subscription);
    },

    getToken() {
      tokenRequests += 1;
      const answer = tokenAnswer;
      if (answer === 'held')
        return new Promise((resolve, reject) => held.push({ resolve, reject }));
      if ('error' in answer) return Promise.reject(answer.error);
      return Promise.resolve(answer.token);
    },

    initialNotificationData: async () => initialNotification,

    onNotificationOpened(listener) {
      const subscription = (data: PushMessageData) => listener(data);
      openListeners.add(subscription);
      return () => openListeners.delete(subscription);
    },

    emitNotificationOpened: (data) => [...openListeners].forEach((listener) => listener(data)),
    setInitialNotification: (data) => {
      initialNotification = data;
    },
    tokenRequestCount: () => tokenRequests,
    listenerCount: () => listeners.size,
    setTokenAnswer: (answer) => {
      tokenAnswer = answer;
    },
    setPermissionAnswer: (answer) => {
      permissionAnswer = answer;
    },
    resolveHeldTokens: (token) => settleHeld((request) => request.resolve(token)),
    rejectHeldTokens: (error) => settleHeld((request) => request.reject(error)),
    emitSettingsRegistered: emit,
  };
}
