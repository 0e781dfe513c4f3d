import type { ReactNode } from 'react';

import { RovingKeys } from '@/Utils/a11y/RovingKeys';

export interface TabBarKeysProps {
  /** The selected tab. */
  index: number;
  count: number;
  /** Opens tab `index` (the tab view's `jumpTo`). */
  onSelect: (index: number) => void;
  children: ReactNode;
}

/**
 * The keyboard of a tab bar in the browser, as the tabs pattern has it: one Tab stop (the
 * selected tab), the arrow keys move to the tab beside (round the ends), Home and End to the
 * first and the last, each opening its tab (see RovingKeys).
 */
export function TabBarKeys(props: TabBarKeysProps) {
  // A tab fills its bar, which clips: its focus ring goes just inside it.
  return <RovingKeys itemRole="tab" insetRing {...props} />;
}
