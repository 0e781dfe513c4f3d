/*
 * Draws the box for the SMS code in one of two states: the entry cells under a heading, or a badge
 * once the number is verified. It keeps no state of its own. The typed code comes in from the
 * parent and each edit goes back through the callback, so the cells show a change only after the
 * parent passes it down again.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { CodeCellField } from './CodeCellField';

/**
 * Sets the number of cells and also the cut-off for input: the cell field drops non-digits and
 * then keeps this many, so a pasted "24-68 1012" arrives as "246810".
 */
export const smsCodeLength = 6;

export interface CodeSectionProps {
  /**
   * When true, the cells are not rendered at all, so the typed code and both callbacks go unused.
   */
  phoneVerified: boolean;
  typedCode: string;
  /**
   * Receives text already reduced to digits, possibly fewer than a full code; the caller has to
   * check the length itself.
   */
  onChangeCode: (code: string) => void;
  /** Enter in the code: "Verify OTP". */
  onSubmit?: () => void;
}

/** The white box under "Send Code": the code cells, or the badge once the number is proven. */
export function CodeSection({
  phoneVerified,
  typedCode,
  onChangeCode,
  onSubmit,
}: CodeSectionProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  return (
    <View style={styles.box} testID="code-section">
      {phoneVerified ? (
        <View style={styles.verified}>
          <View style={styles.badge}>
            <AppIcon name="checkmark" size={30} color={colors.onAccent} />
          </View>
          <Text style={styles.verifiedText}>{t`Phone Number Verified`}</Text>
        </View>
      ) : (
        <>
          <View style={styles.line} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {t`VERIFYING NUMBER`}
          </Text>
          <Text style={styles.text}>{t`Please Type the verification code sent to you`}</Text>
          <CodeCellField
            value={typedCode}
            onChangeText={onChangeCode}
            cellCount={smsCodeLength}
            accessibilityLabel={t`Verification code`}
            onSubmit={onSubmit}
            style={styles.cells}
          />
        </>
      )}
    </View>
  );
}

/**
 * The badge's radius is half its width and height, 28 of 56, which makes it a circle; change the
 * three together.
 */
const useStyles = createThemedStyles((colors) => ({
  box: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineGrey,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { height: 1, backgroundColor: colors.lineGrey, marginBottom: 14 },
  heading: {
    ...kTextPresets.codeHeading,
    color: colors.ink,
    textAlign: 'center',
  },
  text: {
    ...kTextPresets.detail,
    color: colors.subtitleGrey,
    textAlign: 'center',
    marginTop: 6,
  },
  cells: { marginTop: 16 },
  verified: { alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.verifiedGreen,
  },
  verifiedText: { ...kTextPresets.body, color: colors.ink, marginTop: 10 },
}));
