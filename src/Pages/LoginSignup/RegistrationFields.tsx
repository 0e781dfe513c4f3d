import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kColors } from '@/Utils/constants';
import { FormTextField } from '@/Utils/FormTextField';
import type { IoniconName } from '@/Utils/textFieldInputDecoration';
import { textFieldInputDecoration } from '@/Utils/textFieldInputDecoration';
import { kTextStyle } from '@/Utils/textStyles';
import type { FieldErrors } from '@/Utils/useFormValidation';

import type { RegistrationField } from './registrationValidators';

// The eye's colour while the password is hidden.
const kHiddenEyeGrey = '#9E9E9E';

export type RegistrationValues = Record<RegistrationField, string>;

export interface RegistrationFieldsProps {
  values: RegistrationValues;
  onChange: (field: RegistrationField, text: string) => void;
  errors: FieldErrors<RegistrationField>;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  /** False while the form takes no input. */
  editable: boolean;
}

const fields: readonly {
  field: RegistrationField;
  label: string;
  hint: string;
  icon: IoniconName;
}[] = [
  { field: 'name', label: 'Name', hint: 'Enter Name', icon: 'person-outline' },
  { field: 'phone', label: 'Phone', hint: 'Enter Phone', icon: 'call-outline' },
  { field: 'email', label: 'Email Addresss', hint: 'Enter Email', icon: 'mail-outline' },
  { field: 'password', label: 'Password', hint: 'Enter Password', icon: 'lock-closed-outline' },
];

/** The four labelled fields of the sign-up and Google registration forms. Free text, untrimmed. */
export function RegistrationFields({
  values,
  onChange,
  errors,
  passwordHidden,
  onTogglePassword,
  editable,
}: RegistrationFieldsProps) {
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
      disabled={!editable}
      hitSlop={6}
      style={styles.eye}
      onPress={onTogglePassword}
    >
      {/* Always drawn crossed out; the colour tells whether the text shows. */}
      <Ionicons
        name="eye-off"
        size={22}
        color={passwordHidden ? kHiddenEyeGrey : kColors.accent}
        testID="password-eye-icon"
      />
    </Pressable>
  );

  return (
    <>
      {fields.map(({ field, label, hint, icon }) => (
        <View key={field} style={styles.group}>
          <Text style={styles.label}>{label}</Text>
          <FormTextField
            testID={`${field}-field`}
            accessibilityLabel={label}
            decoration={textFieldInputDecoration(
              hint,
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
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 14 },
  label: { ...kTextStyle, fontSize: 12, color: kColors.navy, marginBottom: 6 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
