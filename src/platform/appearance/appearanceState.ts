import { createListeners } from '@/lib/createListeners';
import type { SystemAppearance, SystemAppearanceState } from '@/platform/types';

export interface AppearanceState extends SystemAppearance {
  /** Takes in what changed; listeners hear of it only when the answer is another. */
  update(change: Partial<SystemAppearanceState>): void;
}

/** The answer and its listeners, shared by the native, web and fake services. */
export function createAppearanceState(initial: SystemAppearanceState): AppearanceState {
  let state = initial;
  const listeners = createListeners();
  return {
    current: () => state,
    subscribe: listeners.subscribe,
    update(change) {
      const next = { ...state, ...change };
      if (
        next.colorScheme === state.colorScheme &&
        next.moreContrast === state.moreContrast &&
        next.forcedColors === state.forcedColors
      )
        return;
      state = next;
      listeners.emit();
    },
  };
}
