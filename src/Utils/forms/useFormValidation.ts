import { useCallback, useState } from 'react';

/** Returns the message to show under the field, or null when the value is acceptable. */
export type FieldValidator = (value: string) => string | null;

export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

/**
 * Form validation on a button press: messages change only when `validate` runs, so a message
 * stays under its field while the user types, until the next press finds the field valid.
 */
export function useFormValidation<Field extends string>(validators: Record<Field, FieldValidator>) {
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  const validate = useCallback(
    (values: Record<Field, string>): boolean => {
      const next = validateFields(validators, values);
      setErrors(next);
      return Object.keys(next).length === 0;
    },
    [validators],
  );

  const clear = useCallback(() => setErrors({}), []);

  return { errors, validate, clear };
}

export function validateFields<Field extends string>(
  validators: Record<Field, FieldValidator>,
  values: Record<Field, string>,
): FieldErrors<Field> {
  const errors: FieldErrors<Field> = {};
  for (const field of Object.keys(validators) as Field[]) {
    const message = validators[field](values[field] ?? '');
    if (message != null) errors[field] = message;
  }
  return errors;
}
