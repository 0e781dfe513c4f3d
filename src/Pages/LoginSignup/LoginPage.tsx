/*
 * Joins the log-in form, the Google button and the phone verification into one screen and decides
 * where each result leads. A press goes through `submit`, which checks the fields, then `logIn`,
 * which calls the backend and acts on the kind of outcome. Password and Google log-ins share
 * `askToVerify` for accounts with an unproven phone. The busy flags of the three flows are
 * combined, so that while one runs, the others cannot be started.
 */
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLogError } from '@/lib/debugLog';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/routes/routes';
import { signInWithPassword } from '@/services/accountSession';
import { useBackend, useClock, useLocalStore } from '@/services/AppServicesProvider';
import { useDeviceToken } from '@/store/useDeviceToken';
import { Button } from '@/Utils/kit/Button';
import { showNoInternetDialog } from './showNoInternetDialog';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';
import { useDoubleBackPress } from '@/Utils/frame/useDoubleBackPress';

import { AccountFormLayout } from './AccountFormLayout';
import { alreadySignedUpPrompt, askToVerifyPhone } from './askToVerifyPhone';
import { GoogleButton } from './GoogleButton';
import { LoginFields, type LoginValues } from './LoginFields';
import { loginValidators } from './loginValidators';
import { NoAccountLine } from './NoAccountLine';
import { usePhoneVerification } from './phoneVerification/usePhoneVerification';
import { useAccountForm } from './useAccountForm';
import { useGoogleSignUp } from './useGoogleSignUp';

/**
 * The values the form starts with. Being outside the component, it is the same object on every
 * render.
 */
const emptyForm: LoginValues = { emailOrPhone: '', password: '' };

type Props = NativeStackScreenProps<RootStackParamList, '/login'>;

/**
 * Where a user who is not signed in starts: an e-mail address or phone number with a password
 * ("login.php"), a Google account ("signUpWithGoogle.php"), and for an account whose phone is not
 * yet proven, the SMS-code verification. Every success opens the home screen on top. The system
 * back control never closes it: two presses within 2 seconds close the app.
 */
export function LoginPage({ navigation }: Props) {
  const backend = useBackend();
  const { t } = useLingui();
  const localStore = useLocalStore();
  const clock = useClock();
  // May still be null when the form is sent; log-in does not wait for the token.
  const deviceToken = useDeviceToken();
  useDoubleBackPress();

  const { fields, submit } = useAccountForm(loginValidators, emptyForm);
  // Its busy flag is kept apart from the other two: this call shows a spinner in the button, those
  // show the overlay.
  const logInCall = useFlaggedCall();
  const verification = usePhoneVerification();

  const loggingIn = logInCall.busy;
  // Taken out of the object so that `askToVerify` depends on this function alone, and is not
  // remade just because `verification` is a new object.
  const { validatePhone } = verification;
  const askToVerify = useCallback(
    (phone: string | null) =>
      askToVerifyPhone(navigation, phone, alreadySignedUpPrompt, validatePhone),
    [navigation, validatePhone],
  );

  const google = useGoogleSignUp({ keepPassword: true, onUnproven: askToVerify, deviceToken });
  const busy = google.busy || verification.busy;
  // While "login.php" runs, `loggingIn` is true and `busy` is false, so the controls are blocked
  // but no overlay appears.
  const blocked = loggingIn || busy;

  // By the time the outcome arrives, an active or unproven account is already stored; what is left
  // here is to navigate or to tell the user.
  const logIn = (typed: LoginValues) => {
    logInCall.run(
      () =>
        signInWithPassword(backend, localStore, {
          emailOrPhone: typed.emailOrPhone,
          password: typed.password,
          fcmToken: deviceToken,
        }),
      (outcome) => {
        switch (outcome.kind) {
          case 'refused':
            showToastMessage(outcome.message);
            return;
          case 'active':
            navigation.push('/homepage');
            return;
          case 'unproven':
            askToVerify(outcome.phoneToProve);
            return;
          // `retryAfter` may stand for a date, so the app's clock is passed along to work out the
          // remaining wait.
          case 'tooManyRequests':
            showToastMessage(tooManyAttemptsText(outcome.retryAfter, clock.now()));
            return;
          // An HTTP failure such as 500 ends silently: no log entry and no message, just a form
          // that can be used again.
          case 'status':
            return;
          case 'network':
            debugLogError(outcome.error, 'login.php');
            showNoInternetDialog(navigation);
            return;
          // An answer that arrived but could not be read, such as a body cut off, is logged and
          // not told to the user.
          case 'unreadable':
            debugLogError(outcome.error, 'login.php');
            return;
        }
      },
    );
  };

  // Shared by the button and the keyboard's submit key, so both go through the validators.
  const onLogInPress = () => submit(logIn);

  return (
    <AccountFormLayout
      title={t`Log In`}
      blocked={blocked}
      busy={busy}
      dialog={verification.codeDialog}
      form={
        <>
          <LoginFields
            {...fields}
            editable={!blocked}
            onForgotPassword={() => navigation.push('ForgotPasswordPage')}
            onSubmit={onLogInPress}
          />
          <Button
            variant="offer"
            label={t`Log In`}
            busy={loggingIn}
            busyLabel={t`Logging in`}
            disabled={busy}
            onPress={onLogInPress}
            style={styles.logIn}
          />
        </>
      }
    >
      <View style={styles.googleRow}>
        <GoogleButton
          label={t`Login With Google`}
          disabled={blocked}
          onPress={() => void google.start()}
        />
      </View>
      <NoAccountLine disabled={blocked} onRegister={() => navigation.push('SignUpPage')} />
    </AccountFormLayout>
  );
}

/**
 * The height is a minimum, so larger text can still make the button grow.
 */
const styles = StyleSheet.create({
  logIn: { alignSelf: 'stretch', minHeight: 45 },
  googleRow: { marginTop: 24 },
});
