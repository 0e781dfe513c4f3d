import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { focusRing } from './focusRing';

export interface TabBarKeysProps {
  /** The selected tab. */
  index: number;
  count: number;
  /** Opens tab `index` (the tab view's `jumpTo`). */
  onSelect: (index: number) => void;
  children: ReactNode;
}

function tabsOf(node: unknown): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return [];
  return Array.from(node.querySelectorAll<HTMLElement>('[role="tab"]'));
}

/**
 * The keyboard of a tab bar in the browser, as the tabs pattern has it: one Tab stop (the
 * selected tab), the arrow keys move to the tab beside (round the ends), Home and End to the
 * first and the last, each opening its tab. Android and iOS move between tabs with their screen
 * readers' own gestures, so it adds nothing there.
 */
export function TabBarKeys({ index, count, onSelect, children }: TabBarKeysProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    tabsOf(ref.current).forEach((tab, at) => {
      tab.setAttribute('tabindex', at === index ? '0' : '-1');
      // A tab fills its bar, which clips: its focus ring goes just inside it.
      tab.style.outlineOffset = `${-(focusRing.width + 1)}px`;
    });
  });

  if (Platform.OS !== 'web') return <>{children}</>;
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const moves: Record<string, number> = {
      ArrowRight: (index + 1) % count,
      ArrowLeft: (index - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    tabsOf(ref.current)[next]?.focus();
  };
  return (
    <View ref={ref} {...({ onKeyDown } as object)}>
      {children}
    </View>
  );
}
