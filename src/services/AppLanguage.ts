import { chooseLanguage, type LanguageSetting } from '@/lib/chooseLanguage';
import { createListeners } from '@/lib/createListeners';
import { debugLogError } from '@/lib/debugLog';
import { activateLanguage, pseudoLocale, type Language } from '@/lib/i18n';
import type { DeviceLanguages } from '@/platform';
import { languageSetting, type LanguageSettingStorage } from '@/store/languageSetting';

export interface AppLanguageParts {
  storage: LanguageSettingStorage;
  device: DeviceLanguages;
  /** Whatever a language needs before its texts show (the phones' Devanagari face). */
  prepare?: (language: Language) => Promise<void>;
  /** How long start-up waits for a catalogue; past it the app starts in English and switches. */
  waitLimitMs?: number;
}

export const defaultLanguageWaitMs = 4000;

/**
 * The language the app shows: the device's (Hindi for a Hindi preference, English otherwise) or
 * the one chosen in Settings, which is kept on the device across sign-out. A change applies at
 * once: every open screen redraws in the new language.
 */
export class AppLanguage {
  private readonly listeners = createListeners();
  // The catalogue starts out English (src/lib/i18n.ts).
  private shown: Language = 'en';

  private constructor(
    private readonly parts: AppLanguageParts,
    private current: LanguageSetting,
  ) {}

  /**
   * Reads the setting and shows its language; resolves once its catalogue is active, or after the
   * wait limit (the language then shows when its catalogue arrives). Never rejects: a catalogue
   * that cannot be loaded leaves the app in English, and the log says why.
   */
  static async start(parts: AppLanguageParts): Promise<AppLanguage> {
    const language = new AppLanguage(parts, await languageSetting.read(parts.storage));
    parts.device.onChange(() => void language.apply());
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      language.apply(),
      new Promise((resolve) => {
        timer = setTimeout(resolve, parts.waitLimitMs ?? defaultLanguageWaitMs);
      }),
    ]);
    clearTimeout(timer);
    return language;
  }

  get setting(): LanguageSetting {
    return this.current;
  }

  /** The language the texts are in. */
  get language(): Language {
    return this.shown;
  }

  /** The person's choice in Settings: kept, and shown at once. */
  async choose(setting: LanguageSetting): Promise<void> {
    this.current = setting;
    this.listeners.emit();
    await Promise.all([languageSetting.write(this.parts.storage, setting), this.apply()]);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private wanted(): Language {
    return chooseLanguage(this.parts.device.preferred(), this.current);
  }

  private async apply(): Promise<void> {
    const language = this.wanted();
    // Development builds show the pseudo-locale when the device asks for it
    // (e2e/unmarkedTexts.ts).
    const pseudo =
      __DEV__ && this.current === 'system' && this.parts.device.preferred()[0] === pseudoLocale;
    // Without its own face a language still shows, in the system's.
    await this.parts.prepare?.(language).catch((error: unknown) => debugLogError(error, 'font'));
    try {
      await activateLanguage(pseudo ? pseudoLocale : language);
    } catch (error) {
      debugLogError(error, `language ${language}`);
      return;
    }
    if (this.wanted() !== language) return;
    this.shown = language;
    this.parts.device.showing(language);
    this.listeners.emit();
  }
}
