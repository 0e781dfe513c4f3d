import { useLingui } from '@lingui/react/macro';
import { Pressable, Text, View } from 'react-native';

import { languageSettings, type LanguageSetting } from '@/lib/chooseLanguage';
import { createThemedStyles } from '@/lib/createThemedStyles';
import type { Language } from '@/lib/i18n';
import { kSystemFace, kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { useLanguageChoice } from '@/services/AppServicesProvider';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { RovingKeys } from '@/Utils/a11y/RovingKeys';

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
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  const { setting, language, choose } = useLanguageChoice();
  const label = (option: LanguageSetting) => (option === 'system' ? t`System` : ownNames[option]);
  return (
    <SettingsSection title={t`Language`}>
      <RovingKeys
        itemRole="radio"
        index={languageSettings.indexOf(setting)}
        count={languageSettings.length}
        onSelect={(index) => void choose(languageSettings[index] ?? 'system')}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
          {languageSettings.map((option) => {
            const checked = option === setting;
            const detail = option === 'system' ? t`As this device's language` : undefined;
            // "हिन्दी" in the English app is drawn in the system's face, as BreeSerif has no
            // letters for it: no Devanagari face fetched for one word.
            const foreign = option === 'hi' && language !== 'hi';
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={label(option)}
                accessibilityHint={detail}
                accessibilityState={{ checked }}
                aria-checked={checked}
                {...(option === 'system' ? {} : spokenIn(option))}
                onPress={() => void choose(option)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <AppIcon
                  name={checked ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={checked ? colors.accent : colors.ink}
                />
                <View style={styles.texts}>
                  <Text style={[styles.label, foreign && kSystemFace]}>{label(option)}</Text>
                  {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
                </View>
              </Pressable>
            );
          })}
        </View>
      </RovingKeys>
    </SettingsSection>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  label: { ...kTextPresets.body, color: colors.ink },
  detail: { ...kTextPresets.detail, color: colors.subtitleGrey },
}));
