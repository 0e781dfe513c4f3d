import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { FormTextField } from '@/Utils/forms/FormTextField';
import { textFieldInputDecoration } from '@/Utils/forms/textFieldInputDecoration';
import { TextLink } from '@/Utils/kit/TextLink';
import type { FieldErrors } from '@/Utils/forms/useFormValidation';
import { webInsetRing } from '@/Utils/a11y/webStyles';

import type { LoginField } from './loginValidators';
import { PasswordEye } from './PasswordEye';

export type LoginValues = Record<LoginField, string>;

export interface LoginFieldsProps {
  values: LoginValues;
  onChange: (field: LoginField, text: string) => void;
  errors: FieldErrors<LoginField>;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  /** False while the form takes no input. */
  editable: boolean;
  onForgotPassword: () => void;
  /** Enter in the password field: what "Log In" does. */
  onSubmit: () => void;
}

/** The log-in form's two labelled fields and the "Forgot Password?" link. Texts are kept as typed. */
export function LoginFields({
  values,
  onChange,
  errors,
  passwordHidden,
  onTogglePassword,
  editable,
  onForgotPassword,
  onSubmit,
}: LoginFieldsProps) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <>
      <View style={styles.group}>
        <Text style={styles.label}>{t`Email/Phone Number`}</Text>
        <FormTextField
          testID="email-phone-field"
          accessibilityLabel={t`Email/Phone Number`}
          decoration={textFieldInputDecoration(t`Enter Email/Phone`, 'person-outline')}
          value={values.emailOrPhone}
          onChangeText={(text) => onChange('emailOrPhone', text)}
          errorText={errors.emailOrPhone}
          editable={editable}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
        />
      </View>
      <View style={styles.group}>
        <Text style={styles.label}>{t`Password`}</Text>
        <FormTextField
          testID="password-field"
          accessibilityLabel={t`Password`}
          decoration={textFieldInputDecoration(
            t`Enter Password`,
            'lock-closed-outline',
            <PasswordEye
              passwordHidden={passwordHidden}
              onToggle={onTogglePassword}
              disabled={!editable}
            />,
          )}
          value={values.password}
          onChangeText={(text) => onChange('password', text)}
          errorText={errors.password}
          editable={editable}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
      </View>
      <TextLink
        label={t`Forgot Password?`}
        disabled={!editable}
        // "Log In" follows right under its padding, and would cover a ring round it.
        style={[styles.forgot, webInsetRing]}
        onPress={onForgotPassword}
      />
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  group: { marginTop: 14 },
  label: { ...kTextPresets.caption, color: colors.ink, marginBottom: 6 },
  forgot: {
    ...kTextPresets.caption,
    alignSelf: 'flex-end',
    color: colors.accent,
    paddingVertical: 14,
  },
}));
