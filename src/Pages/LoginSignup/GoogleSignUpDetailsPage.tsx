import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateWithGoogle } from '@/backend/registrationEndpoints';
import { debugLog } from '@/lib/debugLog';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/routes/routes';
import { endSession, storedGoogleUid, storedProfile, storedUid } from '@/services/accountSession';
import { useBackend, useClock, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import { useDeviceToken } from '@/store/useDeviceToken';
import { ProgressOverlay } from '@/Utils/dialogs/ProgressOverlay';
import { Screen } from '@/Utils/frame/Screen';
import { showMessageDialogBox } from '@/Utils/dialogs/showMessageDialogBox';

import { actOnRegistration } from './actOnRegistration';
import { currentIdTokenOrNull } from './currentIdTokenOrNull';
import { usePhoneVerification } from './phoneVerification/usePhoneVerification';
import { RegistrationForm } from './RegistrationForm';
import type { RegistrationValues } from './RegistrationFields';
import { registrationValidators, type RegistrationField } from './registrationValidators';
import { useAccountForm } from './useAccountForm';

type Props = NativeStackScreenProps<RootStackParamList, 'GoogleSignUpDetailsPage'>;

/**
 * Completes an account that the backend made from a Google account with a phone number and a
 * password ("updateWithGoogle.php"), then proves the phone. Name and e-mail come from the store
 * and must not be empty, but are not sent.
 */
export function GoogleSignUpDetailsPage({ navigation }: Props) {
  const backend = useBackend();
  const { t } = useLingui();
  const clock = useClock();
  const localStore = useLocalStore();
  const { auth } = usePlatform();
  const deviceToken = useDeviceToken();

  // getUserDetails: the store is loaded at start-up, so the form starts filled.
  const { fields, submit } = useAccountForm<RegistrationField>(registrationValidators, () => {
    const { name, email } = storedProfile(localStore);
    return { name: name ?? '', phone: '', email: email ?? '', password: '' };
  });
  const registration = useFlaggedCall();
  const verification = usePhoneVerification();

  const { validatePhone } = verification;

  // The Google user's session is this screen's while it is open; once it closes nothing needs
  // it. A phone proof started here has signed in its own user by then, which stays untouched.
  const googleUid = storedGoogleUid(localStore);
  useEffect(
    () => () => {
      if (googleUid !== undefined) void endSession(auth, googleUid);
    },
    [auth, googleUid],
  );

  const registerWithGoogle = (typed: RegistrationValues) => {
    const uid = storedUid(localStore);
    debugLog(`uid: ${uid ?? 'null'}`);
    // A second press while a request runs is refused, so no duplicate completion is sent.
    registration.run(
      async () =>
        updateWithGoogle(backend, {
          uid,
          phone: typed.phone,
          password: typed.password,
          fcmToken: deviceToken,
          // The Google user signed in on the screen that opened this one ("gid").
          idToken: googleUid === undefined ? null : await currentIdTokenOrNull(auth, googleUid),
        }),
      (outcome) =>
        actOnRegistration(outcome, {
          owner: navigation,
          localStore,
          clock,
          password: typed.password,
          script: 'updateWithGoogle.php',
          validatePhone,
          onRefused: () =>
            showMessageDialogBox({
              owner: navigation,
              title: t`Phone Number Already Registered!`,
              message: t`This phone number is already registerd! Please use different phone number!`,
            }),
        }),
    );
  };

  const blocked = registration.busy || verification.busy;

  return (
    <Screen
      title={t`Register`}
      subtitle={t`Complete your registration here.`}
      onBack={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View pointerEvents={blocked ? 'none' : 'auto'}>
          <RegistrationForm
            {...fields}
            blocked={blocked}
            registering={registration.busy}
            onRegister={() => submit(registerWithGoogle)}
            buttonGap={30}
          />
        </View>
      </ScrollView>
      <ProgressOverlay visible={verification.busy} />
      {verification.codeDialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
});
