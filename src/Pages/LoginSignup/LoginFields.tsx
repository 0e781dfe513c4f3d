/*
 * Draws the two text fields and the link as a fragment, so the surrounding layout places them. It
 * holds no form state: values, error texts and the hidden flag come in as props, and each edit
 * goes back through `onChange` with the key of its field. When `editable` is false, both fields,
 * the eye and the link are switched off together, so nothing can change while a request is
 * running.
 */
import { useLingui } from '@lingui/react/macro';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { TextLink } from '@/Utils/kit/TextLink';
import { webInsetRing } from '@/Utils/a11y/webStyles';

import type { AccountFieldsProps } from './AccountFieldsProps';
import { AccountTextField } from './AccountTextField';
import type { LoginField } from './loginValidators';
import { PasswordEye } from './PasswordEye';

/**
 * `Record` makes every key required: a name added to `LoginField` must also be given a start value
 * wherever a `LoginValues` is built.
 */
export type LoginValues = Record<LoginField, string>;

export interface LoginFieldsProps extends AccountFieldsProps<LoginField> {
  /**
   * Called when the link is pressed; the navigation itself is left to the caller.
   */
  onForgotPassword: () => void;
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
      <AccountTextField
        testID="email-phone-field"
        label={t`Email/Phone Number`}
        hint={t`Enter Email/Phone`}
        icon="person-outline"
        value={values.emailOrPhone}
        onChangeText={(text) => onChange('emailOrPhone', text)}
        errorText={errors.emailOrPhone}
        editable={editable}
        keyboardType="default"
        autoComplete="username"
      />
      <AccountTextField
        testID="password-field"
        label={t`Password`}
        hint={t`Enter Password`}
        icon="lock-closed-outline"
        trailing={
          <PasswordEye
            passwordHidden={passwordHidden}
            onToggle={onTogglePassword}
            disabled={!editable}
          />
        }
        value={values.password}
        onChangeText={(text) => onChange('password', text)}
        errorText={errors.password}
        editable={editable}
        secureTextEntry={passwordHidden}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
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

/**
 * The padding adds 14 above and 14 below, so the area that takes touches is 28 taller than the
 * small caption text.
 */
const useStyles = createThemedStyles((colors) => ({
  forgot: {
    ...kTextPresets.caption,
    alignSelf: 'flex-end',
    color: colors.accent,
    paddingVertical: 14,
  },
}));
