import type { SystemAppearance, SystemAppearanceState } from '@/platform/types';

import { createAppearanceState } from './appearanceState';

export interface FakeAppearance extends SystemAppearance {
  /** The system changes a setting (or several) while the app runs. */
  change(change: Partial<SystemAppearanceState>): void;
}

/** A light system with no contrast asked for, unless `initial` says otherwise. */
export function createFakeAppearance(initial: Partial<SystemAppearanceState> = {}): FakeAppearance {
  const state = createAppearanceState({
    colorScheme: 'light',
    moreContrast: false,
    forcedColors: false,
    ...initial,
  });
  return { current: state.current, subscribe: state.subscribe, change: state.update };
}
