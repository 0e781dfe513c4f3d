import { useLingui } from '@lingui/react/macro';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { maxQueryLength } from '@/lib/createSearchIndex';
import { textSize } from '@/lib/textSize';
import { AppIcon } from '@/Utils/AppIcon';
import { kColors } from '@/Utils/constants';
import { kTextStyle } from '@/Utils/textStyles';
import { WrappedHintInput } from '@/Utils/WrappedHintInput';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search screen's one field, with a control that empties it. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  const { t } = useLingui();
  return (
    <View style={styles.field}>
      <AppIcon name="search" size={20} color={kColors.navy} style={styles.icon} />
      <WrappedHintInput
        accessibilityLabel={t`Search`}
        hint={t`Deals, coupons, stores`}
        hintColor={kColors.subtitleGrey}
        value={value}
        onChangeText={onChangeText}
        // A pasted page is cut here, before anything is searched or drawn.
        maxLength={maxQueryLength}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={[styles.input, webNoOutline]}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Clear search`}
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <AppIcon name="close-circle" size={20} color={kColors.subtitleGrey} />
        </Pressable>
      )}
    </View>
  );
}

// The field's own accent border shows where typing goes; the browser's ring would sit inside it.
const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } as const) : null;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 5,
    borderWidth: 1,
    borderColor: kColors.accent,
    borderRadius: 5,
    backgroundColor: kColors.white,
  },
  icon: { paddingHorizontal: 10 },
  input: {
    ...kTextStyle,
    flex: 1,
    minWidth: 0,
    fontSize: textSize(16),
    lineHeight: textSize(20),
    paddingVertical: 12,
    color: kColors.navy,
  },
  clear: { paddingHorizontal: 10 },
});
