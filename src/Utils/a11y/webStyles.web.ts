import type { ViewStyle } from 'react-native';

import { focusRing } from './focusRing';

/** A field's frame while its input has focus: the same ring, round the icon and eye too. */
export function webFocusedFrame(ring: string): ViewStyle | null {
  return {
    outlineColor: ring,
    outlineStyle: 'solid',
    outlineWidth: focusRing.width,
    outlineOffset: focusRing.offset,
  };
}

/**
 * For a control with no room round it (a field's eye, a link whose padding meets the next
 * control, a tab in its bar): the ring drawn just inside its edge instead, where nothing next to
 * it can cover or cut it.
 */
export const webInsetRing = { outlineOffset: -(focusRing.width + 1) } as const;

/**
 * An input inside a frame that wears the focus ring (`webFocusedFrame`): its own would lie
 * inside it. (Chromium draws its "auto" ring whatever the width, so the style has to change too.)
 */
export const webNoFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The SMS code's input, whose panel is its frame and wears the ring. */
export const webNoOutline = { outlineWidth: 0 } as const;

/**
 * The code cells' input, which lies over the cells: its own text, caret and focus ring would
 * show through them.
 */
export const webHiddenText = {
  color: 'transparent',
  caretColor: 'transparent',
  outlineWidth: 0,
  borderWidth: 0,
} as const;

/** Room round a control that clips its edges, for the ring to show in. */
export const webRingRoom = focusRing.width + focusRing.offset;
