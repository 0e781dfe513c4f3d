import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { Button } from '@/Utils/kit/Button';

import { RegistrationFields, type RegistrationFieldsProps } from './RegistrationFields';

export interface RegistrationFormProps extends Omit<
  RegistrationFieldsProps,
  'editable' | 'onSubmit'
> {
  /** While a request runs the fields take no input and "Register" no press. */
  blocked: boolean;
  /** The registration itself is under way: "Register" shows its spinner. */
  registering: boolean;
  onRegister: () => void;
  /** Space between the last field and "Register". */
  buttonGap: number;
}

/** The sign-up and Google registration forms: the four fields and "Register" under them. */
export function RegistrationForm({
  blocked,
  registering,
  onRegister,
  buttonGap,
  ...fields
}: RegistrationFormProps) {
  const { t } = useLingui();
  return (
    <>
      <RegistrationFields {...fields} editable={!blocked} onSubmit={onRegister} />
      <Button
        variant="register"
        label={t`Register`}
        busy={registering}
        busyLabel={t`Registering`}
        disabled={blocked}
        onPress={onRegister}
        style={[styles.register, { marginTop: buttonGap }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  register: { alignSelf: 'stretch', minHeight: 45 },
});
