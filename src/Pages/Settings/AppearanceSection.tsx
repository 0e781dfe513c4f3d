import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { useAppearanceChoice } from '@/services/ThemeProvider';
import { appearanceChoices, type AppearanceChoice } from '@/store/AppearanceSetting';
import { RadioGroup } from '@/Utils/kit/RadioGroup';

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
  const { t } = useLingui();
  const { choice, choose } = useAppearanceChoice();
  const options = appearanceChoices.map((option) => {
    const { label, detail } = labels[option];
    return { value: option, label: t(label), detail: detail && t(detail) };
  });
  return (
    <SettingsSection title={t`Appearance`}>
      <RadioGroup label={t`Appearance`} options={options} value={choice} onChange={choose} />
    </SettingsSection>
  );
}
