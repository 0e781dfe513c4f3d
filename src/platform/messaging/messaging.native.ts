import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessageData, PushMessagingService } from '@/platform/types';
import { grantedSettings } from './notificationSettings';
import { createSettingsEvents } from './settingsEvents';

const settingsEvents = createSettingsEvents();

/** A message's data as texts: the platform may hand over nested values, which name no screen. */
function textData(data: Record<string, unknown> | undefined): PushMessageData {
  return Object.fromEntries(
    Object.entries(data ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

export const messaging: PushMessagingService = {
  /**
   * The answer to the permission request is the settings-registered event: it goes to every
   * subscriber, whatever the user chose. A request that fails outright sends no event.
   */
  async requestPermission(settings) {
    const { alert, badge, sound, provisional } = settings;
    const status = await requestPermission(getMessaging(), { alert, badge, sound, provisional });
    settingsEvents.emit(grantedSettings(status, settings));
  },

  onSettingsRegistered: (listener) => settingsEvents.subscribe(listener),

  getToken: () => getToken(getMessaging()),

  async initialNotificationData() {
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : textData(message.data);
  },

  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(textData(message.data))),
};
