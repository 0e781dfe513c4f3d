import { isLanguageSetting, type LanguageSetting } from '@/lib/chooseLanguage';
import { debugLogError } from '@/lib/debugLog';

/** The part of AsyncStorage the setting needs. */
export interface LanguageSettingStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The language chosen in Settings. It belongs to the device, not to an account: a key of its own
 * that signing out does not touch.
 */
export const languageSetting = {
  key: 'vornika.language',

  /** "system" when nothing was chosen yet, or what is stored cannot be read. Never rejects. */
  async read(storage: LanguageSettingStorage): Promise<LanguageSetting> {
    try {
      const stored = await storage.getItem(languageSetting.key);
      return isLanguageSetting(stored) ? stored : 'system';
    } catch (error) {
      debugLogError(error, 'language setting');
      return 'system';
    }
  },

  /** Keeps the choice for the next start. Never rejects: the choice still applies to this run. */
  async write(storage: LanguageSettingStorage, setting: LanguageSetting): Promise<void> {
    try {
      await storage.setItem(languageSetting.key, setting);
    } catch (error) {
      debugLogError(error, 'language setting');
    }
  },
};
