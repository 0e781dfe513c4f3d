/*
 * Puts a caption above a form text field and passes on whatever else the caller gives, such as the
 * value and its handlers.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import type { AppIconName } from '@/Utils/kit/AppIcon';
import { FormTextField, type FormTextFieldProps } from '@/Utils/forms/FormTextField';
import { textFieldInputDecoration } from '@/Utils/forms/textFieldInputDecoration';

/**
 * The four omitted props are set by the component itself. As the rest is spread last onto the
 * field, leaving them in the type would let a caller override them.
 */
type AccountTextFieldProps = Omit<
  FormTextFieldProps,
  'decoration' | 'accessibilityLabel' | 'autoCapitalize' | 'autoCorrect'
> & {
  /**
   * Both the visible caption and the field's accessibility label, so tests and screen readers find
   * the field by it.
   */
  label: string;
  /**
   * Goes into the field's decoration together with the icon and `trailing`.
   */
  hint: string;
  icon: AppIconName;
  /** Drawn at the field's end, such as the password's eye. */
  trailing?: ReactNode;
};

/** One labelled field of the log-in or registration form; its text is kept as typed. */
export function AccountTextField({ label, hint, icon, trailing, ...input }: AccountTextFieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <FormTextField
        accessibilityLabel={label}
        decoration={textFieldInputDecoration(hint, icon, trailing)}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  group: { marginTop: 14 },
  label: { ...kTextPresets.caption, color: colors.ink, marginBottom: 6 },
}));
