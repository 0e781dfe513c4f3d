import type { ReactNode } from 'react';

export interface RovingKeysProps {
  /** The selected item. */
  index: number;
  count: number;
  /** Selects item `index` (a tab view's `jumpTo`, a radio group's choice). */
  onSelect: (index: number) => void;
  /** The role of the items: the tabs of a tab bar, or the radios of a radio group. */
  itemRole: 'tab' | 'radio';
  /** Items that fill a bar which clips (the tabs): their focus ring goes just inside them. */
  insetRing?: boolean;
  children: ReactNode;
}

/**
 * The keyboard of a tab bar or a radio group: Android and iOS move between the items with their
 * screen readers' own gestures, so it adds nothing there (the browser's: RovingKeys.web.tsx).
 */
export function RovingKeys({ children }: RovingKeysProps) {
  return <>{children}</>;
}
