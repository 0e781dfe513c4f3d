/*
 * Joins two ways to register to one phone proof. The form goes through validation to "signup.php",
 * and its outcome to `actOnRegistration`, which stores the user and opens the dialog that starts
 * the proof; the Google path opens a similar dialog when the account's phone is unproven. Both
 * share `validatePhone` and `deviceToken`, and a run of any of the three flows blocks the whole
 * form.
 */
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { signup } from '@/backend/registrationEndpoints';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/routes/routes';
import { useBackend, useClock, useLocalStore } from '@/services/AppServicesProvider';
import { useDeviceToken } from '@/store/useDeviceToken';
import { showMessageDialogBox } from '@/Utils/dialogs/showMessageDialogBox';
import { linkInText } from '@/Utils/kit/textStyles';
import { TextLink } from '@/Utils/kit/TextLink';

import { AccountFormLayout } from './AccountFormLayout';
import { actOnRegistration } from './actOnRegistration';
import { alreadySignedUpPrompt, askToVerifyPhone } from './askToVerifyPhone';
import { GoogleButton } from './GoogleButton';
import { usePhoneVerification } from './phoneVerification/usePhoneVerification';
import { RegistrationForm } from './RegistrationForm';
import type { RegistrationValues } from './RegistrationFields';
import { registrationValidators } from './registrationValidators';
import { useAccountForm } from './useAccountForm';
import { useGoogleSignUp } from './useGoogleSignUp';

/**
 * Empty strings, not undefined: the validators compare with '' and the inputs are controlled from
 * the first render. Being outside the component, the object stays the same from render to render.
 */
const emptyForm: RegistrationValues = { name: '', phone: '', email: '', password: '' };

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpPage'>;

/** Registers a new user with the form ("signup.php") or a Google account, then proves the phone. */
export function SignUpPage({ navigation }: Props) {
  const styles = useStyles();
  const backend = useBackend();
  const { t } = useLingui();
  const clock = useClock();
  const localStore = useLocalStore();
  // May not have arrived when the user registers; the form is sent all the same, with "null" in
  // its place.
  const deviceToken = useDeviceToken();

  const { fields, submit } = useAccountForm(registrationValidators, emptyForm);
  const registration = useFlaggedCall();
  const verification = usePhoneVerification();

  const { validatePhone } = verification;
  // Without a screen beneath this one `goBack` would have nowhere to go, so '/login' then takes
  // this screen's place.
  const backToLogIn = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/login');
  }, [navigation]);

  const google = useGoogleSignUp({
    keepPassword: false,
    // `phone` can be null for an account without a number; the dialog still opens, and its button
    // shows the invalid-number message instead of starting a proof.
    onUnproven: (phone) =>
      askToVerifyPhone(navigation, phone, alreadySignedUpPrompt, validatePhone),
    deviceToken,
  });
  // `busy` leaves out the form's own request, which shows its spinner inside "Register". `blocked`
  // adds it: while "signup.php" runs `busy` can be false, yet the inputs and both buttons are off.
  const busy = google.busy || verification.busy;
  const blocked = registration.busy || busy;

  // The typed password is used twice: it is sent, and it is handed on to be kept until the
  // answer's own replaces it.
  const register = (typed: RegistrationValues) => {
    registration.run(
      () => signup(backend, { ...typed, fcmToken: deviceToken }),
      (outcome) =>
        actOnRegistration(outcome, {
          owner: navigation,
          localStore,
          clock,
          password: typed.password,
          script: 'signup.php',
          validatePhone,
          onRefused: () =>
            showMessageDialogBox({
              owner: navigation,
              title: t`Email or phone Already Registered!`,
              message: t`This email address Or phone number is already registerd! Try to log in!`,
              buttonLabel: t`Log In!`,
              // The dialog is closed before the navigation, since it belongs to the screen that
              // `backToLogIn` leaves.
              onPress: (close) => {
                close();
                backToLogIn();
              },
            }),
        }),
    );
  };

  // The verification hook returns its code dialog as an element and does not show it by itself;
  // unless it is passed on here, a sent code would have nowhere to be typed.
  return (
    <AccountFormLayout
      title={t`Register`}
      blocked={blocked}
      busy={busy}
      dialog={verification.codeDialog}
      form={
        <RegistrationForm
          {...fields}
          blocked={blocked}
          registering={registration.busy}
          onRegister={() => submit(register)}
          buttonGap={24}
        />
      }
    >
      <View style={styles.googleRow}>
        <GoogleButton
          label={t`Register With Google`}
          disabled={blocked}
          onPress={() => void google.start()}
        />
      </View>
      <Text style={styles.haveAccount}>
        {t`Already Have An Account?`}{' '}
        <TextLink label={t`Log In`} style={styles.logInLink} onPress={backToLogIn} />
      </Text>
    </AccountFormLayout>
  );
}

const useStyles = createThemedStyles((colors, theme) => ({
  googleRow: { marginTop: 24 },
  haveAccount: { ...kTextPresets.bodySmall, marginTop: 24, color: colors.ink },
  logInLink: linkInText(theme),
}));
