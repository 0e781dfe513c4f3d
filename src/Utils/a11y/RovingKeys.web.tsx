import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { focusRing } from './focusRing';
import type { RovingKeysProps } from './RovingKeys';

function itemsOf(node: unknown, role: string): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return [];
  return Array.from(node.querySelectorAll<HTMLElement>(`[role="${role}"]`));
}

/**
 * The keyboard of a tab bar or a radio group in the browser, as their patterns have it: one Tab
 * stop (the selected item), the arrow keys move to the item beside (round the ends; up and down
 * too in a radio group, which may run downwards), Home and End to the first and the last, each
 * selecting it; Space selects the radio that has focus.
 */
export function RovingKeys({
  index,
  count,
  onSelect,
  itemRole,
  insetRing = false,
  children,
}: RovingKeysProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    itemsOf(ref.current, itemRole).forEach((item, at) => {
      item.setAttribute('tabindex', at === index ? '0' : '-1');
      if (insetRing) item.style.outlineOffset = `${-(focusRing.width + 1)}px`;
    });
  });

  const onKeyDown = (event: { key: string; target: unknown; preventDefault(): void }) => {
    const items = itemsOf(ref.current, itemRole);
    const radio = itemRole === 'radio';
    const moves: Record<string, number> = {
      ArrowRight: (index + 1) % count,
      ArrowLeft: (index - 1 + count) % count,
      ...(radio && { ArrowDown: (index + 1) % count, ArrowUp: (index - 1 + count) % count }),
      Home: 0,
      End: count - 1,
    };
    const focused = items.findIndex((item) => item === event.target);
    const next = radio && event.key === ' ' && focused >= 0 ? focused : moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    items[next]?.focus();
  };
  return (
    <View ref={ref} {...({ onKeyDown } as object)}>
      {children}
    </View>
  );
}
