import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/routes/routes';
import { Screen } from '@/Utils/frame/Screen';

import { AccountSection } from './AccountSection';
import { AppearanceSection } from './AppearanceSection';
import { LanguageSection } from './LanguageSection';

type Props = NativeStackScreenProps<RootStackParamList, 'SettingsPage'>;

/**
 * The screen's sections, top to bottom. Each is a component of its own with its heading
 * (SettingsSection): another setting is one more entry here.
 */
const sections: readonly { key: string; Section: ComponentType }[] = [
  { key: 'account', Section: AccountSection },
  { key: 'appearance', Section: AppearanceSection },
  { key: 'language', Section: LanguageSection },
];

/** The device's settings and who is signed in, from home's top bar. */
export function SettingsPage({ navigation }: Props) {
  const { t } = useLingui();
  return (
    <Screen onBack={navigation.goBack} title={t`Settings`} preset="scroll">
      {sections.map(({ key, Section }) => (
        <Section key={key} />
      ))}
    </Screen>
  );
}
