import { createListeners } from '@/lib/createListeners';
import type { NotificationSettings } from '@/platform/types';

/** The settings-registered event, which the native SDK has no emitter of its own for. */
export interface SettingsEvents {
  subscribe(listener: (granted: NotificationSettings) => void): () => void;
  emit(granted: NotificationSettings): void;
}

export function createSettingsEvents(): SettingsEvents {
  const listeners = createListeners<NotificationSettings>();
  return {
    // Each listener its own copy: none can change what the next one hears.
    subscribe: (listener) => listeners.subscribe((granted) => listener({ ...granted })),
    emit: listeners.emit,
  };
}
