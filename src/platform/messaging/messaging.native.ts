import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import type { PushMessagingService } from '../types';
import { grantedSettings } from './notificationSettings';
import { createSettingsEvents } from './settingsEvents';

const settingsEvents = createSettingsEvents();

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
};
