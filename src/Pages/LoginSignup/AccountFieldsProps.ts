import type { FieldErrors } from '@/Utils/forms/useFormValidation';

/** What an account form's fields take from their screen: the texts, their errors, the password's eye. */
export interface AccountFieldsProps<F extends string> {
  values: Record<F, string>;
  onChange: (field: F, text: string) => void;
  errors: FieldErrors<F>;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  /** False while the form takes no input. */
  editable: boolean;
  /** Enter in the password field: what the form's button does. */
  onSubmit: () => void;
}
