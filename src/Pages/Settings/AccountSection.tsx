import { useState } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { textSize } from '@/lib/textSize';
import { useLocalStore } from '@/services/AppServicesProvider';
import type { TextKey } from '@/store/localStoreKeys';
import { kTextStyle } from '@/Utils/textStyles';

import { SettingsSection } from './SettingsSection';

const shown: readonly { key: TextKey; label: string }[] = [
  { key: 'name', label: 'Name' },
  { key: 'email', label: 'E-mail' },
  { key: 'phone', label: 'Phone' },
];

/** Who is signed in: the name, e-mail and phone as the store holds them, read as it opens. */
export function AccountSection() {
  const styles = useStyles();
  const localStore = useLocalStore();
  const [values] = useState(() => shown.map(({ key }) => localStore.readText(key)));
  return (
    <SettingsSection title="Signed in as">
      {shown.map(({ key, label }, index) => {
        const value = values[index] ?? null;
        return (
          <View
            key={key}
            style={styles.row}
            accessible
            accessibilityLabel={`${label}: ${value ?? 'not given'}`}
          >
            <Text style={styles.label}>{label}</Text>
            <Text style={value === null ? styles.missing : styles.value}>
              {value ?? 'Not given'}
            </Text>
          </View>
        );
      })}
    </SettingsSection>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { paddingVertical: 10, gap: 2 },
  label: { ...kTextStyle, color: colors.subtitleGrey, fontSize: textSize(13) },
  value: { ...kTextStyle, color: colors.ink, fontSize: textSize(16) },
  missing: { ...kTextStyle, color: colors.subtitleGrey, fontSize: textSize(16) },
}));
