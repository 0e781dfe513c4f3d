import type { NotificationSettings } from '@/platform/types';

/** iOS authorization statuses, as @react-native-firebase/messaging reports them. */
export const authorizationStatus = {
  notDetermined: -1,
  denied: 0,
  authorized: 1,
  provisional: 2,
  ephemeral: 3,
} as const;

const nothingGranted: NotificationSettings = {
  alert: false,
  badge: false,
  sound: false,
  provisional: false,
};

/**
 * What the user granted, from the status iOS answered a permission request with. iOS reports one
 * status, not per-setting answers: a full authorization grants what was asked for, a provisional
 * one only quiet delivery (no alert, badge or sound), anything else nothing.
 */
export function grantedSettings(
  status: number,
  requested: NotificationSettings,
): NotificationSettings {
  switch (status) {
    case authorizationStatus.authorized:
    case authorizationStatus.ephemeral:
      return { ...requested };
    case authorizationStatus.provisional:
      return { ...nothingGranted, provisional: true };
    default:
      return { ...nothingGranted };
  }
}
