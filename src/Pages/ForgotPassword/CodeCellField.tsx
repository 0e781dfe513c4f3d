import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import { webFocusedFrame, webHiddenText } from '@/Utils/a11y/webStyles';

export interface CodeCellFieldProps {
  value: string;
  /** Called with the digits only, at most `cellCount` of them. */
  onChangeText: (code: string) => void;
  /** The field's name for screen readers and tests. */
  accessibilityLabel: string;
  cellCount?: number;
  autoFocus?: boolean;
  /** Enter in the field. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Digits of an SMS code: anything else typed or pasted (spaces, dashes, letters) is dropped. */
export function codeDigits(text: string, cellCount: number): string {
  return text.replace(/\D/g, '').slice(0, cellCount);
}

/**
 * An SMS-code entry of boxed cells, one digit a cell, with a numeric keyboard. One hidden input
 * lies over the cells, so typing, deleting and pasting a whole code work as in a text field.
 */
export function CodeCellField({
  value,
  onChangeText,
  accessibilityLabel,
  cellCount = 6,
  autoFocus = false,
  onSubmit,
  style,
}: CodeCellFieldProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // The input is all but transparent, and its ring with it: the row of cells wears the ring.
  const [focused, setFocused] = useState(false);
  return (
    <CodeField
      value={value}
      onChangeText={(text) => onChangeText(codeDigits(text, cellCount))}
      cellCount={cellCount}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      onSubmitEditing={onSubmit}
      accessibilityLabel={accessibilityLabel}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      rootStyle={[styles.row, style, focused && webFocusedFrame(colors.ink)]}
      textInputStyle={webHiddenText}
      renderCell={({ index, symbol, isFocused }) => (
        // The input over the cells holds the code for screen readers; the cells only draw it.
        <View
          key={index}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.cell, isFocused && styles.focusedCell]}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { justifyContent: 'space-between' },
  cell: {
    width: 44,
    height: 50,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  focusedCell: { borderColor: colors.accent, borderWidth: 2 },
  digit: { ...kTextPresets.display, color: colors.ink },
}));
