import { useCallback, useState } from 'react';

import { useFormValidation, type FieldValidator } from '@/Utils/forms/useFormValidation';

/**
 * The state of an account form: its texts as typed, the password's eye and the messages under
 * the fields. `fields` goes to the form's fields as it is; `submit` hands the texts on only when
 * every field is valid.
 */
export function useAccountForm<Field extends string>(
  validators: Record<Field, FieldValidator>,
  initial: Record<Field, string> | (() => Record<Field, string>),
) {
  const [values, setValues] = useState(initial);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { errors, validate } = useFormValidation(validators);

  const onChange = useCallback(
    (field: Field, text: string) => setValues((current) => ({ ...current, [field]: text })),
    [],
  );
  const onTogglePassword = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  const submit = (send: (values: Record<Field, string>) => void) => {
    if (validate(values)) send(values);
  };

  return { fields: { values, onChange, errors, passwordHidden, onTogglePassword }, submit };
}
