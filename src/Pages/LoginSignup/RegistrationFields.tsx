/*
 * Draws the account inputs from one table, whose row order is the order on screen. Nothing is
 * stored here: values, errors and the editable flag come from the parent, and an edit goes back
 * through `onChange` with the key of its row. The password row differs from the others: it carries
 * the eye, hides its text on request and submits the form from the keyboard.
 */
import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { AppIconName } from '@/Utils/kit/AppIcon';

import type { AccountFieldsProps } from './AccountFieldsProps';
import { AccountTextField } from './AccountTextField';
import { PasswordEye } from './PasswordEye';
import type { RegistrationField } from './registrationValidators';

export type RegistrationValues = Record<RegistrationField, string>;

export type RegistrationFieldsProps = AccountFieldsProps<RegistrationField>;

/**
 * Labels and hints are message descriptors, not text, because this table is built once when the
 * module loads; `t(label)` turns them into the current language at render. `field` also forms the
 * test ID, so 'phone' gives "phone-field".
 */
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
  const { t } = useLingui();
  // Built once outside the loop and handed to the password row alone. It is disabled along with
  // the inputs while the form is not editable.
  const eye = (
    <PasswordEye passwordHidden={passwordHidden} onToggle={onTogglePassword} disabled={!editable} />
  );

  return (
    <>
      {fields.map(({ field, label, hint, icon }) => (
        <AccountTextField
          key={field}
          testID={`${field}-field`}
          label={t(label)}
          hint={t(hint)}
          icon={icon}
          trailing={field === 'password' ? eye : undefined}
          value={values[field]}
          onChangeText={(text) => onChange(field, text)}
          errorText={errors[field]}
          editable={editable}
          secureTextEntry={field === 'password' && passwordHidden}
          // Enter in the last field registers, as the button does.
          {...(field === 'password'
            ? { returnKeyType: 'go' as const, onSubmitEditing: onSubmit }
            : { returnKeyType: 'next' as const })}
        />
      ))}
    </>
  );
}
