import { useLingui } from '@lingui/react/macro';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { languageSettings, type LanguageSetting } from '@/lib/chooseLanguage';
import { languageTags, type Language } from '@/lib/i18n';
import { textSize } from '@/lib/textSize';
import { useLanguageChoice } from '@/services/AppServicesProvider';
import { kColors } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';

/**
 * Each language by its own name, whatever the language shown, so that a person who reads only
 * one of them finds it ("हिन्दी" in the English app, "English" in the Hindi one).
 */
// eslint-disable-next-line lingui/no-unlocalized-strings -- names no translation may change
const ownNames: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** Screen readers speak the name in its own language: iOS by its prop, browsers by `lang`. */
function spokenIn(language: Language): Pick<ViewProps, 'accessibilityLanguage'> {
  const tag = languageTags[language];
  return Platform.OS === 'web' ? ({ lang: tag } as object) : { accessibilityLanguage: tag };
}

/**
 * The language: the device's (the default: Hindi for a Hindi preference, English otherwise), or
 * English or Hindi whatever the device says. The choice shows at once, on every open screen,
 * and is kept on the device across sign-out.
 */
export function LanguageSection() {
  const { t } = useLingui();
  const { setting, language, choose } = useLanguageChoice();
  const label = (option: LanguageSetting) => (option === 'system' ? t`System` : ownNames[option]);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t`Language`}
      </Text>
      <View style={styles.card} accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
        {languageSettings.map((option) => {
          const checked = option === setting;
          const detail = option === 'system' ? t`As this device's language` : undefined;
          // A name in the other language is spoken in that language, and drawn in the system's
          // face where the app's own has no letters for it (no Devanagari face for one word).
          const foreign = option !== 'system' && option !== language;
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
              <View style={[styles.radio, checked && styles.radioChecked]}>
                {checked && <View style={styles.dot} />}
              </View>
              <View style={styles.texts}>
                <Text style={[styles.label, foreign && systemFace]}>{label(option)}</Text>
                {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const systemFace: TextStyle = { fontFamily: undefined };

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 20 },
  heading: {
    ...kTextStyle,
    color: kColors.navy,
    fontSize: textSize(18),
    fontWeight: '500',
    marginBottom: 10,
  },
  card: {
    paddingVertical: 5,
    paddingHorizontal: 15,
    backgroundColor: kColors.white,
    borderRadius: 15,
    shadowColor: kColors.navy,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: kColors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: kColors.accent },
  texts: { flex: 1 },
  label: { ...kTextStyle, color: kColors.navy, fontSize: textSize(16) },
  detail: { ...kTextStyle, color: kColors.subtitleGrey, fontSize: textSize(13) },
});
