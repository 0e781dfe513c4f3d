import { t } from '@lingui/core/macro';

import type { FieldValidator } from '@/Utils/forms/useFormValidation';

export type LoginField = 'emailOrPhone' | 'password';

/** Only a field with no character at all is empty: spaces are sent as typed. */
const required =
  (message: () => string): FieldValidator =>
  (value) =>
    value === '' ? message() : null;

/** The checks of the log-in form, made when "Log In" is pressed. */
export const loginValidators: Record<LoginField, FieldValidator> = {
  emailOrPhone: required(() => t`Please Enter Email/Phone`),
  password: required(() => t`Please Enter Password`),
};
