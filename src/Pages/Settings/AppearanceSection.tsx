import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { useAppearanceChoice } from '@/services/ThemeProvider';
import { appearanceChoices, type AppearanceChoice } from '@/store/AppearanceSetting';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { RovingKeys } from '@/Utils/a11y/RovingKeys';

import { SettingsSection } from './SettingsSection';

const labels: Record<AppearanceChoice, { label: MessageDescriptor; detail?: MessageDescriptor }> = {
  system: { label: msg`System`, detail: msg`As this device's setting, also as it changes` },
  light: { label: msg`Light` },
  dark: { label: msg`Dark` },
};

/**
 * The look: the system's (the default), or light or dark whatever the system says. More contrast
 * follows the system's setting in each. The choice shows at once and is kept on the device.
 */
export function AppearanceSection() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  const { choice, choose } = useAppearanceChoice();
  const selected = appearanceChoices.indexOf(choice);
  return (
    <SettingsSection title={t`Appearance`}>
      <RovingKeys
        itemRole="radio"
        index={selected}
        count={appearanceChoices.length}
        onSelect={(index) => choose(appearanceChoices[index] ?? 'system')}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={t`Appearance`}>
          {appearanceChoices.map((option) => {
            const checked = option === choice;
            const label = t(labels[option].label);
            const { detail: detailText } = labels[option];
            const detail = detailText && t(detailText);
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityHint={detail}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <AppIcon
                  name={checked ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={checked ? colors.accent : colors.ink}
                />
                <View style={styles.texts}>
                  <Text style={styles.label}>{label}</Text>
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
