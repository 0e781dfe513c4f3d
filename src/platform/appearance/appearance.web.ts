/*
 * Turns four CSS media queries into one appearance state. The query lists are read once to fill
 * the state, and a change in one of them reads all four again and passes the result to
 * `state.update`. Without `matchMedia` the state stays at its starting values.
 */
import type { SystemAppearance, SystemAppearanceState } from '@/platform/types';

import { createAppearanceState } from './appearanceState';

type MediaQueryScope = Pick<typeof globalThis, 'matchMedia'>;

const queries = {
  dark: '(prefers-color-scheme: dark)',
  light: '(prefers-color-scheme: light)',
  moreContrast: '(prefers-contrast: more)',
  forcedColors: '(forced-colors: active)',
} as const;

/** The browser's media features, read now and followed as they change. */
export function createWebAppearance(
  scope: Partial<MediaQueryScope> = globalThis,
): SystemAppearance {
  const { matchMedia } = scope;
  if (typeof matchMedia !== 'function') {
    return createAppearanceState({ colorScheme: null, moreContrast: false, forcedColors: false });
  }
  // Called with `scope` as `this`, since browsers reject a detached `matchMedia` with an "Illegal
  // invocation" error.
  const lists = {
    dark: matchMedia.call(scope, queries.dark),
    light: matchMedia.call(scope, queries.light),
    moreContrast: matchMedia.call(scope, queries.moreContrast),
    forcedColors: matchMedia.call(scope, queries.forcedColors),
  };
  const read = (): SystemAppearanceState => ({
    colorScheme: lists.dark.matches ? 'dark' : lists.light.matches ? 'light' : null,
    moreContrast: lists.moreContrast.matches,
    forcedColors: lists.forcedColors.matches,
  });
  const state = createAppearanceState(read());
  const changed = () => state.update(read());
  Object.values(lists).forEach((list) => list.addEventListener('change', changed));
  return { current: state.current, subscribe: state.subscribe };
}

/**
 * Made as the module loads, so where there is no `matchMedia` the import still succeeds through
 * the early return above.
 */
export const appearance = createWebAppearance();
