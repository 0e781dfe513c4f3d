import type { TextStyle, ViewStyle } from 'react-native';

// The web build's focus rings and outlines (webStyles.web.ts): Android and iOS draw none.

export function webFocusedFrame(ring: string): ViewStyle | null {
  return null;
}

export const webInsetRing: Pick<ViewStyle, 'outlineOffset'> | null = null;
export const webNoFocusRing: Pick<TextStyle, 'outlineStyle' | 'outlineWidth'> | null = null;
export const webNoOutline: Pick<TextStyle, 'outlineWidth'> | null = null;
export const webHiddenText: TextStyle | null = null;
export const webRingRoom: number = 0;
