import { useLingui } from '@lingui/react/macro';

import { languageSettings } from '@/lib/chooseLanguage';
import type { Language } from '@/lib/i18n';
import { kSystemFace } from '@/lib/kTextPresets';
import { useLanguageChoice } from '@/services/AppServicesProvider';
import { RadioGroup } from '@/Utils/kit/RadioGroup';

import { SettingsSection } from './SettingsSection';
import { spokenIn } from './spokenIn';

/**
 * Each language by its own name, whatever the language shown, so that a person who reads only
 * one of them finds it ("हिन्दी" in the English app, "English" in the Hindi one).
 */
// eslint-disable-next-line lingui/no-unlocalized-strings -- names no translation may change
const ownNames: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/**
 * The language: the device's (the default: Hindi for a Hindi preference, English otherwise), or
 * English or Hindi whatever the device says. The choice shows at once, on every open screen,
 * and is kept on the device across sign-out.
 */
export function LanguageSection() {
  const { t } = useLingui();
  const { setting, language, choose } = useLanguageChoice();
  const options = languageSettings.map((option) =>
    option === 'system'
      ? { value: option, label: t`System`, detail: t`As this device's language` }
      : {
          value: option,
          label: ownNames[option],
          rowProps: spokenIn(option),
          // "हिन्दी" in the English app is drawn in the system's face, as BreeSerif has no
          // letters for it: no Devanagari face fetched for one word.
          labelStyle: option === 'hi' && language !== 'hi' ? kSystemFace : undefined,
        },
  );
  return (
    <SettingsSection title={t`Language`}>
      <RadioGroup
        label={t`Language`}
        options={options}
        value={setting}
        onChange={(option) => void choose(option)}
      />
    </SettingsSection>
  );
}
