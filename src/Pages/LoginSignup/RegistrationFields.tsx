import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import type { AppIconName } from '@/Utils/kit/AppIcon';
import { FormTextField } from '@/Utils/forms/FormTextField';
import { textFieldInputDecoration } from '@/Utils/forms/textFieldInputDecoration';

import type { FieldErrors } from '@/Utils/forms/useFormValidation';

import { PasswordEye } from './PasswordEye';
import type { RegistrationField } from './registrationValidators';

export type RegistrationValues = Record<RegistrationField, string>;

export interface RegistrationFieldsProps {
  values: RegistrationValues;
  onChange: (field: RegistrationField, text: string) => void;
  errors: FieldErrors<RegistrationField>;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  /** False while the form takes no input. */
  editable: boolean;
  /** Enter in the last field: what the form's button does. */
  onSubmit: () => void;
}

const fields: readonly {
  field: RegistrationField;
  label: MessageDescriptor;
  hint: MessageDescriptor;
  icon: AppIconName;
}[] = [
  { field: 'name', label: msg`Name`, hint: msg`Enter Name`, icon: 'person-outline' },
  { field: 'phone', label: msg`Phone`, hint: msg`Enter Phone`, icon: 'call-outline' },
  { field: 'email', label: msg`Email Addresss`, hint: msg`Enter Email`, icon: 'mail-outline' },
  {
    field: 'password',
    label: msg`Password`,
    hint: msg`Enter Password`,
    icon: 'lock-closed-outline',
  },
];

/** The four labelled fields of the sign-up and Google registration forms. Free text, untrimmed. */
export function RegistrationFields({
  values,
  onChange,
  errors,
  passwordHidden,
  onTogglePassword,
  editable,
  onSubmit,
}: RegistrationFieldsProps) {
  const styles = useStyles();
  const { t } = useLingui();
  const eye = (
    <PasswordEye passwordHidden={passwordHidden} onToggle={onTogglePassword} disabled={!editable} />
  );

  return (
    <>
      {fields.map(({ field, label, hint, icon }) => (
        <View key={field} style={styles.group}>
          <Text style={styles.label}>{t(label)}</Text>
          <FormTextField
            testID={`${field}-field`}
            accessibilityLabel={t(label)}
            decoration={textFieldInputDecoration(
              t(hint),
              icon,
              field === 'password' ? eye : undefined,
            )}
            value={values[field]}
            onChangeText={(text) => onChange(field, text)}
            errorText={errors[field]}
            editable={editable}
            secureTextEntry={field === 'password' && passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            // Enter in the last field registers, as the button does.
            {...(field === 'password'
              ? { returnKeyType: 'go' as const, onSubmitEditing: onSubmit }
              : { returnKeyType: 'next' as const })}
          />
        </View>
      ))}
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  group: { marginTop: 14 },
  label: { ...kTextPresets.caption, color: colors.ink, marginBottom: 6 },
}));
