import type { NotificationSettings } from '@/platform/types';

/** The settings-registered event, which the native SDK has no emitter of its own for. */
export interface SettingsEvents {
  subscribe(listener: (granted: NotificationSettings) => void): () => void;
  emit(granted: NotificationSettings): void;
}

export function createSettingsEvents(): SettingsEvents {
  const listeners = new Set<(granted: NotificationSettings) => void>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so subscribing the same function twice gives two events.
      const subscription = (granted: NotificationSettings) => listener(granted);
      listeners.add(subscription);
      return () => {
        listeners.delete(subscription);
      };
    },
    emit(granted) {
      [...listeners].forEach((listener) => listener({ ...granted }));
    },
  };
}
