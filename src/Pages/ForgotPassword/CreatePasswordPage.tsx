import { kTextPresets } from '@/lib/kTextPresets';
import { useLingui } from '@/lib/useLingui';
import { t } from '@lingui/core/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { changePassword, type ChangePasswordOutcome } from '@/backend/passwordEndpoints';
import type { BackendClient } from '@/backend/BackendClient';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { debugLogError } from '@/lib/debugLog';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { resetTo, type RootStackParamList } from '@/routes/routes';
import type { FirebaseAuthService } from '@/platform';
import { useBackend, useClock, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import type { LocalStore } from '@/store/LocalStore';
import { Button } from '@/Utils/kit/Button';
import { FormTextField, type FormTextFieldProps } from '@/Utils/forms/FormTextField';
import { ProgressOverlay } from '@/Utils/dialogs/ProgressOverlay';
import { Screen } from '@/Utils/frame/Screen';
import { showMessageDialogBox } from '@/Utils/dialogs/showMessageDialogBox';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';
import { textFieldInputDecoration } from '@/Utils/forms/textFieldInputDecoration';

import { useFormValidation, type FieldValidator } from '@/Utils/forms/useFormValidation';

import { endSession, keepNewPassword, storedUid } from '@/services/accountSession';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePasswordPage'>;

type Field = 'newPassword' | 'confirmPassword';

const validators: Record<Field, FieldValidator> = {
  newPassword: (value) => (value === '' ? t`Please Enter Password` : null),
  confirmPassword: (value) => (value === '' ? t`Please Confirm Password` : null),
};

/** The proof of the number cannot be had (nobody signed in, or the token cannot be read). */
type NoProof = { kind: 'noProof'; error: Error };

/**
 * Sends the new password with the ID token of the number the recovery screen has just proven;
 * without one nothing is sent, as the server would refuse it. On success the password is kept at
 * once, before the dialog is answered: the server has changed it whether or not this screen is
 * still open.
 */
async function sendNewPassword(
  services: { backend: BackendClient; auth: FirebaseAuthService; localStore: LocalStore },
  provenUid: string,
  newPass: string,
): Promise<ChangePasswordOutcome | NoProof> {
  const { backend, auth, localStore } = services;
  let idToken: string | null;
  try {
    idToken = await auth.currentIdToken(provenUid);
  } catch (error) {
    return { kind: 'noProof', error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (idToken === null) {
    return { kind: 'noProof', error: new Error('Nobody is signed in with the proven number') };
  }
  const outcome = await changePassword(backend, {
    uid: storedUid(localStore),
    newPass,
    idToken,
  });
  if (outcome.kind === 'changed') keepNewPassword(localStore, newPass);
  return outcome;
}

/**
 * The last step of password recovery: the new password, typed twice. The proof's Firebase session
 * ends once the change has gone through, or has failed for want of a network (the recovery then
 * starts again); after a refusal it is kept, so that the same form can be sent again.
 */
export function CreatePasswordPage({ navigation, route }: Props) {
  const styles = useStyles();
  const { provenUid } = route.params;
  const backend = useBackend();
  const clock = useClock();
  useLingui();
  const localStore = useLocalStore();
  const { auth } = usePlatform();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { errors, validate } = useFormValidation(validators);
  const { busy, run } = useFlaggedCall();

  const toLogin = () => resetTo('/login');

  const dialogBox = () =>
    showMessageDialogBox({
      owner: navigation,
      message: t`New password does not match!`,
    });

  // Either way the old session has ended: the dialog's OK goes to the log-in screen.
  const tellThenLogIn = (text: { title?: string; message?: string }) =>
    showMessageDialogBox({ owner: navigation, ...text, buttonLabel: t`OK`, onPress: toLogin });

  const submitNewPassword = () => {
    run(
      () => sendNewPassword({ backend, auth, localStore }, provenUid, newPassword),
      (outcome) => {
        if (outcome.kind === 'changed' || outcome.kind === 'network') {
          void endSession(auth, provenUid);
        }
        switch (outcome.kind) {
          case 'changed':
            tellThenLogIn({ message: t`Password Successfully Changed!` });
            return;
          case 'network':
            debugLogError(outcome.error, 'changePassword.php');
            tellThenLogIn({ title: t`No Internet Connection!` });
            return;
          case 'noProof':
          case 'unreadable':
            debugLogError(outcome.error, 'changePassword.php');
            showToastMessage(t`Some Error Occurred! Please Try Again!`);
            return;
          case 'tooManyRequests':
            showToastMessage(tooManyAttemptsText(outcome.retryAfter, clock.now()));
            return;
          case 'status':
            // Refused (403 without a valid proof of the number) or failed on the server: silent.
            return;
        }
      },
    );
  };

  const changePasswordPress = () => {
    if (!validate({ newPassword, confirmPassword })) return;
    if (newPassword === confirmPassword) submitNewPassword();
    else dialogBox();
  };

  return (
    <Screen
      preset="scroll"
      title={t`Create New Password`}
      subtitle={t`Create a new password for your account`}
      onBack={() => navigation.goBack()}
      overlay={<ProgressOverlay visible={busy} />}
    >
      <View style={styles.divider} />
      <View style={styles.body}>
        <PasswordField
          label={t`New Password`}
          hint={t`Enter New Password`}
          value={newPassword}
          onChangeText={setNewPassword}
          errorText={errors.newPassword}
        />
        <PasswordField
          spaced
          label={t`Confirm Password`}
          hint={t`Confirm Password`}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          errorText={errors.confirmPassword}
          returnKeyType="go"
          onSubmitEditing={changePasswordPress}
        />
        <Button
          variant="header"
          label={t`Change password`}
          onPress={changePasswordPress}
          style={styles.button}
        />
      </View>
    </Screen>
  );
}

// Hidden text with no suggestions or capitals; the platforms' "visible password" keyboard is not
// used because Android then shows the typed text.
const passwordInput = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

type PasswordFieldProps = Omit<FormTextFieldProps, 'decoration' | 'accessibilityLabel'> & {
  label: string;
  hint: string;
  /** Set apart from the field above it. */
  spaced?: boolean;
};

/** One of the form's two labelled password fields. */
function PasswordField({ label, hint, spaced = false, ...input }: PasswordFieldProps) {
  const styles = useStyles();
  return (
    <>
      <Text style={[styles.label, spaced && styles.secondLabel]}>{label}</Text>
      <FormTextField
        decoration={textFieldInputDecoration(hint, 'lock-closed')}
        accessibilityLabel={label}
        {...passwordInput}
        {...input}
      />
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 16 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  label: { ...kTextPresets.body, color: colors.ink, marginBottom: 8 },
  secondLabel: { marginTop: 20 },
  button: { marginTop: 32, alignSelf: 'stretch' },
}));
