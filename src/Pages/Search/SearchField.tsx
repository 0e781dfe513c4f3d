/*
 * Draws a search icon, a text input and, while there is text, a button that empties it. The text
 * belongs to the parent: typing and clearing both go out through the same callback, and the field
 * shows whatever value comes back. Only the focus is kept here, to frame the whole field on the
 * web.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { maxQueryLength } from '@/lib/createSearchIndex';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { webFocusedFrame, webNoFocusRing } from '@/Utils/a11y/webStyles';
import { WrappedHintInput } from '@/Utils/forms/WrappedHintInput';

export interface SearchFieldProps {
  /**
   * The text shown. A parent that does not store what the callback reports leaves the field
   * unchanged.
   */
  value: string;
  /**
   * Gets the whole new text, not the characters added, and an empty string when the clear button
   * is pressed.
   */
  onChangeText: (text: string) => void;
}

/** The search screen's one field, with a control that empties it. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  // Kept as state because the frame is drawn on the outer view, round the icon and the clear
  // button too, while the focus events come from the input.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && webFocusedFrame(colors.ink)]}>
      <AppIcon name="search" size={20} color={colors.ink} style={styles.icon} />
      <WrappedHintInput
        accessibilityLabel={t`Search`}
        hint={t`Deals, coupons, stores`}
        hintColor={colors.subtitleGrey}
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, webNoFocusRing]}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Clear search`}
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <AppIcon name="close-circle" size={20} color={colors.subtitleGrey} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The input takes the width left over, and its zero minimum width lets it shrink so that long text
 * does not push the clear button out of the row.
 */
const useStyles = createThemedStyles((colors) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 5,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 5,
    backgroundColor: colors.surface,
  },
  icon: { paddingHorizontal: 10 },
  input: {
    ...kTextPresets.searchInput,
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    color: colors.ink,
  },
  clear: { paddingHorizontal: 10 },
}));
