import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppThemeContext, kThemes } from '@/lib/useAppTheme';
import type { PlatformOS, SystemAppearance } from '@/platform';
import type { AppearanceChoice, AppearanceSetting } from '@/store/AppearanceSetting';

import { chooseLook } from './chooseLook';

export interface AppearanceChoiceControl {
  choice: AppearanceChoice;
  choose(choice: AppearanceChoice): void;
}

const AppearanceChoiceContext = createContext<AppearanceChoiceControl | null>(null);

export interface ThemeProviderProps {
  /** The system's answer: `systemAppearance` in the app, the fake platform's in tests. */
  appearance: SystemAppearance;
  /** The person's choice, kept on the device. */
  setting: AppearanceSetting;
  os: PlatformOS;
  children: ReactNode;
}

/**
 * Chooses the look from the system's answer and the person's setting, and hands its theme to the
 * tree below. Both are followed while the app runs: a change redraws every screen that reads the
 * theme, with no restart.
 */
export function ThemeProvider({ appearance, setting, os, children }: ThemeProviderProps) {
  const system = useSyncExternalStore(appearance.subscribe, appearance.current);
  const subscribeSetting = useCallback(
    (listener: () => void) => setting.subscribe(listener),
    [setting],
  );
  const choice = useSyncExternalStore(subscribeSetting, () => setting.choice());
  const control = useMemo<AppearanceChoiceControl>(
    () => ({ choice, choose: (next) => setting.choose(next) }),
    [choice, setting],
  );
  return (
    <AppThemeContext.Provider value={kThemes[chooseLook(system, choice, os)]}>
      <AppearanceChoiceContext.Provider value={control}>
        {children}
      </AppearanceChoiceContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** The person's appearance choice and the way to change it (the Settings screen). */
export function useAppearanceChoice(): AppearanceChoiceControl {
  const control = useContext(AppearanceChoiceContext);
  if (!control) throw new Error('useAppearanceChoice() needs a ThemeProvider above it');
  return control;
}
