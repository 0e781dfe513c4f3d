import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: a field's message is announced as it appears. */
export function announceFieldError(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
