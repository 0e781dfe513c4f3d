/*
 * Draws the signed-in person's details as rows in a settings card. One table sets the order of the
 * rows and pairs the key of a stored value with its label. The values are read from the local
 * store on mount into an array parallel to that table, and rendering joins the two by index.
 * Labels are translated during rendering, while the values stay as first read.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useLocalStore } from '@/services/AppServicesProvider';
import { storedProfile, type StoredProfile } from '@/services/accountSession';

import { SettingsSection } from './SettingsSection';

/**
 * The labels are message descriptors because this table is built at module load; `t` turns them
 * into text when a row is drawn.
 */
const shown: readonly { key: keyof StoredProfile; label: MessageDescriptor }[] = [
  { key: 'name', label: msg`Name` },
  { key: 'email', label: msg`E-mail` },
  { key: 'phone', label: msg`Phone` },
];

/** Who is signed in: the name, e-mail and phone as the store holds them, read as it opens. */
export function AccountSection() {
  const styles = useStyles();
  const { t } = useLingui();
  const localStore = useLocalStore();
  // The initialiser runs on the first render, so a profile stored later shows after the next
  // mount. `values[1]` is the e-mail because `shown[1]` is.
  const [values] = useState(() => {
    const profile = storedProfile(localStore);
    return shown.map(({ key }) => profile[key]);
  });
  return (
    <SettingsSection title={t`Signed in as`}>
      {shown.map(({ key, label: name }, index) => {
        const label = t(name);
        // A missing value becomes null here, so the spoken label and the drawn text agree on "not
        // given".
        const value = values[index] ?? null;
        return (
          <View
            key={key}
            style={styles.row}
            accessible
            accessibilityLabel={value === null ? t`${label}: not given` : t`${label}: ${value}`}
          >
            <Text style={styles.label}>{label}</Text>
            <Text style={value === null ? styles.missing : styles.value}>
              {value ?? t`Not given`}
            </Text>
          </View>
        );
      })}
    </SettingsSection>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { paddingVertical: 10, gap: 2 },
  label: { ...kTextPresets.detail, color: colors.subtitleGrey },
  value: { ...kTextPresets.body, color: colors.ink },
  missing: { ...kTextPresets.body, color: colors.subtitleGrey },
}));
