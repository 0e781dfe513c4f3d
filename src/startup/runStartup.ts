import { settingsCheck } from '@/config/settings';
import { debugLogError } from '@/lib/debugLog';
import type { AppServices } from '@/services/AppServicesProvider';

import { guardSessionLeftBehind, type SessionLeftBehindOutcome } from './guardSessionLeftBehind';

export interface StartupSteps {
  setSystemBars: () => Promise<void>;
  /** The build's settings: null when they are usable, else the reason they are not. */
  settingsProblem: () => string | null;
  initFirebase: () => Promise<void>;
  /** The services the screens use, the local store loaded; needs Firebase up. Never rejects. */
  openServices: () => Promise<AppServices>;
}

export type StartupOutcome =
  | {
      kind: 'ready';
      services: AppServices;
      /** For once the first screen shows: see guardSessionLeftBehind. */
      endSessionLeftBehind: () => Promise<SessionLeftBehindOutcome>;
    }
  | { kind: 'configurationError'; message: string }
  | { kind: 'firebaseError'; message: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Start-up before the root shows; each step ends before the next begins, a failure stops it. */
export async function runStartup(steps: StartupSteps): Promise<StartupOutcome> {
  try {
    await steps.setSystemBars();
  } catch (error) {
    // A bar style that cannot be set is only cosmetic.
    debugLogError(error);
  }

  const settingsProblem = steps.settingsProblem();
  if (settingsProblem !== null) return { kind: 'configurationError', message: settingsProblem };

  try {
    await steps.initFirebase();
  } catch (error) {
    debugLogError(error);
    return { kind: 'firebaseError', message: messageOf(error) };
  }
  const services = await steps.openServices();
  const { platform, endSessionLeftBehind } = guardSessionLeftBehind(services.platform);
  return { kind: 'ready', services: { ...services, platform }, endSessionLeftBehind };
}

export function buildSettingsProblem(): string | null {
  return settingsCheck.ok ? null : settingsCheck.error.message;
}
