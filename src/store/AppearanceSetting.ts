import { createListeners } from '@/lib/createListeners';
import { debugLog, debugLogError } from '@/lib/debugLog';

import { createWriteQueue } from './createWriteQueue';
import { peekStoredAppearance } from './peekStoredAppearance';

/** The person's choice of look in Settings: the system's, or light or dark whatever it says. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const appearanceChoices: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/**
 * Kept under a key of its own, beside the saved deals: it belongs to the device, so signing out
 * leaves it. The page's own HTML reads the same key to draw its splash in the chosen look.
 */
export const appearanceSettingKey = 'vornika.appearance';

/** The part of AsyncStorage the setting needs. */
export interface AppearanceSettingStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

function readChoice(text: string | null): AppearanceChoice {
  if (text === null) return 'system';
  const choice = appearanceChoices.find((known) => known === text);
  if (choice === undefined) debugLog('AppearanceSetting: ignored an unknown stored choice');
  return choice ?? 'system';
}

/**
 * The look the person chose. Reads come from memory; a choice shows at once and is written in
 * the background. Until the stored choice has been read (on the phones a moment after start; the
 * web reads it at once) it is "system".
 */
export class AppearanceSetting {
  private readonly writes = createWriteQueue('AppearanceSetting');
  private readonly listeners = createListeners();
  private chosenSinceOpen = false;
  private readonly loading: Promise<void>;

  private constructor(
    private current: AppearanceChoice,
    private readonly storage: AppearanceSettingStorage,
    known: boolean,
  ) {
    this.loading = known ? Promise.resolve() : this.load();
  }

  /** Never rejects: a choice that cannot be read is "system" (and the log says why). */
  static open(
    storage: AppearanceSettingStorage,
    stored: string | null | undefined = peekStoredAppearance(appearanceSettingKey),
  ): AppearanceSetting {
    return stored === undefined
      ? new AppearanceSetting('system', storage, false)
      : new AppearanceSetting(readChoice(stored), storage, true);
  }

  choice(): AppearanceChoice {
    return this.current;
  }

  choose(choice: AppearanceChoice): void {
    this.chosenSinceOpen = true;
    if (choice === this.current) return;
    this.change(choice);
    this.writes.add('write the choice', () => this.storage.setItem(appearanceSettingKey, choice));
  }

  /** Called after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Resolves once the stored choice has been read (or could not be). */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** Resolves once every choice so far has been written or has failed. Never rejects. */
  whenPersisted(): Promise<void> {
    return this.writes.whenDone();
  }

  private async load(): Promise<void> {
    try {
      const stored = readChoice(await this.storage.getItem(appearanceSettingKey));
      // A choice made meanwhile is newer than the stored one.
      if (!this.chosenSinceOpen) this.change(stored);
    } catch (error) {
      debugLog('AppearanceSetting: could not read the choice');
      debugLogError(error);
    }
  }

  private change(choice: AppearanceChoice): void {
    if (choice === this.current) return;
    this.current = choice;
    this.listeners.emit();
  }
}
