import { t } from '@lingui/core/macro';

import type { FieldValidator } from '@/Utils/forms/useFormValidation';

export type RegistrationField = 'name' | 'phone' | 'email' | 'password';

/** A field counts as empty only when it holds no character at all; nothing else is checked. */
const required =
  (message: () => string): FieldValidator =>
  (value) =>
    value === '' ? message() : null;

/** The checks of the sign-up and Google registration forms, made on the "Register" press. */
export const registrationValidators: Record<RegistrationField, FieldValidator> = {
  name: required(() => t`Please Enter Name`),
  phone: required(() => t`Please Enter Phone Number`),
  email: required(() => t`Please Enter Email Address`),
  password: required(() => t`Please Enter Password`),
};
